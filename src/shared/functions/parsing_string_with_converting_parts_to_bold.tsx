import React, { type ReactElement } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

import { appFont } from '../../theme/fonts';

/** Colour of the highlighted words in marked-up texts. */
export const HIGHLIGHT_COLOR = '#323750';

type Weight = 700 | 900;

/**
 * Renders the app's text markup: the text is cut at every "|" (empty pieces kept);
 * a piece with "_" is highlighted with its underscores removed; `count` replaces
 * the "#"s of other pieces when given.
 */
function renderMarkup(
  text: string,
  style: StyleProp<TextStyle>,
  textAlign: TextStyle['textAlign'],
  highlightWeight: Weight,
  count: number | undefined,
): ReactElement {
  const pieces = text.split('|').map((piece, index) => {
    if (piece.includes('_')) {
      return (
        <Text key={index} style={{ color: HIGHLIGHT_COLOR, ...appFont('SF', highlightWeight) }}>
          {piece.replaceAll('_', '')}
        </Text>
      );
    }
    const shown = count !== undefined && piece.includes('#') ? piece.replaceAll('#', String(count)) : piece;
    return <Text key={index}>{shown}</Text>;
  });
  return <Text style={[style, { textAlign }]}>{pieces}</Text>;
}

/**
 * Centred text with its "_" pieces in bold and every "#" of the other pieces
 * replaced by `number` (0 when omitted).
 */
export function boldMarkup(text: string, style?: StyleProp<TextStyle>, number = 0): ReactElement {
  return renderMarkup(text, style, 'center', 700, number);
}

/** The same markup for reference excerpts: heavier highlights, "#" kept as is. */
export function boldMarkupForReference(
  text: string,
  style?: StyleProp<TextStyle>,
  textAlign: TextStyle['textAlign'] = 'center',
): ReactElement {
  return renderMarkup(text, style, textAlign, 900, undefined);
}
