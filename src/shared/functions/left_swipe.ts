import type { PanRule } from '../gestures/pan';

/** A drag update must move further left than this, in logical pixels, to move on to the next card. */
export const LEFT_SWIPE_THRESHOLD = -10;

/** Whether a drag update's horizontal movement since the previous update moves on. */
export function isLeftSwipe(deltaX: number): boolean {
  return deltaX < LEFT_SWIPE_THRESHOLD;
}

/**
 * The drag of a card screen, which reports each update's movement since the previous
 * one (`changeX`). It takes over only once the finger has moved sideways, so taps on
 * the choices and vertical scrolling keep working.
 */
export function horizontalDrag(testId: string): PanRule {
  return { testId, activeOffsetX: [-10, 10] };
}
