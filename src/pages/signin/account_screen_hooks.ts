import { useCallback, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent } from 'react-native';

import { IndicatorDialog } from '../../shared/functions/dialogs';
import { afterNextFrame } from '../../shared/functions/after_next_frame';
import type { DialogFuture } from '../../navigation/navigation';
import { useBlocListener } from '../../shared/hooks/use_bloc_follow';
import type { Bloc } from '../../states_management/bloc/bloc';
import { APP_BAR_HEIGHT } from '../../shared/widgets/my_app_bar';
import { fillGap } from './account_form_layout';
import { useScreenSize } from '../../shared/functions/screen_util';

/**
 * Follows a sign-in or sign-up holder from now on: its `Loading` opens the progress
 * dialog, which the system back action cannot close; the next other state closes
 * that very dialog (and nothing else, should it be gone already) before `act` runs.
 */
export function useRequestFollow<S>(bloc: Bloc<unknown, S>, isLoading: (state: S) => boolean, act: (state: S) => void) {
  const dialog = useRef<DialogFuture<unknown> | undefined>(undefined);
  useBlocListener(bloc, (state) => {
    if (isLoading(state)) {
      dialog.current ??= IndicatorDialog({ refuseBack: true });
      return;
    }
    dialog.current?.close();
    dialog.current = undefined;
    act(state);
  });
}

/**
 * The body's size and the gap between its two blocks, measured once after the first
 * layout (the keyboard opening later does not change the gap).
 */
export function useFillGap() {
  const window = useScreenSize();
  const [body, setBody] = useState({ width: window.width, height: window.height - APP_BAR_HEIGHT });
  const [gap, setGap] = useState(0);
  const heights = useRef<{ body?: number; first?: number; second?: number }>({});
  const measure = useRef<'waiting' | 'asked' | 'done'>('waiting');
  const frame = useRef<{ cancel(): void } | undefined>(undefined);

  // Once the body and both blocks have been laid out, the gap is taken after the next frame.
  const laidOut = useCallback((part: 'body' | 'first' | 'second', height: number) => {
    heights.current[part] = height;
    const { body, first, second } = heights.current;
    if (measure.current !== 'waiting' || body === undefined || first === undefined || second === undefined) return;
    measure.current = 'asked';
    frame.current = afterNextFrame(() => {
      measure.current = 'done';
      const now = heights.current;
      setGap(fillGap(now.body ?? 0, now.first, now.second));
    });
  }, []);

  useEffect(() => () => frame.current?.cancel(), []);

  const onBodyLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      setBody((old) => (old.width === width && old.height === height ? old : { width, height }));
      laidOut('body', height);
    },
    [laidOut],
  );
  const onFirstLayout = useCallback(
    (event: LayoutChangeEvent) => laidOut('first', event.nativeEvent.layout.height),
    [laidOut],
  );
  const onSecondLayout = useCallback(
    (event: LayoutChangeEvent) => laidOut('second', event.nativeEvent.layout.height),
    [laidOut],
  );

  return { W: body.width, H: body.height, gap, onBodyLayout, onFirstLayout, onSecondLayout };
}
