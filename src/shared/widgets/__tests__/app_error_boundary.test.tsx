// The harness first: it installs the gesture handler's test set-up before the navigator loads.
import { AppHarness, installScreenFakeTimers, openElement } from '../../../test_support/app_harness';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ConsoleCrashReporter } from '../../../platform/crash_reporter';
import { routeStack } from '../../../navigation/app_navigator';
import { AppErrorBoundary } from '../app_error_boundary';

function Broken(): React.ReactElement {
  throw new Error('no topic 99');
}

/** Renders fine until tapped, then throws on its next render. */
function BreaksOnTap() {
  const [broken, setBroken] = useState(false);
  if (broken) throw new Error('bad card');
  return (
    <Pressable testID="breaks" onPress={() => setBroken(true)}>
      <Text>fine</Text>
    </Pressable>
  );
}

function recorder() {
  const lines: string[] = [];
  return { lines, reporter: new ConsoleCrashReporter((line) => lines.push(String(line))) };
}

const settle = () => act(async () => jest.advanceTimersByTime(1000));

beforeEach(() => {
  installScreenFakeTimers();
  // React itself logs every error a boundary catches; the report is what is checked here.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a render error in one screen', () => {
  it.each([
    ['en-US', 'Something went wrong', 'Back to Home'],
    ['fr-CA', 'Une erreur est survenue', "Retour à l'accueil"],
  ])('is reported and shows a plain way home (%s); the app keeps running', async (locale, title, home) => {
    const { lines, reporter } = recorder();
    render(
      <AppHarness
        home={<Text>first</Text>}
        locale={locale}
        crashReporter={reporter}
        screens={{ Home: () => <Text>home</Text> }}
      />,
    );
    await settle();
    act(() => openElement(<Broken />));
    await settle();

    expect(screen.getByText(title)).toBeTruthy();
    expect(lines.some((line) => line.includes('render') && line.includes('no topic 99'))).toBe(true);
    expect(routeStack()).toHaveLength(2);

    fireEvent.press(screen.getByText(home));
    await settle();
    expect(routeStack().map((route) => route.name)).toEqual(['Home']);
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.queryByTestId('error-boundary.view')).toBeNull();
    // Still navigable.
    act(() => openElement(<Text>next</Text>));
    await settle();
    expect(screen.getByText('next')).toBeTruthy();
  });

  it('caught after a later re-render leaves the screens below it alone', async () => {
    const { reporter } = recorder();
    render(
      <AppHarness home={<Text>home</Text>} crashReporter={reporter} screens={{ Home: () => <Text>new home</Text> }} />,
    );
    await settle();
    act(() => openElement(<BreaksOnTap />));
    await settle();
    fireEvent.press(screen.getByTestId('breaks'));
    await settle();
    expect(screen.getByTestId('error-boundary.view')).toBeTruthy();
    expect(screen.getByText('home', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(screen.getByTestId('error-boundary.home'));
    await settle();
    expect(screen.getByText('new home')).toBeTruthy();
    expect(routeStack()).toHaveLength(1);
  });
});

it('at the root, shows its children again once home has been chosen', () => {
  const { lines, reporter } = recorder();
  function Root() {
    const [restarts, setRestarts] = useState(0);
    return (
      <AppErrorBoundary reporter={reporter} onHome={() => setRestarts((n) => n + 1)}>
        {restarts === 0 ? <Broken /> : <Text>restarted</Text>}
      </AppErrorBoundary>
    );
  }
  render(<Root />);
  expect(lines.filter((line) => line.includes('no topic 99'))).toHaveLength(1);
  fireEvent.press(screen.getByTestId('error-boundary.home'));
  expect(screen.getByText('restarted')).toBeTruthy();
});
