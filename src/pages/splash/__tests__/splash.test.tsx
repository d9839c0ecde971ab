import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { VectorAnimationDocument } from '../../../platform/vector_animation';
import type { VectorAnimationLoader } from '../../../platform/vector_animation_cache';
import { VectorAnimationLoaderProvider } from '../../../platform/vector_animation_player';
import { routeStack } from '../../../navigation/app_navigator';
import { AppHarness, installScreenFakeTimers } from '../../../test_support/app_harness';
import { rootHolders, type RootHolders } from '../../../test_support/onboarding_harness';
import { FIRST_STAGE_TIME_BOUND_MS, HAND_OVER_DELAY_MS, HAND_OVER_FADE_MS, SECOND_STAGE_MS, Splash } from '../splash';

// A plane that flies for `first` ms in animation "1" and floats for 100 ms in "2".
function planeDocument(first: number): VectorAnimationDocument {
  return {
    width: 100,
    height: 100,
    nodes: [{ id: 'plane', paths: [{ d: 'M 0 0 L 10 0 L 5 5 Z', fill: '#FFFFFF' }] }],
    pose: { plane: { x: 50, y: 50 } },
    animations: {
      '1': {
        duration: first,
        keys: {
          plane: [
            { time: 0, x: 0 },
            { time: first, x: 50 },
          ],
        },
      },
      '2': {
        duration: 100,
        keys: {
          plane: [
            { time: 0, y: 50 },
            { time: 100, y: 45 },
          ],
        },
      },
    },
  };
}

const plays =
  (first: number): VectorAnimationLoader =>
  async () =>
    planeDocument(first);
const failsToLoad: VectorAnimationLoader = async () => {
  throw new Error('file missing');
};
const neverLoads: VectorAnimationLoader = () => new Promise(() => {});
const lacksAnimations: VectorAnimationLoader = async () => ({ ...planeDocument(100), animations: {} });

let holders: RootHolders | undefined;

async function openSplash(loader: VectorAnimationLoader) {
  holders = await rootHolders({ signedIn: false, progress: 'no progress' });
  installScreenFakeTimers();
  const { provide } = holders;
  render(
    <AppHarness
      home={<Splash />}
      wrap={(app) => provide(<VectorAnimationLoaderProvider loader={loader}>{app}</VectorAnimationLoaderProvider>)}
    />,
  );
  await act(async () => {});
}

async function advance(ms: number) {
  // In steps, so that promise callbacks between frames run as they would.
  for (let left = ms; left > 0; left -= 50) await act(async () => jest.advanceTimersByTime(Math.min(50, left)));
}

const opacityOf = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(Infinity).reduce((all, s) => ({ ...all, ...s }), {});
  return style.opacity;
};
const onOnboarding = () => screen.queryByTestId('getting-started') !== null;
const afterSecondStage = SECOND_STAGE_MS + HAND_OVER_DELAY_MS + HAND_OVER_FADE_MS + 200;

describe('splash', () => {
  // Before the renderer's own clean-up, which needs real timers.
  afterEach(async () => {
    jest.useRealTimers();
    await holders?.stop();
    holders = undefined;
  });

  it('shows only the plane while the first animation plays', async () => {
    await openSplash(plays(2000));
    await advance(1000);
    expect(opacityOf('splash-tagline')).toBe(0);
    expect(opacityOf('splash-maker-logo')).toBe(0);
    expect(screen.queryByTestId('splash-indicator')).toBeNull();
    expect(onOnboarding()).toBe(false);
  });

  it.each<[string, VectorAnimationLoader, number]>([
    ['the first animation reports its end', plays(300), 300],
    ['the animation file fails to load', failsToLoad, 0],
    ['the file lacks the animation', lacksAnimations, 0],
    ['the animation never reports an end', neverLoads, FIRST_STAGE_TIME_BOUND_MS],
  ])('moves on to onboarding once when %s', async (_case, loader, firstStage) => {
    await openSplash(loader);
    await advance(firstStage + SECOND_STAGE_MS + 100);
    expect(screen.getByTestId('splash-indicator')).toBeTruthy();
    expect(opacityOf('splash-maker-logo')).toBe(1);
    expect(onOnboarding()).toBe(false);

    await advance(HAND_OVER_DELAY_MS + HAND_OVER_FADE_MS + 200);
    expect(onOnboarding()).toBe(true);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(routeStack().map((r) => r.kind)).toEqual(['fade']);

    // The end of animation "2", or the time bound passing, schedules nothing more.
    await advance(FIRST_STAGE_TIME_BOUND_MS);
    expect(routeStack().map((r) => r.kind)).toEqual(['fade']);
  });

  it('stays on the first stage until the time bound when nothing reports an end', async () => {
    await openSplash(neverLoads);
    await advance(FIRST_STAGE_TIME_BOUND_MS - 100);
    expect(opacityOf('splash-tagline')).toBe(0);
    expect(screen.queryByTestId('splash-indicator')).toBeNull();
    await advance(100 + afterSecondStage);
    expect(onOnboarding()).toBe(true);
  });
});
