import { Equatable } from '../bloc/equatable';

export abstract class SpinnerEvent extends Equatable {}

export class StartSpinner extends SpinnerEvent {
  override toString(): string {
    return 'StartSpinner';
  }
}

export class StopSpinner extends SpinnerEvent {
  override toString(): string {
    return 'StopSpinner';
  }
}
