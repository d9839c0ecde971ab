/*
 * Shows the count in a circle whose scale is animated from 0 to 1 after mounting.
 */
import React, { useEffect } from 'react';
import { Animated, Platform, StyleSheet, Text } from 'react-native';

import { useAnimatedValue } from '../../shared/hooks/use_owned';
import { AppColors } from '../../theme/colors';
import { appFont } from '../../theme/fonts';
import { Curves } from '../../theme/motion';

/**
 * Twice the card's top margin of 19; if one changes alone, the badge no longer sits centred on the
 * card's edge.
 */
export const BADGE_SIZE = 38;
const POP_IN_MS = 1500;

/** The red badge with the number of questions to review; it grows from nothing once, when first shown. */
export function TopicTileNeedReviewScore({ count }: { count: number }) {
  const scale = useAnimatedValue(0);
  // Depends on the scale value and not on the count, so a new count changes the text without
  // playing the animation again.
  useEffect(() => {
    const popIn = Animated.timing(scale, {
      toValue: 1,
      duration: POP_IN_MS,
      easing: Curves.fastOutSlowIn,
      useNativeDriver: Platform.OS !== 'web',
    });
    popIn.start();
    // Stops a run still in progress when the badge is removed.
    return () => popIn.stop();
  }, [scale]);
  return (
    <Animated.View testID="welcome.needs-review-count" style={[styles.badge, { transform: [{ scale }] }]}>
      <Text style={styles.count}>{count}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: AppColors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: AppColors.white, fontSize: 18, ...appFont('SF', 600) },
});
