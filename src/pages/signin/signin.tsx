/*
 * Renders the sign-in screen and connects it to the login bloc. The form, the provider buttons and
 * the links add events to the bloc or navigate; the results come back through `useRequestFollow`,
 * which handles the progress dialog and then lets this screen show an error or move on to Home.
 * Sizes come from `useFillGap`, whose layout callbacks are handed to the frame and whose measured
 * width and height feed the spacing here. One ref to the scaffold is shared by the frame, the
 * error snack bar and the submit step.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n/i18n';
import { ABORTED_BY_USER } from '../../models/auth_error';
import { AccountGateway } from '../../services/resources/account_gateway';
import { ErrorSnackBar } from '../../shared/functions/error_snack_bar';
import { DismissKeyboard } from '../../shared/functions/keyboard_focus';
import { replace, reset } from '../../navigation/navigation';
import { useScreenUtil } from '../../shared/functions/screen_util';
import { useProvided } from '../../shared/providers/provided';
import type { AppScaffoldState } from '../../shared/widgets/app_scaffold';
import { EmailTextField } from '../../shared/widgets/form/email_text_field';
import { PasswordTextField } from '../../shared/widgets/form/password_text_fields';
import { formFieldProps, useFormField } from '../../shared/widgets/form/use_form_field';
import { LoginBloc } from '../../states_management/login/login_bloc';
import {
  LoginWithApple,
  LoginWithCredentials,
  LoginWithFacebook,
  LoginWithGoogle,
} from '../../states_management/login/login_event';
import { Failure, Loading, Success } from '../../states_management/login/login_state';
import { AppTextStyles } from '../../theme/text_styles';
import { AccountScreenFrame, AccountSubmitButton } from './account_screen_frame';
import { useFillGap, useRequestFollow } from './account_screen_hooks';
import { openForgotPasswordDialog } from './forgot_password_dialog';
import { ProviderButtons } from './sign_in_buttons';
import { Validators } from '../../services/resources/validators';
import { textLinkHitArea } from '../../shared/functions/hit_area';

/** Sign-in with e-mail and password or a provider, and the password-reset request. */
export function SignIn() {
  const i18n = useI18n();
  const screen = useScreenUtil();
  const loginBloc = useProvided(LoginBloc);
  const accountGateway = useProvided(AccountGateway);
  const email = useFormField();
  const password = useFormField();
  // Starts off so that an untouched form shows no errors while the user types for the first time;
  // the first submit turns it on and nothing here turns it off.
  const [autovalidate, setAutovalidate] = useState(false);
  const frameKey = useRef<AppScaffoldState | null>(null);
  const fill = useFillGap();
  // Before the first layout these are the window's width and the window's height less the app bar;
  // afterwards they follow the body's measured size, so the proportional gaps below can shift
  // slightly once.
  const { W, H } = fill;

  // By the time the last callback runs, the progress dialog has been closed, so the snack bar or
  // the navigation acts on this screen and not on the dialog.
  useRequestFollow(
    loginBloc,
    (state) => state instanceof Loading,
    (state) => {
      if (state instanceof Failure) {
        // A sign-in the user broke off ends quietly, and so does a failure that carries no error;
        // in both cases just the progress dialog goes away.
        if (state.error && state.error.code !== ABORTED_BY_USER) {
          // The empty catch keeps a rejection of the snack bar's promise from surfacing as an
          // unhandled one.
          ErrorSnackBar(state.error, frameKey, i18n).catch(() => {});
        }
      } else if (state instanceof Success) {
        // Home is opened with `reset` and not `replace`, which the sign-up link uses.
        reset('Home');
      }
    },
  );

  const onSubmit = () => {
    setAutovalidate(true);
    // Both fields are validated before either result is looked at. Joining the calls with `&&`
    // would skip the password whenever the address is wrong, and its error would appear one submit
    // later. A field that is not mounted counts as invalid.
    const emailValid = email.formKey.current?.validate() ?? false;
    const passwordValid = password.formKey.current?.validate() ?? false;
    if (!emailValid || !passwordValid) return;
    DismissKeyboard();
    // Takes down the error of an earlier attempt, so that it does not stand beside the progress of
    // the new one.
    frameKey.current?.hideCurrentSnackBar();
    // Only the address is trimmed; the password goes out exactly as typed, since blanks can be
    // part of it.
    loginBloc.add(new LoginWithCredentials(Validators.trimEmail(email.controller.text), password.controller.text));
  };

  // The text size is also passed to `textLinkHitArea`, so the touch area of each link is worked
  // out from the size it is drawn at.
  const linkSize = screen.setSp(14);
  // Settings shared by both fields. With a body 360 wide, each field is 288 wide, the same as the
  // submit button.
  const form = { autovalidate, width: 0.8 * W };
  return (
    <AccountScreenFrame
      testID="signin"
      frameKey={frameKey}
      fill={fill}
      first={
        <>
          <View style={{ height: 0.04 * H }} />
          <EmailTextField
            {...formFieldProps(email, 'signin.email', form, password)}
            suffixIcon={false}
            labelText={i18n.Email}
          />
          <View style={{ height: 0.025 * H }} />
          <PasswordTextField
            {...formFieldProps(password, 'signin.password', form)}
            labelText={i18n.Password}
            hintText={i18n.Password}
            invalidLoginCredentials={false}
          />
          <View style={{ height: 0.02 * H }} />
          <View style={{ width: 0.8 * W }}>
            <Pressable
              testID="signin.forgot-password"
              accessibilityRole="link"
              onPress={() => void openForgotPasswordDialog(i18n, accountGateway)}
              style={[styles.linkLeft, textLinkHitArea(linkSize)]}
            >
              <Text style={[styles.link, { fontSize: linkSize }]}>{i18n.Forgotpassword}</Text>
            </Pressable>
          </View>
          <View style={{ height: 0.04 * H }} />
          <AccountSubmitButton testID="signin.submit" text={i18n.SignIn} width={0.8 * W} onTap={onSubmit} />
          <View style={{ height: 0.025 * H }} />
          <View style={styles.row}>
            <Text style={[styles.grey, { fontSize: linkSize }]}>{i18n.Donthaveanaccount}</Text>
            <Pressable
              testID="signin.signup-link"
              accessibilityRole="link"
              style={textLinkHitArea(linkSize)}
              onPress={() => replace('SignUp')}
            >
              <Text style={[styles.link, { fontSize: linkSize }]}>{i18n.SignUp}</Text>
            </Pressable>
          </View>
        </>
      }
      second={
        <>
          <ProviderButtons
            testID="signin"
            spacing={screen.setHeight(20)}
            onApple={() => loginBloc.add(new LoginWithApple())}
            onGoogle={() => loginBloc.add(new LoginWithGoogle())}
            onFacebook={() => loginBloc.add(new LoginWithFacebook())}
          />
          <View style={{ height: 0.06 * H }} />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  linkLeft: { alignSelf: 'flex-start' },
  link: { ...AppTextStyles.textStyle3 },
  grey: { ...AppTextStyles.textStyle4 },
});
