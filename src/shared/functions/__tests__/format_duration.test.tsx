import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { Duration } from '../../../models/duration';
import { FormatDuration } from '../format_duration';

const theme = { largestHeadline: { fontFamily: 'Headline', fontSize: 96, color: '#222222' } };
const numberStyle = { fontFamily: 'Headline', fontSize: 30, color: '#222222' };
const unitStyle = { ...numberStyle, fontSize: 25, fontFamily: 'SF-900' };

/** Renders the formatted time and returns its pieces, numbers marked "n:" and units "u:". */
function shown(duration: Duration | undefined): string[] {
  render(FormatDuration(duration, theme));
  const root = screen.root;
  expect(StyleSheet.flatten(root.props.style)).toEqual(numberStyle);
  return root.children
    .filter((child) => typeof child !== 'string')
    .map((child) => {
      const style = StyleSheet.flatten(child.props.style) as TextStyle;
      const kind = style.fontSize === 30 ? 'n' : 'u';
      expect(style).toEqual(kind === 'n' ? numberStyle : unitStyle);
      return `${kind}:${[child.props.children].flat().join('')}`;
    });
}

describe('FormatDuration', () => {
  it.each([
    ['45 seconds', { seconds: 45 }, ['n:45', 'u:s']],
    ['65 seconds', { seconds: 65 }, ['n:1', 'u:m', 'u: ', 'n:5', 'u:s']],
    ['two hours', { hours: 2 }, ['n:2', 'u:h', 'u: ', 'n:0', 'u:m']],
    ['3,661 seconds, dropping the second', { seconds: 3661 }, ['n:1', 'u:h', 'u: ', 'n:1', 'u:m']],
    ['59.9 seconds, truncated', { seconds: 59.9 }, ['n:59', 'u:s']],
    ['zero', {}, ['n:0', 'u:s']],
    ['10,000 hours, which wrap to zero', { hours: 10_000 }, ['n:0', 'u:s']],
    ['10,001 hours 5 minutes', { hours: 10_001, minutes: 5 }, ['n:1', 'u:h', 'u: ', 'n:5', 'u:m']],
  ])('shows %s', (_, parts, expected) => {
    expect(shown(Duration.of(parts))).toEqual(expected);
  });

  it('shows a missing time as a plain 0', () => {
    render(FormatDuration(undefined, theme));
    expect(screen.root.children).toEqual(['0']);
    expect(StyleSheet.flatten(screen.root.props.style)).toEqual(numberStyle);
  });
});
