import { appLogger, type Logger } from '../platform/logger';
import { BlocDelegate, type Bloc, type Transition } from './bloc/bloc';

/**
 * The app's global observer: prints every event when it is sent, every change of
 * state and every error of a state holder. Printed texts come from the values'
 * own `toString`, none of which holds a password.
 */
export class SimpleBlocDelegate extends BlocDelegate {
  constructor(private readonly logger: Logger = appLogger) {
    super();
  }

  override onEvent(_bloc: Bloc<unknown, unknown>, event: unknown): void {
    this.logger.info(String(event));
  }

  override onTransition(_bloc: Bloc<unknown, unknown>, transition: Transition<unknown, unknown>): void {
    this.logger.info(transition.toString());
  }

  /** The trace is left out. */
  override onError(_bloc: Bloc<unknown, unknown>, error: unknown): void {
    this.logger.info(String(error));
  }
}
