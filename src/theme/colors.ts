/** The app's colour roles. Screens name a colour by its role, never by its value. */
export const AppColors = {
  primary: '#2196F3',
  accent: '#07B5FF',
  /** The dark variant of the primary colour; also the colour of body text. */
  dark: '#323750',
  divider: '#A2A7B2',
  error: '#FF644F',
  /** Background of every screen and of the app bar. */
  background: '#F4F7F7',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'rgba(0, 0, 0, 0)',
} as const;

/** Colours of answers, scores and actions shared by cards, rows and tiles. */
export const ResultColors = {
  /** A right answer, or a question answered right at the first try. */
  right: '#78D211',
  /** After one or two wrong attempts. */
  amber: '#FFBC30',
  /** An action drawn as inactive (it still runs when tapped). */
  inactive: '#9E9E9E',
  /** A topic without a score on the home screen. */
  noScore: '#DBDEE3',
} as const;

/** Light cyan of the onboarding texts and page dots. */
export const OnboardingTextColor = '#A1EEFF';

/** Tint behind the general dialog: 0xFFB1BFD1 at opacity 0.9. */
export const DialogBarrierColor = 'rgba(177, 191, 209, 0.9)';

/** The toolkit-style dark tint behind the waiting dialog. */
export const ModalBarrierColor = 'rgba(0, 0, 0, 0.54)';

/** `color` at `opacity` (0 to 1), for a colour given as #RRGGBB. */
export function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (!hex) throw new Error(`withOpacity expects #RRGGBB, got ${color}`);
  const value = parseInt(hex[1], 16);
  const r = (value >> 16) & 0xff;
  const g = (value >> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
