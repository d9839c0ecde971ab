import { systemClock } from '../../../platform/clock';
import type { AnimationController } from '../animation_controller';
import { QuestionBuilder } from '../question_builder';
import { ChoiceStagger } from '../choice_stagger';

type Started = { id: number; direction: 'forward' | 'reverse'; at: number };

type RecordingController = AnimationController & { readonly disposed: boolean };

/**
 * A controller that records when it was started and jumps to its target. It
 * throws when used after disposal, as the toolkit's controllers do.
 */
function recordingController(id: number, log: Started[], initial = 0): RecordingController {
  let value = initial;
  let disposed = false;
  const run = (direction: Started['direction'], target: number) => {
    if (disposed) throw new Error(`controller ${id} used after dispose`);
    log.push({ id, direction, at: Date.now() });
    value = target;
  };
  return {
    durationMs: 700,
    get value() {
      return value;
    },
    get disposed() {
      return disposed;
    },
    forward: () => run('forward', 1),
    reverse: () => run('reverse', 0),
    dispose() {
      disposed = true;
    },
  };
}

function recordingControllers(count: number, log: Started[], initial = 0) {
  return Array.from({ length: count }, (_, index) => recordingController(index + 1, log, initial));
}

/** Tracks whether a promise has settled without awaiting it. */
function track(promise: Promise<void>) {
  const state = { done: false };
  promise.then(() => {
    state.done = true;
  });
  return state;
}

async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

let t0: number;
beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  t0 = Date.now();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('ChoiceStagger', () => {
  it('starts four choices 100 ms apart in choice order and completes 700 ms after the last', async () => {
    const log: Started[] = [];
    const controllers = recordingControllers(4, log);
    const run = track(ChoiceStagger.appearanceAnimation(controllers));

    await advance(999);
    expect(run.done).toBe(false);
    await advance(1);
    expect(run.done).toBe(true);
    expect(log.map(({ id, at }) => [id, at - t0])).toEqual([
      [1, 0],
      [2, 100],
      [3, 200],
      [4, 300],
    ]);
    expect(controllers.map((c) => c.value)).toEqual([1, 1, 1, 1]);
  });

  it('takes the choices out last first, running each in reverse', async () => {
    const log: Started[] = [];
    const controllers = recordingControllers(4, log, 1);
    const run = track(ChoiceStagger.disappearanceAnimation(controllers));

    await advance(1000);
    expect(run.done).toBe(true);
    expect(log.map(({ id, direction, at }) => [id, direction, at - t0])).toEqual([
      [4, 'reverse', 0],
      [3, 'reverse', 100],
      [2, 'reverse', 200],
      [1, 'reverse', 300],
    ]);
    expect(controllers.map((c) => c.value)).toEqual([0, 0, 0, 0]);
  });

  it.each([
    [0, 700],
    [1, 700],
    [2, 800],
  ])('with %i controllers completes after %i ms', async (count, total) => {
    const run = track(ChoiceStagger.appearanceAnimation(recordingControllers(count, [])));
    await advance(total - 1);
    expect(run.done).toBe(false);
    await advance(1);
    expect(run.done).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves the caller’s list in its order when running in reverse', async () => {
    const controllers = recordingControllers(3, []);
    const before = [...controllers];
    const run = ChoiceStagger.disappearanceAnimation(controllers);
    await advance(900);
    await run;
    expect(controllers).toEqual(before);
  });
});

describe('QuestionBuilder', () => {
  function build(quantity: number, log: Started[]) {
    const made: RecordingController[] = [];
    const builder = new QuestionBuilder({
      quantity,
      clock: systemClock,
      createController: () => {
        const controller = recordingController(made.length + 1, log);
        made.push(controller);
        return controller;
      },
    });
    return { builder, made };
  }

  it('makes one controller per choice, at rest', () => {
    const { builder, made } = build(4, []);
    expect(builder.controllers).toEqual(made);
    expect(builder.controllers).toHaveLength(4);
    expect(builder.controllers.every((c) => c.value === 0)).toBe(true);
  });

  it('chains disappearance after appearance, as the screens do between questions', async () => {
    const log: Started[] = [];
    const { builder } = build(3, log);
    const done = (async () => {
      await builder.appearAnimation();
      await builder.disappearanceAnimation();
    })();
    await advance(1800);
    await done;
    expect(log.map(({ id, direction, at }) => `${direction}${id}@${at - t0}`)).toEqual([
      'forward1@0',
      'forward2@100',
      'forward3@200',
      'reverse3@900',
      'reverse2@1000',
      'reverse1@1100',
    ]);
  });

  it('starts no controller after disposal and completes the running sequence at once', async () => {
    const log: Started[] = [];
    const { builder, made } = build(4, log);
    const run = track(builder.appearAnimation());

    await advance(150);
    builder.disposeController();
    await advance(0);

    expect(run.done).toBe(true);
    expect(made.every((c) => c.disposed)).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
    await advance(2000);
    expect(log.map((s) => s.id)).toEqual([1, 2]);
  });

  it('runs nothing when a sequence is asked for after disposal', async () => {
    const log: Started[] = [];
    const { builder } = build(2, log);
    builder.disposeController();
    builder.disposeController();
    const run = track(builder.disappearanceAnimation());
    await advance(0);
    expect(run.done).toBe(true);
    expect(log).toEqual([]);
  });
});
