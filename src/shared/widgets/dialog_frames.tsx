import { useCardAnimation } from '@react-navigation/stack';
import React, { type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useI18n } from '../../i18n/i18n';
import { DialogBarrierColor, ModalBarrierColor } from '../../theme/colors';
import { curveTable, Curves } from '../../theme/motion';
import { removeRoute } from '../../navigation/navigation';

// The toolkit's label for a tap-to-dismiss barrier, in the app's two languages.
const dismissLabel = { en: 'Dismiss', fr: 'Fermer' } as const;

// How far above its place the card starts, in logical pixels.
const DROP_DISTANCE = 600;
const dropTable = curveTable(Curves.easeInOutBack, (c) => (c - 1) * DROP_DISTANCE);

interface FrameProps {
  routeId: string;
  barrierDismissible: boolean;
  children: ReactNode;
}

function Barrier({
  routeId,
  barrierDismissible,
  color,
  opacity,
}: Omit<FrameProps, 'children'> & { color: string; opacity: Animated.AnimatedInterpolation<number> | Animated.Value }) {
  const i18n = useI18n();
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity }]}>
      <Pressable
        testID="dialog-barrier"
        accessibilityLabel={barrierDismissible ? dismissLabel[i18n.language] : undefined}
        style={StyleSheet.absoluteFill}
        onPress={barrierDismissible ? () => removeRoute(routeId) : undefined}
      />
    </Animated.View>
  );
}

/**
 * Hosts a general dialog: the tinted barrier fades in while the content drops from
 * 600 above its place, overshooting slightly before it settles; closing plays it
 * backwards. Taps follow the moving content.
 */
export function GeneralDialogFrame({ routeId, barrierDismissible, children }: FrameProps) {
  const { current } = useCardAnimation();
  const t = current.progress;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Barrier routeId={routeId} barrierDismissible={barrierDismissible} color={DialogBarrierColor} opacity={t} />
      <Animated.View
        pointerEvents="box-none"
        style={[StyleSheet.absoluteFill, { opacity: t, transform: [{ translateY: t.interpolate(dropTable) }] }]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

/** Hosts the waiting dialog: a dark barrier and its content, faded in together. */
export function IndicatorDialogFrame({ routeId, barrierDismissible, children }: FrameProps) {
  const { current } = useCardAnimation();
  return (
    <View style={StyleSheet.absoluteFill}>
      <Barrier
        routeId={routeId}
        barrierDismissible={barrierDismissible}
        color={ModalBarrierColor}
        opacity={current.progress}
      />
      <Animated.View pointerEvents="box-none" style={[styles.centre, { opacity: current.progress }]}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
