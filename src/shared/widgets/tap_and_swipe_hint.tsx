import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { TimedAnimationController } from '../classes/timed_animation_controller';
import { useAnimationController } from '../hooks/use_animation_controller';
import { useLatest } from '../hooks/use_latest';
import { useTimers } from '../hooks/use_owned';
import { AppSvg } from './app_svg';
import { follow, HintMotion } from './card_motion';

/** How long a new hint stays invisible before it pulses. */
export const HINT_WAIT_MS = 3000;
/** One tap or swipe of the finger. */
export const HINT_LOOP_MS = 2000;
/** One fade in, or one fade out. */
export const HINT_FADE_MS = 1000;
/** Pulses shown before the hint stays invisible. */
export const HINT_PULSES = 3;

const RECTANGLE = 'assets/icons/swipe_hint/Rectangle.svg';
const FINGER = 'assets/icons/swipe_hint/Group2.svg';

/** Receives a new hint's loop and fade controllers, in that order. */
export type HintControllersCallback = (loop: TimedAnimationController, fade: TimedAnimationController) => void;

/**
 * The gesture hint under a study card: a tapping finger, or a finger swiping to
 * the left once the card may be swiped away. Each change of kind waits 3 s and
 * then pulses three times.
 */
export function HintAnimation({ swipe }: { swipe: boolean }) {
  const timers = useTimers();
  const pending = useRef<{ cancel(): void } | undefined>(undefined);

  const _startAnimation = useCallback<HintControllersCallback>(
    (loop, fade) => {
      pending.current?.cancel();
      pending.current = timers.after(HINT_WAIT_MS, () => {
        pending.current = undefined;
        // The hint that handed these over may have gone meanwhile.
        if (loop.isDisposed || fade.isDisposed) return;
        loop.forward(0);
        fade.forward(0);
      });
    },
    [timers],
  );

  // A change of kind replaces the hint at once: the old one and its controllers go.
  return swipe ? (
    <SwipeHint key="swipe" controllerCallback={_startAnimation} />
  ) : (
    <TapHint key="tap" controllerCallback={_startAnimation} />
  );
}

/**
 * The loop and fade of one hint: the finger moves once every 2 s while the hint
 * fades in and out; the third full opacity ends it, after one last fade-out and
 * the end of the finger's current movement.
 */
function useHintControllers(controllerCallback: HintControllersCallback) {
  const loop = useAnimationController(HINT_LOOP_MS);
  const fade = useAnimationController(HINT_FADE_MS);
  const latestCallback = useLatest(controllerCallback);

  useEffect(() => {
    let active = true;
    let pulses = 0;
    const stopLoop = loop.addStatusListener((status) => {
      if (status === 'completed' && active) loop.forward(0);
    });
    const stopFade = fade.addStatusListener((status) => {
      if (status === 'completed' && active) {
        pulses += 1;
        fade.reverse();
      } else if (status === 'dismissed' && active) {
        fade.forward();
      }
      if (pulses >= HINT_PULSES) active = false;
    });
    return () => {
      stopLoop();
      stopFade();
    };
  }, [loop, fade]);

  useLayoutEffect(() => {
    latestCallback.current(loop, fade);
  }, [loop, fade, latestCallback]);

  return { loop, fade };
}

export interface HintProps {
  controllerCallback: HintControllersCallback;
}

/** A finger tapping on the rectangle. */
export function TapHint({ controllerCallback }: HintProps) {
  const { loop, fade } = useHintControllers(controllerCallback);
  const motion = useMemo(
    () => ({
      scale: follow(loop.animatedValue, HintMotion.tapScale),
      opacity: follow(fade.animatedValue, HintMotion.fade),
    }),
    [loop, fade],
  );
  return (
    <Animated.View testID="hint.tap" style={[styles.hint, { opacity: motion.opacity }]}>
      <AppSvg asset={RECTANGLE} height={40} />
      <View style={styles.tapFinger}>
        <Animated.View style={{ transform: [{ scale: motion.scale }] }}>
          <AppSvg asset={FINGER} />
        </Animated.View>
      </View>
    </Animated.View>
  );
}

/** A finger swiping to the left over the rectangle. */
export function SwipeHint({ controllerCallback }: HintProps) {
  const { loop, fade } = useHintControllers(controllerCallback);
  const motion = useMemo(
    () => ({
      left: follow(loop.animatedValue, HintMotion.swipeLeft),
      opacity: follow(fade.animatedValue, HintMotion.fade),
    }),
    [loop, fade],
  );
  return (
    <Animated.View testID="hint.swipe" style={[styles.hint, { opacity: motion.opacity }]}>
      <AppSvg asset={RECTANGLE} height={40} />
      <View style={styles.swipeFinger}>
        <Animated.View style={{ transform: [{ translateX: motion.left }] }}>
          <AppSvg asset={FINGER} width={30} height={30} />
        </Animated.View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  hint: { alignSelf: 'center', overflow: 'visible' },
  // The finger's right edge sits 15 beyond the rectangle's.
  tapFinger: { position: 'absolute', top: 0, bottom: 0, right: -15, justifyContent: 'center', overflow: 'visible' },
  swipeFinger: { position: 'absolute', top: 0, bottom: 0, left: 0, justifyContent: 'center', overflow: 'visible' },
});
