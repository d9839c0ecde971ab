/*
 * Draws one topic card for the carousel and supplies the margins that the "Needs Review" card uses
 * too, so both kinds line up. The card picks no colour and opens nothing itself: the icon colour
 * and the press action come from the caller, and the count text from topicCountLine.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';

import { AppSvg } from '../../shared/widgets/app_svg';
import { AppColors, ResultColors } from '../../theme/colors';
import { appFont } from '../../theme/fonts';
import { topicCountLine, type TopicPage } from './topic_tiles';
import { useScreenSize } from '../../shared/functions/screen_util';

/** Space above every card, where the "Needs Review" badge sits. */
export const CARD_TOP_MARGIN = 19;

/** The margins of a carousel card on a screen `screenWidth` wide. */
export function createTopicTileMargins(screenWidth: number) {
  // On a screen 400 wide this gives 10 on either side; the top margin stays 19 on all screens, as
  // the badge has a fixed size.
  return { marginLeft: 0.025 * screenWidth, marginRight: 0.025 * screenWidth, marginTop: CARD_TOP_MARGIN };
}

/**
 * The kind is left out because it is fixed for this card; it is put back when the props go to
 * topicCountLine.
 */
export interface TopicTileProps extends Omit<TopicPage, 'kind'> {
  iconColor: ColorValue;
  onTopicScreen: () => void;
}

/** A topic's card in the home carousel: its icon, its name and how many of its questions are learned. */
export function TopicTile(props: TopicTileProps) {
  const { width: SW, height: SH } = useScreenSize();
  const { title, iconPath, topicNumber, iconColor, onTopicScreen } = props;
  // At a screen height of 800 the card is 208 high and the band 88, so the upper part gets the
  // other 120. It keeps that space when a topic has no icon.
  return (
    <Pressable
      testID={`welcome.topic-${topicNumber}`}
      accessibilityRole="button"
      onPress={onTopicScreen}
      style={[styles.card, createTopicTileMargins(SW), { height: 0.26 * SH }]}
    >
      <View style={styles.upper}>
        {iconPath ? <AppSvg testID={`welcome.topic-${topicNumber}-icon`} asset={iconPath} tint={iconColor} /> : null}
      </View>
      <View style={[styles.band, { height: 0.11 * SH }]}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text testID={`welcome.topic-${topicNumber}-count`} style={styles.count}>
          {topicCountLine({ ...props, kind: 'topic' })}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The card clips its content, otherwise the square corners of the band would stick out of the
 * rounded ones.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 5, overflow: 'hidden' },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  band: { backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  title: { color: AppColors.dark, fontSize: 18, textAlign: 'center', ...appFont('SF', 600) },
  count: { marginTop: 5, color: ResultColors.inactive, fontSize: 14, ...appFont('SF', 400) },
});
