import { type Clock, systemClock } from '../../platform/clock';
import type { AnimationController, AnimationControllerFactory } from './animation_controller';
import { ChoiceStagger } from './choice_stagger';

export interface QuestionBuilderOptions {
  /** Number of answer choices on show. */
  quantity: number;
  /** Makes one controller at rest at 0.0; the screen passes its animation source. */
  createController: AnimationControllerFactory;
  clock?: Clock;
}

/** Owns one entrance controller per answer choice, in choice order. */
export class QuestionBuilder {
  readonly controllers: AnimationController[];
  private readonly clock: Clock;
  private readonly disposal = new AbortController();

  constructor({ quantity, createController, clock = systemClock }: QuestionBuilderOptions) {
    this.clock = clock;
    this.controllers = Array.from({ length: quantity }, () => createController());
  }

  get isDisposed(): boolean {
    return this.disposal.signal.aborted;
  }

  appearAnimation(): Promise<void> {
    return ChoiceStagger.appearanceAnimation(this.controllers, { clock: this.clock, signal: this.disposal.signal });
  }

  disappearanceAnimation(): Promise<void> {
    return ChoiceStagger.disappearanceAnimation(this.controllers, {
      clock: this.clock,
      signal: this.disposal.signal,
    });
  }

  /**
   * Stops any running sequence, then disposes every controller. A screen torn down
   * mid-sequence must not have its controllers started afterwards; a pending
   * sequence completes at once instead. Calling it twice does nothing more.
   */
  disposeController(): void {
    if (this.isDisposed) return;
    this.disposal.abort();
    for (const controller of this.controllers) controller.dispose();
  }
}
