/*
 * Builds the password-reset dialog and steers it from outside React state. The opener keeps three
 * plain ref objects, for the dialog body, the button bar and the form, and changes the mounted
 * pieces through them. A press on the right button runs `reset`, which takes the address out of
 * the form, calls the account gateway and then either swaps the body for the final message or puts
 * an error back under the field. A phase variable shared by these closures decides what that one
 * button does at each moment.
 */
import React, { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n, type I18n } from '../../i18n/i18n';
import { AuthError } from '../../models/auth_error';
import { FirebaseErrorHandler } from '../../services/resources/firebase_error_handler';
import type { AccountGateway } from '../../services/resources/account_gateway';
import { AppGeneralDialog } from '../../shared/functions/dialogs';
import type { DialogFuture } from '../../navigation/navigation';
import { useScreenUtil } from '../../shared/functions/screen_util';
import { useLatest } from '../../shared/hooks/use_latest';
import {
  AppDialogBody,
  MyDialogButtonBar,
  type AppDialogBodyState,
  type MyDialogButtonBarState,
} from '../../shared/widgets/app_dialog_body';
import { EmailTextField } from '../../shared/widgets/form/email_text_field';
import { useTextController, type FormFieldState } from '../../shared/widgets/form/use_form_field';
import { AppColors } from '../../theme/colors';
import { AppTextStyles } from '../../theme/text_styles';
import { Validators } from '../../services/resources/validators';

/** Codes after which the final message shows: nobody learns from the dialog which addresses have accounts. */
const SENT_CODES = new Set(['ERROR_USER_NOT_FOUND']);

/**
 * The handle through which the opener reaches the mounted form; the typed text and the shown error
 * stay in the form's own state.
 */
interface ResetFormState {
  /** Validates; the typed address when it is valid. */
  submit(): string | undefined;
  clear(): void;
  showError(message: string | undefined): void;
}

function ResetForm({ ref }: { ref: Ref<ResetFormState> }) {
  const screen = useScreenUtil();
  const controller = useTextController();
  const [autovalidate, setAutovalidate] = useState(false);
  const [error, setError] = useState<string | undefined>();
  const field = useRef<FormFieldState | null>(null);
  // The dialog card is 0.9 of the screen wide, less its padding on both sides.
  const fieldWidth = screen.screen.width * 0.8 - 50;
  // `submit` is called from a button outside this component, after the render that made the
  // handle, so it reads the text through this ref instead of a string captured back then.
  const text = useLatest(controller.text);

  useImperativeHandle(
    ref,
    () => ({
      submit() {
        // The flag goes to the field as a prop and stays on for as long as the form is mounted.
        setAutovalidate(true);
        // An address that fails validation and a field that is not mounted both give undefined, so
        // the caller has one case to check.
        return field.current?.validate() ? Validators.trimEmail(text.current) : undefined;
      },
      clear: () => controller.setText(''),
      showError: setError,
    }),
    [controller, text],
  );

  return (
    <View style={styles.form}>
      <EmailTextField
        testID="signin.reset-email"
        formKey={field}
        controller={controller}
        labelText={useI18n().Email}
        autovalidate={autovalidate}
        nullText={controller.text === ''}
        suffixIcon={false}
        width={fieldWidth}
        textInputAction="done"
        onChanged={() => setError(undefined)}
      />
      {error !== undefined ? (
        <Text
          testID="signin.reset-error"
          style={[AppTextStyles.textStyle2, { width: fieldWidth, fontSize: screen.setSp(13) }]}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The forgot-password dialog. Reset waits for the service: its acceptance, and an
 * address without an account, give the final message; any other failure (offline, a
 * refused address) shows its error under the field, which keeps the address for
 * another try.
 */
export function openForgotPasswordDialog(i18n: I18n, accountGateway: AccountGateway): DialogFuture<void> {
  // Plain objects serve as refs because this function is not a component and cannot call hooks.
  // React sets `current` on mount and puts it back to null on unmount, hence the `?.` at each use.
  const body = { current: null as AppDialogBodyState | null };
  const bar = { current: null as MyDialogButtonBarState | null };
  const form = { current: null as ResetFormState | null };
  // Moves from 'form' to 'sending' on a valid press, then to 'sent', or back to 'form' after a
  // failure. For example, a press with a valid address sends the request, a second press meanwhile
  // does nothing, and a press after the final message closes the dialog.
  let phase: 'form' | 'sending' | 'sent' = 'form';

  const showSent = () => {
    phase = 'sent';
    // Has to come before `changeBody`: once the message stands in the form's place, the form's
    // handle may be gone.
    form.current?.clear();
    body.current?.changeBody(
      <Text testID="signin.reset-sent" style={styles.finalMessage}>
        {i18n.Ifthataccountexistsyouwillreceiveanemailtoresetyourpassword}
      </Text>,
    );
    // Nothing is left to cancel: Ok alone closes the message.
    bar.current?.changeRightText(i18n.Ok);
    bar.current?.removeLeft();
  };

  const reset = () => {
    if (phase === 'sent') {
      dialog.close();
      return;
    }
    if (phase === 'sending') return;
    const email = form.current?.submit();
    if (email === undefined) return;
    // Set before the request starts, so that a quick second tap already finds the phase changed
    // and one request goes out.
    phase = 'sending';
    form.current?.showError(undefined);
    // Both handlers go into one `then`, so an error thrown inside `showSent` is not taken for a
    // failed request.
    accountGateway.forgotPassword({ email }).then(showSent, (error: unknown) => {
      if (error instanceof AuthError && SENT_CODES.has(error.code)) {
        showSent();
        return;
      }
      // Without this step the button would stay stuck at the 'sending' check and no second try
      // would be possible.
      phase = 'form';
      form.current?.showError(
        error instanceof AuthError
          ? FirebaseErrorHandler.getErrorMessage(i18n, error)
          : i18n.Therewasaproblemwithyournetworkconnection,
      );
    });
  };

  // The button callbacks use `dialog` before this line in the text, but they run on a press, when
  // the constant already has its value.
  const dialog: DialogFuture<void> = AppGeneralDialog(
    <AppDialogBody
      ref={body}
      percentOfWidth={0.9}
      percentOfHeight={0.33}
      title={<Text style={styles.title}>{i18n.Forgotpassword}</Text>}
      body={<ResetForm ref={form} />}
      buttonBar={
        <MyDialogButtonBar
          ref={bar}
          leftText={i18n.Cancel}
          rightText={i18n.Reset}
          leftFn={() => dialog.close()}
          rightFn={reset}
        />
      }
    />,
  );
  return dialog;
}

const styles = StyleSheet.create({
  form: { alignItems: 'center' },
  title: { ...AppTextStyles.textStyle4, color: AppColors.black, fontSize: 18 },
  finalMessage: { ...AppTextStyles.textStyle4, color: AppColors.dark, fontSize: 16, textAlign: 'center' },
});
