import { useCallback, useMemo, useRef, type RefObject } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

import type { Cancellable } from '../../platform/clock';

/**
 * Runs `fn` once after the next frame has been drawn: the frame callback fires just
 * before that frame is painted, and the task queued from it runs once it is.
 */
export function afterNextFrame(fn: () => void): Cancellable {
  let timeout: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  const frame = requestAnimationFrame(() => {
    if (cancelled) return;
    timeout = setTimeout(() => {
      if (!cancelled) fn();
    }, 0);
  });
  return {
    cancel() {
      cancelled = true;
      cancelAnimationFrame(frame);
      if (timeout !== undefined) clearTimeout(timeout);
    },
  };
}

export interface LaidOutSize {
  width: number;
  height: number;
}

export interface WindowRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface LaidOutSizeHandle {
  /** Put on the measured view. */
  ref: RefObject<View | null>;
  /** Put on the measured view: keeps `size` current. */
  onLayout: (event: LayoutChangeEvent) => void;
  /** The last laid-out size, or undefined before the first layout. */
  size: RefObject<LaidOutSize | undefined>;
  /** The view's place and size in the window; undefined when it is not mounted. */
  measure(): Promise<WindowRect | undefined>;
}

/** Reads a view's laid-out size and window position by reference, without re-rendering. */
export function useLaidOutSize(): LaidOutSizeHandle {
  const ref = useRef<View | null>(null);
  const size = useRef<LaidOutSize | undefined>(undefined);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    size.current = { width, height };
  }, []);
  const measure = useCallback(
    () =>
      new Promise<WindowRect | undefined>((resolve) => {
        const view = ref.current;
        if (!view) {
          resolve(undefined);
          return;
        }
        view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
      }),
    [],
  );
  return useMemo(() => ({ ref, onLayout, size, measure }), [onLayout, measure]);
}
