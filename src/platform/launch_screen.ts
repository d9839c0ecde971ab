// In the browser the page itself is the launch screen: public/index.html paints the
// splash's colour before any script runs. Phones show their native launch screen.

const LAUNCH_STYLE_ID = 'launch-screen';

/** Takes the page's launch colour away once the app draws its own first screen. */
export function hideLaunchScreen(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(LAUNCH_STYLE_ID)?.remove();
}
