// Every small tap target takes a finger: a 44 × 44 box centred on it lies wholly in
// its hit area, though it is drawn no larger than before.
import { settings, signUp } from '../screens/accounts.mjs';
import { onboarding } from '../screens/onboarding.mjs';
import { signIn } from '../screens/signin.mjs';
import { topicStudy } from '../screens/topic_study.mjs';
import { practiceTest } from '../screens/practice_test.mjs';
import { home } from '../screens/home.mjs';
import { byTestId, check, freshApp, shot, tap, waitGone, waitInWindow, waitSettled, waitVisible } from '../support.mjs';

export const title = 'small tap targets take a 44 × 44 finger';

/** Half the side of the box a fingertip covers, less half a pixel to stay inside it. */
const REACH = 21.5;

/** The corners of a 44 × 44 box centred on the target that the page's hit test does not give to it. */
const misses = (page, selector) =>
  page.evaluate(
    ([sel, reach]) => {
      const el = [...document.querySelectorAll(sel)].find((candidate) => {
        const r = candidate.getBoundingClientRect();
        return r.width > 0 && r.x >= 0 && r.right <= window.innerWidth;
      });
      if (!el) return [`${sel} is not on the screen`];
      const r = el.getBoundingClientRect();
      const [cx, cy] = [r.x + r.width / 2, r.y + r.height / 2];
      return (
        [
          [-1, -1],
          [1, -1],
          [-1, 1],
          [1, 1],
        ]
          // A target at the window's edge is reached from inside the window.
          .map(([dx, dy]) => [
            Math.min(Math.max(cx + dx * reach, 0.5), window.innerWidth - 1),
            Math.min(Math.max(cy + dy * reach, 0.5), window.innerHeight - 1),
          ])
          .map(([x, y]) => [x, y, document.elementFromPoint(x, y)])
          .filter(([, , hit]) => !el.contains(hit))
          .map(([x, y, hit]) => {
            const by = hit?.closest('[data-testid]')?.dataset.testid ?? hit?.tagName ?? 'nothing';
            return `${Math.round(x)},${Math.round(y)} of its ${Math.round(r.width)} × ${Math.round(r.height)} area goes to ${by}`;
          })
      );
    },
    [selector, REACH],
  );

async function takesAFinger(page, targets) {
  const short = [];
  for (const [name, selector] of targets) {
    const missed = await misses(page, selector);
    if (missed.length > 0) short.push(`${name}: ${missed.join('; ')}`);
  }
  if (short.length > 0) throw new Error(short.join('\n'));
}

export async function run({ browser, url, locale, device }) {
  const app = await freshApp(browser, url, locale, device);
  const { page } = app;
  const prefix = `${locale}-41`;

  await check('the home\u2019s "See All" and statistics icon', async () => {
    await onboarding.startWithoutAccount(page);
    await home.shown(page);
    await shot(page, `${prefix}-1-home`);
    await takesAFinger(page, [
      ['See All', home.seeAll],
      ['statistics', home.statistics],
    ]);
  });

  await check('the study screen\u2019s back and list icons and the info button', async () => {
    await home.openTopic(page, 1);
    await topicStudy.shown(page);
    await waitVisible(page, byTestId('app-info-button'));
    await shot(page, `${prefix}-2-study`);
    await takesAFinger(page, [
      ['back', topicStudy.back],
      ['list', byTestId('top-bar-list')],
      ['info', byTestId('app-info-button')],
    ]);
    await tap(page, topicStudy.back);
    await waitGone(page, topicStudy.root);
    await home.shown(page);
  });

  await check('the sign-up screen\u2019s privacy and "Sign In" links', async () => {
    await tap(page, home.profile);
    await waitVisible(page, settings.signUp);
    await waitSettled(page, settings.root);
    await tap(page, settings.signUp);
    await waitVisible(page, signUp.submit);
    await waitSettled(page, signUp.root);
    await shot(page, `${prefix}-3-signup`);
    await takesAFinger(page, [
      ['privacy policy', byTestId('signup.privacy-policy')],
      ['Sign In', byTestId('signup.signin-link')],
    ]);
  });

  await check('the sign-in screen\u2019s "Forgot password" and "Sign Up" links', async () => {
    await tap(page, byTestId('signup.signin-link'));
    await waitVisible(page, signIn.forgotPassword);
    await waitSettled(page, signIn.root);
    await shot(page, `${prefix}-4-signin`);
    await takesAFinger(page, [
      ['Forgot password', signIn.forgotPassword],
      ['Sign Up', signIn.signUpLink],
    ]);
    await tap(page, signIn.back);
    await waitGone(page, signIn.root);
    await page.goBack();
    await waitGone(page, settings.root);
    await home.shown(page);
  });

  await check('the practice test\u2019s "Finish"', async () => {
    await shot(page, `${prefix}-5a-home-again`);
    await waitInWindow(page, home.takeTest);
    await tap(page, home.takeTest);
    await practiceTest.shown(page);
    await shot(page, `${prefix}-5-test`);
    await takesAFinger(page, [['Finish', practiceTest.finish]]);
  });

  await app.noErrors();
  await app.context.close();
}
