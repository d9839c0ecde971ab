import { Bloc, BlocSupervisor, BlocDelegate } from '../bloc';
import { Equatable, valueEquals } from '../equatable';
import { SimpleBlocDelegate } from '../../simple_bloc_delegate';
import { MemoryLogger } from '../../../test_support/memory_logger';

class Count extends Equatable {
  constructor(
    readonly value: number,
    readonly tags: readonly string[] = [],
  ) {
    super();
  }
  override get props() {
    return [this.value, this.tags];
  }
  override toString() {
    return `Count(${this.value})`;
  }
}

class SetTo extends Equatable {
  constructor(
    readonly to: number,
    readonly delayMs = 0,
  ) {
    super();
  }
  override get props() {
    return [this.to];
  }
  override toString() {
    return `SetTo(${this.to})`;
  }
}

class Boom extends Equatable {
  override toString() {
    return 'Boom';
  }
}

class Counter extends Bloc<SetTo | Boom, Count> {
  readonly started: number[] = [];
  constructor() {
    super(new Count(0));
  }
  protected async *mapEventToState(event: SetTo | Boom): AsyncGenerator<Count> {
    if (event instanceof Boom) throw new Error('handler failed');
    this.started.push(event.to);
    await new Promise((resolve) => setTimeout(resolve, event.delayMs));
    yield new Count(event.to);
  }
}

describe('value equality', () => {
  it.each([
    ['same class, same props', new Count(1, ['a']), new Count(1, ['a']), true],
    ['same class, other props', new Count(1), new Count(2), false],
    ['lists compared element by element', new Count(1, ['a', 'b']), new Count(1, ['a']), false],
    ['other class with the same props', new Count(1), new SetTo(1), false],
    ['classes without props', new Boom(), new Boom(), true],
  ])('%s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });

  it('compares plain records by identity', () => {
    const record = { n: 1 };
    expect(valueEquals([record], [record])).toBe(true);
    expect(valueEquals([record], [{ n: 1 }])).toBe(false);
  });
});

describe('Bloc', () => {
  afterEach(() => {
    BlocSupervisor.delegate = new BlocDelegate();
  });

  it('hands a new subscriber the current state first', async () => {
    const bloc = new Counter();
    bloc.add(new SetTo(3));
    await bloc.idle();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.value));
    expect(seen).toEqual([3]);
  });

  it('handles events one at a time in arrival order', async () => {
    const bloc = new Counter();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.value));
    bloc.add(new SetTo(1, 30));
    bloc.add(new SetTo(2, 0));
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The second event has not started while the first one waits.
    expect(bloc.started).toEqual([1]);
    await bloc.idle();
    expect(seen).toEqual([0, 1, 2]);
  });

  it('does not publish a state equal to the current one', async () => {
    const bloc = new Counter();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.value));
    bloc.add(new SetTo(5));
    bloc.add(new SetTo(5));
    await bloc.idle();
    expect(seen).toEqual([0, 5]);
  });

  it('goes on with the next event after a handler fails', async () => {
    const errors: unknown[] = [];
    BlocSupervisor.delegate = new (class extends BlocDelegate {
      override onError(_b: unknown, error: unknown) {
        errors.push(error);
      }
    })();
    const bloc = new Counter();
    bloc.add(new Boom());
    bloc.add(new SetTo(7));
    await bloc.idle();
    expect(String(errors[0])).toBe('Error: handler failed');
    expect(bloc.state.value).toBe(7);
  });

  it('reports a failing subscriber without stopping the others', async () => {
    const errors: unknown[] = [];
    BlocSupervisor.delegate = new (class extends BlocDelegate {
      override onError(_b: unknown, error: unknown) {
        errors.push(error);
      }
    })();
    const bloc = new Counter();
    const seen: number[] = [];
    bloc.subscribe((s) => {
      if (s.value === 1) throw new Error('listener failed');
    });
    bloc.subscribe((s) => seen.push(s.value));
    bloc.add(new SetTo(1));
    await bloc.idle();
    expect(seen).toEqual([0, 1]);
    expect(errors).toHaveLength(1);
  });

  it('drops events sent to a closed holder and reports them', async () => {
    const logger = new MemoryLogger();
    BlocSupervisor.delegate = new SimpleBlocDelegate(logger);
    const bloc = new Counter();
    bloc.close();
    expect(() => bloc.add(new SetTo(1))).not.toThrow();
    await bloc.idle();
    expect(logger.lines).toEqual(['Error: Cannot add SetTo(1) to a closed Counter']);
    expect(bloc.state.value).toBe(0);
  });

  it('firstWhere resolves with the current state when it already matches', async () => {
    const bloc = new Counter();
    await expect(bloc.firstWhere((s) => s.value === 0)).resolves.toEqual(new Count(0));
    const later = bloc.firstWhere((s) => s.value === 4);
    bloc.add(new SetTo(4));
    expect((await later).value).toBe(4);
  });
});

describe('SimpleBlocDelegate', () => {
  afterEach(() => {
    BlocSupervisor.delegate = new BlocDelegate();
  });

  it('prints the event at once, then one line per state change, and errors without their trace', async () => {
    const logger = new MemoryLogger();
    BlocSupervisor.delegate = new SimpleBlocDelegate(logger);
    const bloc = new Counter();
    bloc.add(new SetTo(2));
    expect(logger.lines).toEqual(['SetTo(2)']);
    bloc.add(new SetTo(2));
    bloc.add(new Boom());
    await bloc.idle();
    expect(logger.lines).toEqual([
      'SetTo(2)',
      'SetTo(2)',
      'Boom',
      'Transition { currentState: Count(0), event: SetTo(2), nextState: Count(2) }',
      'Error: handler failed',
    ]);
  });
});
