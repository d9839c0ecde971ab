import { act, render } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { afterNextFrame, useLaidOutSize, type LaidOutSizeHandle } from '../after_next_frame';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('afterNextFrame', () => {
  it('runs once, only after the next frame', () => {
    const fn = jest.fn();
    afterNextFrame(fn);
    expect(fn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(16);
    jest.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(200);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('does not run when cancelled first', () => {
    const fn = jest.fn();
    const pending = afterNextFrame(fn);
    pending.cancel();
    pending.cancel();
    jest.advanceTimersByTime(200);
    expect(fn).not.toHaveBeenCalled();
  });
});

describe('useLaidOutSize', () => {
  it('keeps the last laid-out size by reference and is undefined before layout', () => {
    let handle: LaidOutSizeHandle | undefined;
    function Box() {
      handle = useLaidOutSize();
      return <View testID="box" ref={handle.ref} onLayout={handle.onLayout} />;
    }
    const view = render(<Box />);
    expect(handle!.size.current).toBeUndefined();
    const layout = (width: number, height: number) =>
      act(() => view.getByTestId('box').props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }));
    layout(120, 40);
    layout(80, 30);
    expect(handle!.size.current).toEqual({ width: 80, height: 30 });
  });

  it('measures nothing once the view is gone', async () => {
    let handle: LaidOutSizeHandle | undefined;
    function Box({ shown }: { shown: boolean }) {
      handle = useLaidOutSize();
      return shown ? <View ref={handle.ref} /> : null;
    }
    const view = render(<Box shown />);
    view.rerender(<Box shown={false} />);
    await expect(handle!.measure()).resolves.toBeUndefined();
  });
});
