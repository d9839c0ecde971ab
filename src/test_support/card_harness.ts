// The root holders a card needs, with a question of the stored bank to put on it.
import { act } from '@testing-library/react-native';

import type { Question } from '../models/question';
import { Success } from '../states_management/user_data/user_data_state';
import { rootHolders, type RootHolders } from './onboarding_harness';

export interface CardFixture {
  readonly holders: RootHolders;
  /** The first question of the snapshot: the object the holder's own lists share. */
  readonly question: Question;
  /** Real timers again, then waits, inside `act`, until the holder has handled what was sent. */
  settle(): Promise<void>;
}

/**
 * Before each test of the calling file: fresh holders on a new SQLite file, then
 * fake timers when asked for; after each, real timers again and the holders stopped.
 */
export function cardFixture({ fakeTimers = false }: { fakeTimers?: boolean } = {}): CardFixture {
  let holders: RootHolders | undefined;
  let question: Question | undefined;
  beforeEach(async () => {
    holders = await rootHolders({ signedIn: false, progress: 'no progress' });
    question = (holders.userData.bloc.state as Success).questions[0];
    // React's scheduler runs on setImmediate; it must stay real for the renders to end.
    if (fakeTimers) jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
  });
  afterEach(async () => {
    jest.useRealTimers();
    await holders?.stop();
    holders = undefined;
  });
  return {
    get holders() {
      if (!holders) throw new Error('The card fixture is made before each test');
      return holders;
    },
    get question() {
      if (!question) throw new Error('The card fixture is made before each test');
      return question;
    },
    async settle() {
      jest.useRealTimers();
      if (!holders) throw new Error('The card fixture is made before each test');
      const { bloc } = holders.userData;
      await act(() => bloc.idle());
    },
  };
}
