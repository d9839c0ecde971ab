import type { RefObject } from 'react';

import type { I18n } from '../../i18n/i18n';
import { FirebaseErrorHandler, type AccountErrorLike } from '../../services/resources/firebase_error_handler';
import { AppColors } from '../../theme/colors';
import { Durations } from '../../theme/motion';
import { AppTextStyles } from '../../theme/text_styles';
import type { AppScaffoldState, SnackBarClosedReason } from '../widgets/app_scaffold';

/**
 * Shows a failed account operation as a five-second line at the bottom of the
 * screen whose scaffold `scaffold` points to; a snack bar already on show keeps
 * its place and this one follows it. Resolves when this one has closed.
 */
export function ErrorSnackBar(
  error: AccountErrorLike,
  scaffold: RefObject<AppScaffoldState | null>,
  i18n: I18n,
): Promise<SnackBarClosedReason> {
  return ErrorTextSnackBar(FirebaseErrorHandler.getErrorMessage(i18n, error), scaffold);
}

/** Shows `text` as `ErrorSnackBar` shows an account error's message. */
export function ErrorTextSnackBar(
  text: string,
  scaffold: RefObject<AppScaffoldState | null>,
): Promise<SnackBarClosedReason> {
  const frame = scaffold.current;
  if (!frame) return Promise.reject(new Error('ErrorSnackBar needs a scaffold on screen'));
  return frame.showSnackBar({
    text,
    textStyle: { ...AppTextStyles.textStyle4, color: AppColors.white, fontSize: 18 },
    backgroundColor: AppColors.error,
    durationMs: Durations.snackBarDisplay,
  });
}
