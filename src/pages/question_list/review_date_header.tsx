/*
 * Draws one row, an icon beside a date string that the caller has already formatted; the string is
 * shown as it comes.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenSize } from '../../shared/functions/screen_util';
import { AppSvg } from '../../shared/widgets/app_svg';
import { AppColors } from '../../theme/colors';
import { AppTextStyles } from '../../theme/text_styles';

const EXAM_ICON = 'assets/icons/Icon24-Exam.svg';

/** A test review's header: the exam icon and the test's date. */
export function ReviewDateHeader({ date }: { date: string }) {
  // The icon's side is 7 % of the screen height, so a height of 800 gives a 56 by 56 square.
  const { height } = useScreenSize();
  const icon = 0.07 * height;
  return (
    <View testID="statistics.review-date" style={styles.details}>
      <AppSvg asset={EXAM_ICON} width={icon} height={icon} tint={AppColors.dark} />
      <Text style={styles.detailsDate}>{date}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  details: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 30 },
  detailsDate: { ...AppTextStyles.textStyle1, fontSize: 15, flex: 1 },
});
