import React, { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Durations } from '../../theme/motion';
import type { PanEnd, PanRule } from '../gestures/pan';
import { PanArea } from '../gestures/pan_area';
import { useKeyboardInset } from '../hooks/use_keyboard_inset';
import { useAnimatedValue, useTimers } from '../hooks/use_owned';

/** Why a snack bar closed. */
export type SnackBarClosedReason = 'timeout' | 'hide' | 'remove' | 'swipe';

export interface SnackBarOptions {
  text: string;
  textStyle?: StyleProp<TextStyle>;
  backgroundColor: ColorValue;
  durationMs?: number;
}

/** The part of a screen that shows snack bars; reach it through the scaffold's `ref`. */
export interface AppScaffoldState {
  /** Queues a snack bar; resolves when it has closed. */
  showSnackBar(options: SnackBarOptions): Promise<SnackBarClosedReason>;
  /** Closes the snack bar on show at once; the next one in the queue follows. */
  hideCurrentSnackBar(): void;
}

interface Queued {
  readonly id: number;
  options: SnackBarOptions;
  resolve(reason: SnackBarClosedReason): void;
}

export interface AppScaffoldProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<AppScaffoldState>;
  /** Shrinks the body (and lifts the snack bars) by what the on-screen keyboard covers; on by default. */
  resizeToAvoidBottomInset?: boolean;
}

/** A swipe down of this share of the bar's height, or a faster fling, sends it away. */
const DISMISS_SHARE = 0.4;
const DISMISS_VELOCITY = 700;
/** It follows a drag down once the finger has gone 10 px that way, and leaves a sideways one alone. */
const SWIPE_DOWN: PanRule = { testId: 'snack-bar.swipe', activeOffsetY: 10, failOffsetX: [-20, 20] };

const useNativeDriver = Platform.OS !== 'web';

let lastId = 0;

/** A screen's frame: its content, with snack bars shown one after another at the bottom. */
export function AppScaffold({ children, style, ref, resizeToAvoidBottomInset = true }: AppScaffoldProps) {
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardInset();
  const queue = useRef<Queued[]>([]);
  const [current, setCurrent] = useState<Queued | undefined>();
  const slide = useAnimatedValue(0);
  const timers = useTimers();

  const showNext = useCallback(() => setCurrent(queue.current[0]), []);

  const close = useCallback(
    (reason: SnackBarClosedReason, which?: Queued) => {
      if (which && queue.current[0] !== which) return;
      const shown = queue.current.shift();
      if (!shown) return;
      timers.cancelAll();
      const finish = () => {
        shown.resolve(reason);
        showNext();
      };
      if (reason === 'remove' || reason === 'swipe') {
        // A swiped bar is already out of sight.
        finish();
        return;
      }
      // Settled even when the screen goes away mid-slide.
      Animated.timing(slide, { toValue: 0, duration: Durations.snackBarTransition, useNativeDriver }).start(finish);
    },
    [showNext, slide, timers],
  );

  useEffect(() => {
    if (!current) return;
    slide.setValue(0);
    Animated.timing(slide, { toValue: 1, duration: Durations.snackBarTransition, useNativeDriver }).start();
    const display = timers.after(current.options.durationMs ?? 4000, () => close('timeout'));
    return () => display.cancel();
  }, [current, close, slide, timers]);

  useEffect(() => {
    const waiting = queue.current;
    return () => {
      for (const shown of waiting.splice(0)) shown.resolve('remove');
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      showSnackBar(options) {
        return new Promise<SnackBarClosedReason>((resolve) => {
          queue.current.push({ id: ++lastId, options, resolve });
          if (queue.current.length === 1) showNext();
        });
      },
      hideCurrentSnackBar: () => close('hide'),
    }),
    [close, showNext],
  );

  return (
    <View style={[styles.fill, style]}>
      <View
        testID="scaffold.body"
        style={[styles.fill, resizeToAvoidBottomInset && keyboard > 0 && { marginBottom: keyboard }]}
      >
        {children}
        {current ? (
          <SnackBar
            key={current.id}
            options={current.options}
            slide={slide}
            bottomInset={keyboard > 0 ? 0 : insets.bottom}
            onSwipedAway={() => close('swipe', current)}
          />
        ) : null}
      </View>
    </View>
  );
}

interface SnackBarProps {
  options: SnackBarOptions;
  /** 0 hidden, 1 in place: the bar's entrance and exit. */
  slide: Animated.Value;
  bottomInset: number;
  onSwipedAway: () => void;
}

/** One snack bar, which a swipe down sends away. */
function SnackBar({ options, slide, bottomInset, onSwipedAway }: SnackBarProps) {
  const drag = useAnimatedValue(0);
  const [height, setHeight] = useState(60);
  const settle = ({ translationY, velocityY }: PanEnd) => {
    const away = translationY > height * DISMISS_SHARE || velocityY > DISMISS_VELOCITY;
    Animated.timing(drag, {
      toValue: away ? height + bottomInset : 0,
      duration: Durations.snackBarTransition,
      useNativeDriver,
    }).start(({ finished }) => {
      if (away && finished) onSwipedAway();
    });
  };
  return (
    <PanArea pan={SWIPE_DOWN} onUpdate={({ translationY }) => drag.setValue(Math.max(0, translationY))} onEnd={settle}>
      <Animated.View
        testID="snack-bar"
        accessibilityLiveRegion="polite"
        onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
        style={[
          styles.bar,
          {
            backgroundColor: options.backgroundColor,
            paddingBottom: 14 + bottomInset,
            opacity: slide,
            transform: [
              { translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [60, 0] }) },
              { translateY: drag },
            ],
          },
        ]}
      >
        <Text style={options.textStyle}>{options.text}</Text>
      </Animated.View>
    </PanArea>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 24, paddingTop: 14 },
});
