import React, { useEffect, type ReactNode } from 'react';
import { Animated, Platform } from 'react-native';

import { useAnimatedValue } from '../../shared/hooks/use_owned';
import { Curves } from '../../theme/motion';

const nativeDriver = Platform.OS !== 'web';

/**
 * Brings its child in from the right once, on first mount: after `delay` × 300 ms it
 * fades in over 500 ms while sliding from 500 to 20 past its place (400 ms) and back
 * (100 ms). Later renders do not replay it.
 */
export function TranslateX({ delay, children }: { delay: number; children: ReactNode }) {
  const opacity = useAnimatedValue(0);
  const translateX = useAnimatedValue(500);
  useEffect(() => {
    const entrance = Animated.sequence([
      Animated.delay(Math.round(300 * delay)),
      Animated.parallel([
        Animated.timing(opacity, { toValue: 1, duration: 500, easing: Curves.linear, useNativeDriver: nativeDriver }),
        Animated.sequence([
          Animated.timing(translateX, {
            toValue: -20,
            duration: 400,
            easing: Curves.easeOut,
            useNativeDriver: nativeDriver,
          }),
          Animated.timing(translateX, {
            toValue: 0,
            duration: 100,
            easing: Curves.easeOut,
            useNativeDriver: nativeDriver,
          }),
        ]),
      ]),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [delay, opacity, translateX]);
  return <Animated.View style={{ opacity, transform: [{ translateX }] }}>{children}</Animated.View>;
}
