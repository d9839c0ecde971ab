import React, { useEffect, useLayoutEffect, useState } from 'react';
import { Animated, StyleSheet, type ColorValue } from 'react-native';

import { mixColors } from '../../shared/functions/mix_colors';
import { useAnimatedValue } from '../../shared/hooks/use_owned';
import { Curves } from '../../theme/motion';

const COLOR_CHANGE_MS = 300;

/**
 * The band behind the carousel. A new colour fades in linearly over 300 ms from the
 * one on show, also when it arrives halfway through the previous change.
 */
export function TopicsBackground({ color, height }: { color: ColorValue; height: number }) {
  const progress = useAnimatedValue(1);
  const [range, setRange] = useState({ from: String(color), to: String(color) });

  useEffect(() => {
    const to = String(color);
    progress.stopAnimation((t) =>
      setRange((shown) => (shown.to === to ? shown : { from: mixColors(shown.from, shown.to, t), to })),
    );
  }, [color, progress]);

  // Before the new range is painted, so the band never shows the old start colour.
  useLayoutEffect(() => {
    if (range.from === range.to) return;
    progress.setValue(0);
    // Colours cannot run on the native driver.
    const change = Animated.timing(progress, {
      toValue: 1,
      duration: COLOR_CHANGE_MS,
      easing: Curves.linear,
      useNativeDriver: false,
    });
    change.start();
    return () => change.stop();
  }, [range, progress]);

  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [range.from, range.to] });
  return <Animated.View testID="welcome.band" style={[styles.band, { height, backgroundColor }]} />;
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
