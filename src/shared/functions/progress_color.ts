import type { ColorValue } from 'react-native';

/** The theme colours a score colour can fall back on. */
export interface ProgressColorTheme {
  errorColor: ColorValue;
  dividerColor: ColorValue;
}

export const SCORE_AMBER = '#FFBC30';
export const SCORE_GREEN = '#78D211';
export const TRANSPARENT = 'rgba(0, 0, 0, 0)';

/**
 * Colour of a score ratio from 0 to 1: up to 0.69 the error colour, up to 0.89
 * amber, above that green (a practice test passes at 45 of 50, 0.9). No score yet
 * shows as a divider-coloured track.
 */
export function ProgressColor(score: number | null | undefined, theme: ProgressColorTheme): ColorValue {
  if (score == null) return theme.dividerColor;
  if (Number.isNaN(score)) return TRANSPARENT;
  if (score <= 0.69) return theme.errorColor;
  if (score <= 0.89) return SCORE_AMBER;
  return SCORE_GREEN;
}
