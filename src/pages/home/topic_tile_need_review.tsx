/*
 * Draws the accent-coloured review card with a count badge on its upper edge. The card has the
 * height and margins of a topic card, while the badge is a sibling laid over it and placed against
 * the surrounding page.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';

import { useI18n } from '../../i18n/i18n';
import type { Question } from '../../models/question';
import { AppSvg } from '../../shared/widgets/app_svg';
import { AppColors, withOpacity } from '../../theme/colors';
import { appFont } from '../../theme/fonts';
import { createTopicTileMargins } from './topic_tile';
import { TopicTileNeedReviewScore } from './topic_tile_need_review_score';
import { useScreenSize } from '../../shared/functions/screen_util';

export interface TopicTileNeedReviewProps {
  title: string;
  iconPath: string;
  /**
   * Used here for their number alone, which goes to the badge; the study gets its questions
   * through the caller's press action.
   */
  questions: Question[];
  iconColor: ColorValue;
  onTopicScreen: () => void;
}

/** The "Needs Review" card, first in the carousel while there are questions to review. */
export function TopicTileNeedReview({
  title,
  iconPath,
  questions,
  iconColor,
  onTopicScreen,
}: TopicTileNeedReviewProps) {
  const i18n = useI18n();
  const { width: SW, height: SH } = useScreenSize();
  // What the band leaves of the card: at a screen height of 800 this is 208 - 88 = 120. The icon
  // is a square of that size and so fills the upper part from top to bottom.
  const upperHeight = 0.26 * SH - 0.11 * SH;
  // The outer view is needed because the card clips its content and would cut off the upper half
  // of the badge. On a screen 400 wide the badge ends 32 from the right of the page, which is 22
  // inside the card's edge, as the card's own margin is 10.
  return (
    <View style={styles.page}>
      <Pressable
        testID="welcome.needs-review"
        accessibilityRole="button"
        android_ripple={{ color: 'rgba(255, 255, 255, 0.24)' }}
        onPress={onTopicScreen}
        style={[styles.card, createTopicTileMargins(SW), { height: 0.26 * SH }]}
      >
        <View style={styles.upper}>
          <AppSvg asset={iconPath} height={upperHeight} width={upperHeight} tint={iconColor} />
        </View>
        <View style={[styles.band, { height: 0.11 * SH }]}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.subtitle}>{i18n.Reviewandstudyfailedquestions}</Text>
        </View>
      </Pressable>
      <View style={[styles.badge, { right: 0.08 * SW }]}>
        <TopicTileNeedReviewScore count={questions.length} />
      </View>
    </View>
  );
}

/**
 * The badge starts at the top of the page and the card 19 below it, so a badge 38 high has its
 * centre on the card's upper edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { backgroundColor: AppColors.accent, borderRadius: 5, overflow: 'hidden' },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  band: {
    backgroundColor: withOpacity('#9E9E9E', 0.2),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  title: { color: AppColors.white, fontSize: 18, textAlign: 'center', ...appFont('SF', 600) },
  subtitle: { color: AppColors.white, fontSize: 14, textAlign: 'center', ...appFont('SF', 600) },
  badge: { position: 'absolute', top: 0 },
});
