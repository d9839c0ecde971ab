import { Animated, Easing } from 'react-native';
import { type AnimationController, CHOICE_ANIMATION_MS } from './animation_controller';

/**
 * An `AnimationController` over a React Native `Animated.Value`; choice rows read
 * `animatedValue` and apply their own easing and interpolation.
 */
export class AnimatedValueController implements AnimationController {
  readonly animatedValue = new Animated.Value(0);
  private current = 0;
  private running: Animated.CompositeAnimation | undefined;
  private disposed = false;
  private readonly listenerId: string;

  constructor(readonly durationMs: number = CHOICE_ANIMATION_MS) {
    this.listenerId = this.animatedValue.addListener(({ value }) => {
      this.current = value;
    });
  }

  get value(): number {
    return this.current;
  }

  forward(): void {
    this.animateTo(1);
  }

  reverse(): void {
    this.animateTo(0);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.running?.stop();
    this.running = undefined;
    this.animatedValue.removeListener(this.listenerId);
  }

  private animateTo(target: number): void {
    if (this.disposed) throw new Error('AnimatedValueController used after dispose');
    const distance = Math.abs(target - this.current);
    if (distance === 0) return;
    this.running?.stop();
    const animation = Animated.timing(this.animatedValue, {
      toValue: target,
      duration: this.durationMs * distance,
      easing: Easing.linear,
      // Driven from JS so that `value` is exact when the next sequence reads it
      // (native-driven values reach JS only through late events), and so that
      // the browser, which has no native driver, behaves like the phones.
      useNativeDriver: false,
    });
    this.running = animation;
    animation.start(({ finished }) => {
      if (this.running === animation) this.running = undefined;
      if (finished) this.current = target;
    });
  }
}

export const createAnimatedValueController = (): AnimationController => new AnimatedValueController();
