import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';

import { AppGeneralDialog, IndicatorDialog } from '../../functions/dialogs';
import { goBack } from '../../../navigation/navigation';
import { routeStack } from '../../../navigation/app_navigator';
import { handleSystemBack } from '../../../navigation/system_back';
import {
  AppDialogBody,
  MyDialogButtonBar,
  type AppDialogBodyState,
  type MyDialogButtonBarState,
} from '../app_dialog_body';
import { AppHarness, installScreenFakeTimers, openElement } from '../../../test_support/app_harness';

function Home() {
  return <Text>home screen</Text>;
}

function confirmDialog({ onLeft = () => {}, onRight = () => {}, withLeft = true } = {}) {
  const body = createRef<AppDialogBodyState>();
  const bar = createRef<MyDialogButtonBarState>();
  const element = (
    <AppDialogBody
      ref={body}
      percentOfWidth={0.9}
      percentOfHeight={0.3}
      title={<Text>Reset</Text>}
      body={<Text>Are you sure?</Text>}
      buttonBar={
        <MyDialogButtonBar
          ref={bar}
          leftText="Cancel"
          rightText="Yes"
          leftFn={withLeft ? onLeft : undefined}
          rightFn={onRight}
        />
      }
    />
  );
  return { element, body, bar };
}

async function openApp() {
  render(<AppHarness home={<Home />} />);
  await act(async () => {});
}

beforeEach(() => installScreenFakeTimers());
afterEach(() => jest.useRealTimers());

describe('general dialog', () => {
  it('stays open until the caller pops it, then settles its future', async () => {
    await openApp();
    const closed = jest.fn();
    const { element } = confirmDialog({ onRight: () => goBack() });
    act(() => void AppGeneralDialog(element).then(closed));
    await act(async () => jest.advanceTimersByTime(600));
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(routeStack().map((r) => r.kind)).toEqual(['page', 'dialog']);

    fireEvent.press(screen.getByText('Yes'));
    await act(async () => {});
    expect(closed).toHaveBeenCalledTimes(1);
    expect(routeStack().map((r) => r.kind)).toEqual(['page']);
    await act(async () => jest.advanceTimersByTime(600));
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });

  it.each([
    [false, ['page', 'dialog']],
    [true, ['page']],
  ])('with barrierDismissible %s a tap beside the card leaves the stack as %j', async (dismissible, stack) => {
    await openApp();
    act(() => void AppGeneralDialog(confirmDialog().element, { barrierDismissible: dismissible }));
    await act(async () => jest.advanceTimersByTime(600));
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await act(async () => {});
    expect(routeStack().map((r) => r.kind)).toEqual(stack);
  });

  it('shows a single centred button when the bar has no left action', async () => {
    await openApp();
    act(() => void AppGeneralDialog(confirmDialog({ withLeft: false }).element));
    await act(async () => jest.advanceTimersByTime(600));
    expect(screen.queryByTestId('dialog-left-button')).toBeNull();
    expect(screen.getByTestId('dialog-right-button')).toBeTruthy();
  });

  it('changes the body and the right label of an open dialog, keeping the action', async () => {
    await openApp();
    const onRight = jest.fn();
    const { element, body, bar } = confirmDialog({ onRight });
    act(() => void AppGeneralDialog(element));
    await act(async () => jest.advanceTimersByTime(600));

    act(() => {
      body.current?.changeBody(<Text>Check your inbox</Text>);
      bar.current?.changeRightText('Ok');
    });
    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(screen.getByText('Check your inbox')).toBeTruthy();
    expect(screen.getByText('Reset')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    expect(onRight).toHaveBeenCalledTimes(1);
  });

  it('sizes the card as fractions of the screen', async () => {
    await openApp();
    act(() => void AppGeneralDialog(confirmDialog().element));
    await act(async () => jest.advanceTimersByTime(600));
    const { width, height } = screen
      .getByTestId('dialog-card')
      .props.style.reduce((all: object, part: object) => ({ ...all, ...part }), {});
    // The test window is 750 × 1334.
    expect([width, height]).toEqual([750 * 0.9, 1334 * 0.3]);
  });
});

describe('waiting dialog', () => {
  it('resolves with the value it is closed with', async () => {
    await openApp();
    let result: unknown = 'pending';
    let dialog: ReturnType<typeof IndicatorDialog<string>> | undefined;
    act(() => void (dialog = IndicatorDialog<string>()).then((value) => (result = value)));
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('indicator-dialog-spinner')).toBeTruthy();
    act(() => void dialog!.close('done'));
    await act(async () => {});
    expect(result).toBe('done');
  });
});

describe('closing a dialog by its own route', () => {
  it.each([
    ['waiting', () => IndicatorDialog<string>()],
    ['general', () => AppGeneralDialog(confirmDialog().element)],
  ])('closes the %s dialog under a route pushed above it, and settles its future', async (_, open) => {
    await openApp();
    const settled = jest.fn();
    let dialog: ReturnType<typeof open> | undefined;
    act(() => {
      dialog = open();
      void dialog.then(settled);
      openElement(<Text>above</Text>);
    });
    await act(async () => jest.advanceTimersByTime(600));
    let closed = false;
    act(() => void (closed = dialog!.close()));
    await act(async () => jest.advanceTimersByTime(600));
    expect(closed).toBe(true);
    expect(settled).toHaveBeenCalledTimes(1);
    expect(routeStack().map((r) => r.kind)).toEqual(['page', 'page']);
    expect(screen.getByText('above')).toBeTruthy();
  });

  it('does nothing once Back has closed it, so the screen that opened it stays', async () => {
    await openApp();
    act(() => openElement(<Text>sign in</Text>));
    await act(async () => jest.advanceTimersByTime(600));
    let dialog: ReturnType<typeof IndicatorDialog<string>> | undefined;
    act(() => void (dialog = IndicatorDialog<string>()));
    await act(async () => jest.advanceTimersByTime(200));
    act(() => void handleSystemBack());
    await act(async () => jest.advanceTimersByTime(200));
    expect(dialog!.close('late')).toBe(false);
    await act(async () => jest.advanceTimersByTime(600));
    expect(routeStack()).toHaveLength(2);
    expect(screen.getByText('sign in')).toBeTruthy();
    await expect(dialog).resolves.toBeUndefined();
  });
});
