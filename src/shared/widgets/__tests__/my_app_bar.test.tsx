// The harness first: it installs the gesture handler's test set-up before the navigator loads.
import { AppHarness, installScreenFakeTimers, openElement } from '../../../test_support/app_harness';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StatusBar, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../../theme/colors';
import { routeStack } from '../../../navigation/app_navigator';
import { MyAppBar, type MyAppBarProps } from '../my_app_bar';

const INSET_TOP = 20;

async function openBar(props: MyAppBarProps, locale = 'en-US') {
  render(<AppHarness home={<Text>home</Text>} locale={locale} />);
  await act(async () => jest.advanceTimersByTime(500));
  act(() => openElement(<MyAppBar title="Title" {...props} />));
  await act(async () => jest.advanceTimersByTime(1000));
}

const bar = () => screen.getByTestId('app-bar');
const barStyles = () => screen.UNSAFE_getAllByType(StatusBar).map((s) => s.props.barStyle);

beforeEach(() => installScreenFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MyAppBar', () => {
  it.each([
    [undefined, 56],
    [80, 80],
  ])('with height %s is that high below the status bar', async (height, expected) => {
    await openBar({ height });
    expect(StyleSheet.flatten(bar().props.style).height).toBe(expected + INSET_TOP);
  });

  it.each([
    ['the light app-bar background', undefined, 'dark-content'],
    ['the dark colour', AppColors.dark, 'light-content'],
  ])('on %s draws the status-bar icons to read on it', async (_, backgroundColor, expected) => {
    await openBar({ backgroundColor });
    expect(barStyles().at(-1)).toBe(expected);
  });

  it.each([
    ['en-US', 'Back'],
    ['fr-CA', 'Retour'],
  ])('names its back button in the device language (%s)', async (locale, label) => {
    await openBar({}, locale);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it('closes the route on back, or only runs backCallback when given one', async () => {
    const backCallback = jest.fn();
    await openBar({ backCallback });
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(backCallback).toHaveBeenCalledTimes(1);
    expect(routeStack()).toHaveLength(2);

    act(() => openElement(<MyAppBar title="Plain" />));
    await act(async () => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(routeStack()).toHaveLength(2);
  });
});
