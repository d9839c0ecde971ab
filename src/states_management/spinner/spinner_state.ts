import { Equatable } from '../bloc/equatable';

export abstract class SpinnerState extends Equatable {}

export class InitialState extends SpinnerState {
  override toString(): string {
    return 'InitialState';
  }
}

export class Start extends SpinnerState {
  override toString(): string {
    return 'Start';
  }
}

export class Stop extends SpinnerState {
  override toString(): string {
    return 'Stop';
  }
}
