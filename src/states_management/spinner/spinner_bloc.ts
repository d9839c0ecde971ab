import { Bloc } from '../bloc/bloc';
import { StartSpinner, StopSpinner, type SpinnerEvent } from './spinner_event';
import { InitialState, Start, Stop, type SpinnerState } from './spinner_state';

export class SpinnerBloc extends Bloc<SpinnerEvent, SpinnerState> {
  constructor() {
    super(new InitialState());
  }

  protected async *mapEventToState(event: SpinnerEvent): AsyncGenerator<SpinnerState> {
    if (event instanceof StartSpinner) yield new Start();
    else if (event instanceof StopSpinner) yield new Stop();
  }
}
