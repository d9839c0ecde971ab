import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme/colors';
import type { AppDialogBodyProps } from '../widgets/app_dialog_body';
import { CircularProgress } from '../widgets/circular_progress';
import { pushDialogRoute, type DialogFuture } from '../../navigation/navigation';
import { useSystemBack } from '../../navigation/system_back';

// Dialogs are routes on the app's stack, but not screens: they carry the content
// their caller built. The caller closes one with `goBack`
// (or the system back action does), and a dismissible barrier closes it on a tap.
// A caller that must close its own dialog, and not whatever is on top by then (the
// learner may have closed it with Back meanwhile), calls `close` on the returned future.

export interface DialogOptions {
  barrierDismissible?: boolean;
  /** The system back action leaves the dialog open (its opener closes it). */
  refuseBack?: boolean;
}

function RefuseSystemBack() {
  useSystemBack(() => true);
  return null;
}

/** Opens `body` as a modal dialog; resolves, without a value, once it is closed. */
export function AppGeneralDialog(
  body: ReactElement<AppDialogBodyProps>,
  { barrierDismissible = false }: DialogOptions = {},
): DialogFuture<void> {
  const dialog = pushDialogRoute<void>('dialog', body, barrierDismissible);
  return Object.assign(
    dialog.then(() => undefined),
    { close: () => dialog.close() },
  );
}

/** Opens the waiting dialog; resolves with the value it is closed with. */
export function IndicatorDialog<T = unknown>({
  barrierDismissible = false,
  refuseBack = false,
}: DialogOptions = {}): DialogFuture<T> {
  return pushDialogRoute<T>(
    'indicator',
    <View pointerEvents="box-none" style={styles.inset}>
      {refuseBack ? <RefuseSystemBack /> : null}
      <CircularProgress testID="indicator-dialog-spinner" color={AppColors.accent} strokeWidth={4} />
    </View>,
    barrierDismissible,
  );
}

const styles = StyleSheet.create({
  inset: { padding: 24 },
});
