import React from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { useI18n } from '../../i18n/i18n';
import type { Test } from '../../models/test';
import { AppColors } from '../../theme/colors';
import { AppTextStyles } from '../../theme/text_styles';
import { AppBoxShadow } from '../functions/app_box_shadow';
import { formatTestDate } from '../functions/format_test_date';
import { boldMarkup } from '../functions/parsing_string_with_converting_parts_to_bold';
import { ShowRelevantTextForTests } from '../functions/show_relevant_text';
import { testScore } from '../functions/test_result_message';
import { AppSvg } from './app_svg';
import { CircleScore } from './circle_score';
import { centerAlignment, CustomButton } from './custom_button';

export const WELCOME_GRAPHIC = 'assets/icons/graphics/Graphic-Welcome.svg';

export interface ScoreTileProps {
  /** Height of the home screen's layout area; the tile is 46 % of it. */
  maxHeight: number;
  /** Width of the home screen's layout area; the tile is 80 % of it. */
  maxWidth: number;
  /** The stored tests, oldest first: the last one is shown. */
  tests: readonly Test[];
  highestScore?: Test;
  /** Style of the result message; text style 4 when absent. */
  textStyle?: StyleProp<TextStyle>;
  circleSize: number;
  /** "Take Test": the home opens a new practice test. */
  onTakeTest: () => void;
}

/** The home screen's score card: the latest test's ring and message, or a welcome, and "Take Test". */
export function ScoreTile({
  maxHeight,
  maxWidth,
  tests,
  highestScore,
  textStyle,
  circleSize,
  onTakeTest,
}: ScoreTileProps) {
  const i18n = useI18n();
  const height = maxHeight * 0.46;
  const width = maxWidth * 0.8;
  const latest = tests.length > 0 ? tests[tests.length - 1] : undefined;

  const _title = () =>
    latest ? (
      <Text testID="score-tile.title">
        <Text style={[AppTextStyles.textStyle1, styles.titleSize]}>{i18n.Latest}</Text>
        <Text style={[AppTextStyles.textStyle4, styles.titleSize]}>
          {' '}
          {formatTestDate(latest.dateTime, 'MMMd', i18n.language)}
        </Text>
      </Text>
    ) : (
      <Text testID="score-tile.title" style={[AppTextStyles.textStyle1, styles.titleSize]}>
        {i18n.Welcome}
      </Text>
    );

  const _score = () =>
    latest ? (
      <View style={styles.centred}>
        <CircleScore percent={testScore(latest)} circleSize={circleSize} maxHeight={maxHeight} />
      </View>
    ) : (
      // The slot gives way when the texts need the room (the French invitation runs to
      // three lines); the graphic keeps its size and spills over the margins around it.
      <View style={[styles.centred, styles.yielding, { flexBasis: height / 2 }]}>
        <AppSvg testID="score-tile.welcome-graphic" asset={WELCOME_GRAPHIC} height={height / 2} />
      </View>
    );

  const _textResult = () =>
    latest
      ? ShowRelevantTextForTests(latest, highestScore, i18n, textStyle)
      : boldMarkup(i18n.LearnwiththeTopicsbelowortestyourknowledgewithTakeTest, AppTextStyles.textStyle4);

  const _button = () => (
    <CustomButton
      testID="score-tile.take-test"
      text={i18n.TakeTest}
      textColor={AppColors.white}
      buttonColor={AppColors.accent}
      alignment={centerAlignment}
      onTap={onTakeTest}
    />
  );

  return (
    <View
      testID="score-tile"
      style={[
        styles.card,
        { height, width, paddingHorizontal: width * 0.05, paddingVertical: height * 0.05, boxShadow: [AppBoxShadow()] },
      ]}
    >
      <View style={[styles.share, { flexGrow: 2 }]}>{_title()}</View>
      {_score()}
      {/* Its own margin keeps the message off the button when the texts take all the room. */}
      <View testID="score-tile.message" style={[styles.share, { flexGrow: 4, marginBottom: height * 0.03 }]}>
        {_textResult()}
      </View>
      {_button()}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 10 },
  titleSize: { fontSize: 20 },
  // Each text takes at least its own height; the room left over goes 2 : 4 to title and message.
  share: { justifyContent: 'center', alignItems: 'center', flexShrink: 0, flexBasis: 'auto' },
  yielding: { flexShrink: 1, minHeight: 0 },
  centred: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
});
