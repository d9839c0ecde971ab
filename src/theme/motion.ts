import { Easing } from 'react-native';

/** Easing curves by their usual names (cubic Béziers as Material defines them). */
export const Curves = {
  linear: Easing.linear,
  easeIn: Easing.bezier(0.42, 0, 1, 1),
  easeOut: Easing.bezier(0, 0, 0.58, 1),
  easeInOutCubic: Easing.bezier(0.645, 0.045, 0.355, 1),
  easeInOutBack: Easing.bezier(0.68, -0.55, 0.265, 1.55),
  easeOutBack: Easing.bezier(0.175, 0.885, 0.32, 1.275),
  fastOutSlowIn: Easing.bezier(0.4, 0, 0.2, 1),
} as const;

/** Durations, in milliseconds, that more than one part of the app shares. */
export const Durations = {
  dialogTransition: 500,
  indicatorDialogTransition: 150,
  snackBarTransition: 250,
  snackBarDisplay: 5000,
  returnFromTestSlide: 300,
} as const;

/**
 * An interpolation table for `Animated.Value.interpolate` that follows `curve`
 * (which may overshoot) from 0 to 1, scaled by `map`. Animated can only
 * interpolate piecewise linearly, so the curve is sampled.
 */
export function curveTable(
  curve: (t: number) => number,
  map: (eased: number) => number = (x) => x,
  samples = 24,
): { inputRange: number[]; outputRange: number[] } {
  const inputRange = Array.from({ length: samples + 1 }, (_, i) => i / samples);
  return { inputRange, outputRange: inputRange.map((t) => map(curve(t))) };
}
