import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { AppGeneralDialog } from '../../functions/dialogs';
import { useScreenSize, useScreenUtil } from '../../functions/screen_util';
import { AppColumn } from '../app_column';
import { AppDialogBody, MyDialogButtonBar } from '../app_dialog_body';
import { AppHarness, installScreenFakeTimers } from '../../../test_support/app_harness';

const phone = Dimensions.get('window');

function setWindow(width: number, height: number) {
  const window = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window, screen: window }));
}

function Home() {
  const { width, height, left } = useScreenSize();
  const util = useScreenUtil();
  return <Text testID="home">{`${width} ${height} ${left} ${util.setWidth(375)}`}</Text>;
}

async function openApp() {
  render(<AppHarness home={<Home />} wrap={(app) => <AppColumn>{app}</AppColumn>} />);
  await act(async () => {});
}

const widthOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).width;

beforeEach(() => installScreenFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  setWindow(phone.width, phone.height);
});

describe('the app column', () => {
  it.each([
    // window, column width, column left
    [360, 640, 360, 0],
    [390, 844, 390, 0],
    [430, 932, 430, 0],
    [1280, 800, 430, 425],
  ])('in a %d × %d window is %d wide from %d, the full height', async (w, h, width, left) => {
    setWindow(w, h);
    await openApp();
    expect(widthOf('app-column')).toBe(width);
    // The design frame's full width is the column's.
    expect(screen.getByTestId('home').props.children).toBe(`${width} ${h} ${left} ${width}`);
  });

  it.each([
    [390, 844, 390],
    [1280, 800, 430],
  ])('in a %d × %d window sizes a dialog and its buttons from a %d column', async (w, h, width) => {
    setWindow(w, h);
    await openApp();
    act(() => {
      void AppGeneralDialog(
        <AppDialogBody
          percentOfWidth={0.9}
          percentOfHeight={0.3}
          body={<Text>Are you sure?</Text>}
          buttonBar={<MyDialogButtonBar leftText="Cancel" rightText="Yes" leftFn={() => {}} rightFn={() => {}} />}
        />,
      );
    });
    await act(async () => jest.advanceTimersByTime(600));
    expect(widthOf('dialog-card')).toBeCloseTo(0.9 * width);
    expect(StyleSheet.flatten(screen.getByTestId('dialog-right-button').props.style).width).toBeCloseTo(0.37 * width);
  });
});
