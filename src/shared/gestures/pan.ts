import type { ReactElement } from 'react';
import type { GestureResponderHandlers, StyleProp, ViewStyle } from 'react-native';

/** A drag's movement once it has taken over, in logical pixels. */
export interface PanUpdate {
  /** From where the finger went down. */
  translationX: number;
  translationY: number;
  /** Since the previous update; the first update's is its whole translation. */
  changeX: number;
  changeY: number;
}

/** Where a drag that had taken over ended, and how fast the finger was going then (pixels per second). */
export interface PanEnd {
  translationX: number;
  translationY: number;
  velocityX: number;
  velocityY: number;
}

/**
 * When a drag takes over, as gesture-handler's pan reads its offsets (translations
 * from where the finger went down). Made once, as a module constant.
 */
export interface PanRule {
  /** Names the gesture in component tests. */
  readonly testId: string;
  /** Takes over once the sideways movement leaves [left, right]. */
  readonly activeOffsetX?: readonly [number, number];
  /** Takes over once the movement passes this far down (positive) or up (negative). */
  readonly activeOffsetY?: number;
  /** Gives the touch up, before taking over, once the sideways movement leaves [left, right]. */
  readonly failOffsetX?: readonly [number, number];
}

export interface PanAreaProps {
  pan: PanRule;
  /** Every movement once the drag has taken over, the one that made it take over first. */
  onUpdate?: (update: PanUpdate) => void;
  /** The finger lifted, or the system took the touch away, after the drag had taken over. */
  onEnd?: (end: PanEnd) => void;
  /** The one view that follows the drag. */
  children: ReactElement<GestureResponderHandlers & { style?: StyleProp<ViewStyle> }>;
}
