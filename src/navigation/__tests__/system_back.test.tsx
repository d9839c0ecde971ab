import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { MemoryHistory } from '../../test_support/memory_history';
import { AppHarness, installScreenFakeTimers, openElement } from '../../test_support/app_harness';
import { AppGeneralDialog } from '../../shared/functions/dialogs';
import { goBack, reset } from '../navigation';
import { routeStack } from '../app_navigator';
import { handleSystemBack, useSystemBack } from '../system_back';

function Page({ name, onBack }: { name: string; onBack?: () => boolean }) {
  return onBack ? <Guarded name={name} onBack={onBack} /> : <Text>{name}</Text>;
}

function Guarded({ name, onBack }: { name: string; onBack: () => boolean }) {
  useSystemBack(onBack);
  return <Text>{name}</Text>;
}

const settle = () => act(async () => jest.advanceTimersByTime(1000));

async function openApp(history?: MemoryHistory) {
  render(<AppHarness home={<Page name="home" />} history={history} screens={{ Home: () => <Page name="fresh" /> }} />);
  await settle();
}

async function push(name: string, onBack?: () => boolean) {
  act(() => openElement(<Page name={name} onBack={onBack} />));
  await settle();
}

const depth = () => routeStack().length;

beforeEach(() => installScreenFakeTimers());
afterEach(() => jest.useRealTimers());

describe('system back on a phone', () => {
  it('removes the top route, and is not taken on the only route left', async () => {
    await openApp();
    await push('second');
    let taken = false;
    act(() => void (taken = handleSystemBack()));
    await settle();
    expect(taken).toBe(true);
    expect(depth()).toBe(1);
    expect(screen.getByText('home')).toBeTruthy();
    expect(handleSystemBack()).toBe(false);
  });

  it('asks the screen on top first: true refuses, false lets the route go', async () => {
    await openApp();
    let refuse = true;
    const onBack = jest.fn(() => refuse);
    await push('guarded', onBack);
    act(() => void handleSystemBack());
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(depth()).toBe(2);

    refuse = false;
    act(() => void handleSystemBack());
    await settle();
    expect(depth()).toBe(1);
  });

  it('leaves a screen its own leaving: the handler may close it itself', async () => {
    await openApp();
    const stored = jest.fn();
    await push('study', () => {
      stored();
      goBack();
      return true;
    });
    act(() => void handleSystemBack());
    await settle();
    expect(stored).toHaveBeenCalledTimes(1);
    expect(depth()).toBe(1);
  });

  it('closes a dialog opened over a guarded screen without asking the screen', async () => {
    await openApp();
    const onBack = jest.fn(() => true);
    await push('guarded', onBack);
    act(() => void AppGeneralDialog(<Text>dialog</Text>));
    await settle();
    act(() => void handleSystemBack());
    await settle();
    expect(onBack).not.toHaveBeenCalled();
    expect(routeStack().map((r) => r.kind)).toEqual(['page', 'page']);
  });

  it('stops asking a screen once it is removed', async () => {
    await openApp();
    const onBack = jest.fn(() => false);
    await push('guarded', onBack);
    act(() => void goBack());
    await settle();
    await push('plain');
    act(() => void handleSystemBack());
    await settle();
    expect(onBack).not.toHaveBeenCalled();
    expect(depth()).toBe(1);
  });
});

describe("the browser's Back button", () => {
  async function pressBack(history: MemoryHistory) {
    act(() => history.pressBack());
    await settle();
  }

  it('adds an entry per pushed route and returns to the screen below', async () => {
    const history = new MemoryHistory();
    await openApp(history);
    await push('second');
    await push('third');
    expect(history.entries).toEqual([0, 1, 2, 3]);

    await pressBack(history);
    expect(depth()).toBe(2);
    expect(screen.getByText('second')).toBeTruthy();
    expect(history.index).toBe(2);
  });

  it('never leaves the app, however often it is pressed', async () => {
    const history = new MemoryHistory();
    await openApp(history);
    await push('second');
    for (let i = 0; i < 4; i++) await pressBack(history);
    expect(history.leftTheApp).toBe(false);
    expect(depth()).toBe(1);
    expect(history.index).toBe(1);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('puts the entry back when the screen refuses', async () => {
    const history = new MemoryHistory();
    await openApp(history);
    const onBack = jest.fn(() => true);
    await push('guarded', onBack);
    await pressBack(history);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(depth()).toBe(2);
    expect(history.index).toBe(2);
    await pressBack(history);
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(history.leftTheApp).toBe(false);
  });

  it.each([
    ['an in-app pop', () => goBack()],
    ['clearing the stack', () => reset('Home')],
  ])('follows %s without running the back action', async (_, change) => {
    const history = new MemoryHistory();
    await openApp(history);
    const onBack = jest.fn(() => false);
    await push('second');
    await push('guarded', onBack);
    act(() => void change());
    await settle();
    expect(history.index).toBe(depth());
    expect(onBack).not.toHaveBeenCalled();
    // The entries dropped are forward entries now: Back still walks the app's stack.
    const before = depth();
    await pressBack(history);
    expect(depth()).toBe(Math.max(1, before - 1));
    expect(history.leftTheApp).toBe(false);
  });

  it('takes no step forward into routes already left', async () => {
    const history = new MemoryHistory();
    await openApp(history);
    await push('second');
    await pressBack(history);
    act(() => history.pressForward());
    await settle();
    expect(depth()).toBe(1);
    expect(history.index).toBe(1);
  });
});
