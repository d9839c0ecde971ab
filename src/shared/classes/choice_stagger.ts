import { type Clock, systemClock, wait } from '../../platform/clock';
import { type AnimationController, CHOICE_ANIMATION_MS } from './animation_controller';

/** Gap between the starts of two neighbouring choices. */
const STAGGER_MS = 100;

export interface SequenceOptions {
  clock?: Clock;
  /** Once aborted, the sequence starts no further controller and completes at once. */
  signal?: AbortSignal;
}

/** Staggered entrance and exit of a question's answer choices. */
export class ChoiceStagger {
  /** Slides the choices in, first choice first. */
  static appearanceAnimation(
    controllers: readonly AnimationController[],
    options: SequenceOptions = {},
  ): Promise<void> {
    return runStaggered(controllers, (controller) => controller.forward(), options);
  }

  /** Slides the choices out, last choice first. */
  static disappearanceAnimation(
    controllers: readonly AnimationController[],
    options: SequenceOptions = {},
  ): Promise<void> {
    return runStaggered([...controllers].reverse(), (controller) => controller.reverse(), options);
  }
}

async function runStaggered(
  controllers: readonly AnimationController[],
  start: (controller: AnimationController) => void,
  { clock = systemClock, signal }: SequenceOptions,
): Promise<void> {
  for (let i = 0; i < controllers.length; i += 1) {
    if (i > 0) await wait(clock, STAGGER_MS, signal);
    // The owner may have disposed the controllers while we waited.
    if (signal?.aborted) return;
    start(controllers[i]);
  }
  // Completes when the last choice has arrived, so the caller can chain sequences.
  await wait(clock, CHOICE_ANIMATION_MS, signal);
}
