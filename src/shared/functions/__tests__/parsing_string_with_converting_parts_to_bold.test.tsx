import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { HIGHLIGHT_COLOR, boldMarkup, boldMarkupForReference } from '../parsing_string_with_converting_parts_to_bold';

type Piece = { text: string; style: TextStyle };

/** Renders a markup result and reads back its root style and its pieces. */
function pieces(element: ReactElement): { root: TextStyle; pieces: Piece[] } {
  render(element);
  const root = screen.root;
  const children = root.children.filter((child) => typeof child !== 'string');
  return {
    root: StyleSheet.flatten(root.props.style) ?? {},
    pieces: children.map((child) => ({
      text: [child.props.children].flat().join(''),
      style: StyleSheet.flatten(child.props.style) ?? {},
    })),
  };
}

const bold = { color: HIGHLIGHT_COLOR, fontFamily: 'SF-700' };

describe('boldMarkup', () => {
  it('highlights the "_" piece and counts the "#" piece of a home-screen message', () => {
    const result = pieces(
      boldMarkup('You missed |#| questions.  Focus on them in the |_Needs Review| topic below', { fontSize: 14 }, 3),
    );
    expect(result.pieces).toEqual([
      { text: 'You missed ', style: {} },
      { text: '3', style: {} },
      { text: ' questions.  Focus on them in the ', style: {} },
      { text: 'Needs Review', style: bold },
      { text: ' topic below', style: {} },
    ]);
    expect(result.root).toEqual({ fontSize: 14, textAlign: 'center' });
  });

  it.each([
    ['a||b', ['a', '', 'b']],
    ['|_Take Test|', ['', 'Take Test', '']],
    ['no markup', ['no markup']],
    ['', ['']],
  ])('keeps the empty pieces of %j', (text, expected) => {
    expect(pieces(boldMarkup(text)).pieces.map((p) => p.text)).toEqual(expected);
  });

  it('counts 0 when no number is given, replacing every "#"', () => {
    expect(pieces(boldMarkup('|#/##|')).pieces[1].text).toBe('0/00');
  });

  it('keeps "#" in a highlighted piece and drops every underscore', () => {
    expect(pieces(boldMarkup('|_Top_#_|', undefined, 5)).pieces[1]).toEqual({
      text: 'Top#',
      style: bold,
    });
  });
});

describe('boldMarkupForReference', () => {
  it('highlights in the heaviest weight and leaves "#" alone', () => {
    const result = pieces(boldMarkupForReference('CAR |_602.01_| part #2'));
    expect(result.pieces).toEqual([
      { text: 'CAR ', style: {} },
      { text: '602.01', style: { color: HIGHLIGHT_COLOR, fontFamily: 'SF-900' } },
      { text: ' part #2', style: {} },
    ]);
    expect(result.root.textAlign).toBe('center');
  });

  it('takes the alignment the study aids screen asks for', () => {
    const result = pieces(boldMarkupForReference('x', { color: 'red' }, 'left'));
    expect(result.root).toEqual({ color: 'red', textAlign: 'left' });
  });
});
