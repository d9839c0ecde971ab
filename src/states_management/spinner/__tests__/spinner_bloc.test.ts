import { SpinnerBloc } from '../spinner_bloc';
import { StartSpinner, StopSpinner } from '../spinner_event';

describe('SpinnerBloc', () => {
  it('starts in InitialState and moves to Start and Stop, a repeated StartSpinner emitting nothing', async () => {
    const bloc = new SpinnerBloc();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(String(s)));
    bloc.add(new StartSpinner());
    bloc.add(new StartSpinner());
    bloc.add(new StopSpinner());
    await bloc.idle();
    expect(seen).toEqual(['InitialState', 'Start', 'Stop']);
  });
});
