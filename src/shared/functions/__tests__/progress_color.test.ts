import { ProgressColor, SCORE_AMBER, SCORE_GREEN, TRANSPARENT } from '../progress_color';

const theme = { errorColor: '#B00020', dividerColor: '#DDDDDD' };

describe('ProgressColor', () => {
  it.each([
    [0, theme.errorColor],
    [0.5, theme.errorColor],
    [0.69, theme.errorColor],
    [0.7, SCORE_AMBER],
    [0.89, SCORE_AMBER],
    [44 / 50, SCORE_AMBER],
    [45 / 50, SCORE_GREEN],
    [1, SCORE_GREEN],
  ])('colours the score %d as %s', (score, colour) => {
    expect(ProgressColor(score, theme)).toBe(colour);
  });

  it.each([null, undefined])('shows a missing score (%s) in the divider colour', (score) => {
    expect(ProgressColor(score, theme)).toBe(theme.dividerColor);
  });

  it('makes a score that is not a number invisible', () => {
    expect(ProgressColor(0 / 0, theme)).toBe(TRANSPARENT);
  });
});
