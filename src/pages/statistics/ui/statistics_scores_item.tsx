import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useI18n } from '../../../i18n/i18n';
import { navigate } from '../../../navigation/navigation';
import { ProgressColor } from '../../../shared/functions/progress_color';
import { AppProgressLine } from '../../../shared/widgets/app_progress_line';
import { AppColors, withOpacity } from '../../../theme/colors';
import { appFont } from '../../../theme/fonts';
import { AppTextStyles } from '../../../theme/text_styles';
import { AppTheme } from '../../../theme/theme';
import { TypeOfScreen, type QuestionsTile } from '../../question_list/questions_tile';
import { useScreenSize } from '../../../shared/functions/screen_util';

// Share of the width for the date: room for the longest month name and a two-digit day
// ("September 30") on one line.
const DATE_WIDTH = 0.26;

export interface StatisticsScoresItemProps {
  date: string;
  /** Right answers out of 50, 0 to 1. */
  score: number;
  /** The score in whole percent. */
  percent: number;
  isLast: boolean;
  /** The test's answers as review cards, in the order answered. */
  tiles: readonly QuestionsTile[];
  testID?: string;
}

/** One stored test in the Scores list: its date, its score as a line and a figure, and a way into its review. */
export function StatisticsScoresItem({ date, score, percent, isLast, tiles, testID }: StatisticsScoresItemProps) {
  const i18n = useI18n();
  const { width, height } = useScreenSize();
  const chevron = 0.03 * width;
  const onPress = () =>
    navigate('QuestionList', {
      title: i18n.TestReview,
      tiles,
      count: tiles.length,
      reviewDate: date,
      typeOfScreen: TypeOfScreen.review,
    });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={[styles.item, { height: 0.073 * height }]}
    >
      <View style={styles.row}>
        <Text
          testID={testID && `${testID}.date`}
          style={[AppTextStyles.textStyle4, { width: DATE_WIDTH * width }]}
          numberOfLines={1}
        >
          {date}
        </Text>
        <View style={styles.line}>
          <AppProgressLine
            percent={Math.min(1, Math.max(0, score))}
            progressColor={ProgressColor(score, AppTheme)}
            backgroundColor={withOpacity(AppColors.divider, 0.25)}
          />
        </View>
        <Text
          testID={testID && `${testID}.percent`}
          style={[styles.percent, appFont('SF_R', percent === 100 ? 900 : 500), { width: 0.12 * width }]}
        >
          {`${Math.round(score * 100)}%`}
        </Text>
        <View style={{ width: 0.02 * width }} />
        <Svg width={chevron} height={chevron} viewBox="0 0 24 24">
          <Path
            d="M7.5 2.5 L17 12 L7.5 21.5"
            stroke={AppColors.divider}
            strokeWidth={3}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </Svg>
      </View>
      {isLast ? null : <View testID={testID && `${testID}.divider`} style={styles.divider} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { justifyContent: 'space-evenly' },
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, justifyContent: 'center' },
  percent: { ...AppTextStyles.textStyle1, fontSize: 13, textAlign: 'right' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider },
});
