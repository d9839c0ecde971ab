import React, { type ReactElement } from 'react';
import { type StyleProp, type TextStyle, View } from 'react-native';

import type { I18n } from '../../i18n/i18n';
import type { Test } from '../../models/test';
import { AppTextStyles } from '../../theme/text_styles';
import { boldMarkup } from './parsing_string_with_converting_parts_to_bold';
import { testResultMessage } from './test_result_message';

/**
 * The message under the score ring for the latest test, in `style` (text style 4
 * when absent); an empty box for a score in no band.
 */
export function ShowRelevantTextForTests(
  test: Test,
  highestScore: Test | undefined,
  i18n: I18n,
  style: StyleProp<TextStyle> = AppTextStyles.textStyle4,
): ReactElement {
  const key = testResultMessage(test, highestScore);
  if (key === undefined) return <View />;
  return boldMarkup(i18n[key], style, test.wq ?? 0);
}
