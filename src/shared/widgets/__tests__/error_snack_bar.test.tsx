// The harness first: it installs the gesture handler's test set-up.
import { installScreenFakeTimers } from '../../../test_support/app_harness';
import { act, render, screen } from '@testing-library/react-native';
import React, { createRef, StrictMode } from 'react';
import { DeviceEventEmitter, Dimensions, StyleSheet, View } from 'react-native';
import { State, type PanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { I18n } from '../../../i18n/i18n';
import { ErrorSnackBar } from '../../functions/error_snack_bar';
import { AppScaffold, type AppScaffoldState } from '../app_scaffold';

const metrics = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function openScreen({ strict = false } = {}) {
  const scaffold = createRef<AppScaffoldState>();
  const tree = (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppScaffold ref={scaffold} />
    </SafeAreaProvider>
  );
  render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  return scaffold;
}

describe('error snack bar', () => {
  beforeEach(() => installScreenFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([false, true])(
    'shows the localized text for five seconds, then closes by itself (StrictMode %s)',
    async (strict) => {
      const scaffold = openScreen({ strict });
      let reason: string | undefined;
      act(
        () =>
          void ErrorSnackBar({ code: 'ERROR_WRONG_PASSWORD', message: 'wrong' }, scaffold, I18n.french).then(
            (r) => (reason = r),
          ),
      );
      expect(screen.getByText('Combinaison e-mail/mot de passe invalide')).toBeTruthy();

      await act(async () => jest.advanceTimersByTime(4900));
      expect(screen.queryByTestId('snack-bar')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(400));
      expect(screen.queryByTestId('snack-bar')).toBeNull();
      expect(reason).toBe('timeout');
    },
  );

  it('sets its message ragged, never justified into wide gaps between words', () => {
    const scaffold = openScreen();
    act(() => void ErrorSnackBar({ code: 'ERROR_NETWORK_REQUEST_FAILED' }, scaffold, I18n.english));
    const text = screen.getByText('There was a problem with your network connection');
    expect(StyleSheet.flatten(text.props.style).textAlign ?? 'auto').not.toBe('justify');
  });

  it('queues a second error until the first has closed', async () => {
    const scaffold = openScreen();
    act(() => {
      void ErrorSnackBar({ code: 'ERROR_NETWORK_REQUEST_FAILED' }, scaffold, I18n.english);
      void ErrorSnackBar(
        { code: 'ERROR_EMAIL_ALREADY_IN_USE', message: 'The email address is already in use.' },
        scaffold,
        I18n.english,
      );
    });
    expect(screen.getByText('There was a problem with your network connection')).toBeTruthy();
    expect(screen.queryByText('The email address is already in use.')).toBeNull();

    await act(async () => jest.advanceTimersByTime(5300));
    expect(screen.queryByText('There was a problem with your network connection')).toBeNull();
    expect(screen.getByText('The email address is already in use.')).toBeTruthy();
  });
});

describe('swiping the snack bar away', () => {
  beforeEach(() => installScreenFakeTimers());
  afterEach(() => jest.useRealTimers());

  const drag = (translationY: number, velocityY = 0) =>
    act(() =>
      fireGestureHandler<PanGesture>(getByGestureTestId('snack-bar.swipe'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: translationY / 2 },
        { state: State.ACTIVE, translationY },
        { state: State.END, translationY, velocityY },
      ]),
    );

  function showTwo(scaffold: React.RefObject<AppScaffoldState | null>) {
    const reasons: string[] = [];
    act(() => {
      void ErrorSnackBar({ code: 'ERROR_NETWORK_REQUEST_FAILED' }, scaffold, I18n.english).then((r) => reasons.push(r));
      void ErrorSnackBar({ code: 'X', message: 'second' }, scaffold, I18n.english);
    });
    return reasons;
  }

  it.each([
    ['a long drag down', 40, 0],
    ['a short fling down', 10, 1500],
  ])('%s closes it at once and brings the next one', async (_, distance, velocity) => {
    const scaffold = openScreen();
    const reasons = showTwo(scaffold);
    await act(async () => jest.advanceTimersByTime(300));
    drag(distance, velocity);
    await act(async () => jest.advanceTimersByTime(300));
    expect(reasons).toEqual(['swipe']);
    expect(screen.queryByText('There was a problem with your network connection')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('a short slow drag lets it spring back and close on its own time', async () => {
    const scaffold = openScreen();
    const reasons = showTwo(scaffold);
    await act(async () => jest.advanceTimersByTime(300));
    drag(10);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('There was a problem with your network connection')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(4000));
    expect(reasons).toEqual(['timeout']);
  });
});

describe('the screen frame and the keyboard', () => {
  const keyboard = (event: string, screenY: number) =>
    act(() =>
      DeviceEventEmitter.emit(event, {
        endCoordinates: { screenX: 0, screenY, width: 375, height: 1334 - screenY },
        duration: 250,
        easing: 'keyboard',
      }),
    );

  it.each([
    [true, 300],
    [false, 0],
  ])('with resizeToAvoidBottomInset %s shrinks the body by %i while the keyboard is open', (resize, shrink) => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <AppScaffold resizeToAvoidBottomInset={resize}>
          <View testID="body" />
        </AppScaffold>
      </SafeAreaProvider>,
    );
    const margin = () => StyleSheet.flatten(screen.getByTestId('scaffold.body').props.style).marginBottom ?? 0;
    const window = Dimensions.get('window').height;
    keyboard('keyboardWillShow', window - 300);
    expect(margin()).toBe(shrink);
    keyboard('keyboardWillHide', window);
    expect(margin()).toBe(0);
  });
});
