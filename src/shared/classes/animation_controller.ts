/** How long one answer choice takes to slide fully in or out. */
export const CHOICE_ANIMATION_MS = 700;

/**
 * A value that runs linearly between 0.0 and 1.0 over `durationMs` for the full
 * distance. `forward` and `reverse` start from wherever the value is now and take
 * the matching share of the duration; a value already at its target does not move.
 * A disposed controller must not be used again.
 */
export interface AnimationController {
  readonly durationMs: number;
  readonly value: number;
  forward(): void;
  reverse(): void;
  dispose(): void;
}

export type AnimationControllerFactory = () => AnimationController;
