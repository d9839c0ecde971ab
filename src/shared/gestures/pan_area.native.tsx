import React, { useMemo } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { useLatest } from '../hooks/use_latest';
import type { PanAreaProps } from './pan';

/** The child view, following drags by `pan`'s offsets, recognised by gesture-handler. */
export function PanArea({ pan, onUpdate, onEnd, children }: PanAreaProps) {
  const latest = useLatest({ onUpdate, onEnd });
  const gesture = useMemo(() => {
    let drag = Gesture.Pan().withTestId(pan.testId).runOnJS(true);
    if (pan.activeOffsetX) drag = drag.activeOffsetX([...pan.activeOffsetX]);
    if (pan.activeOffsetY !== undefined) drag = drag.activeOffsetY(pan.activeOffsetY);
    if (pan.failOffsetX) drag = drag.failOffsetX([...pan.failOffsetX]);
    return drag
      .onChange(({ translationX, translationY, changeX, changeY }) =>
        latest.current.onUpdate?.({ translationX, translationY, changeX, changeY }),
      )
      .onEnd(({ translationX, translationY, velocityX, velocityY }) =>
        latest.current.onEnd?.({ translationX, translationY, velocityX, velocityY }),
      );
  }, [latest, pan]);
  return <GestureDetector gesture={gesture}>{children}</GestureDetector>;
}
