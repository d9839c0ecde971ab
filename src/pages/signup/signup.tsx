/*
 * Renders the sign-up screen, with provider buttons in the upper block and the e-mail form in the
 * lower one, and connects both to the register bloc. User actions add events to the bloc;
 * `useRequestFollow` watches the states that come back, closes the progress dialog and then lets
 * this screen navigate, offer sign-in for a taken address or show an error. The three form fields
 * are checked together before a registration is sent. Spacing is counted in units derived from the
 * body height that `useFillGap` measures.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { privacyPolicyUrl } from '../../config/app_links';
import { useI18n, type I18n } from '../../i18n/i18n';
import { ABORTED_BY_USER } from '../../models/auth_error';
import { AppGeneralDialog } from '../../shared/functions/dialogs';
import { ErrorSnackBar } from '../../shared/functions/error_snack_bar';
import { DismissKeyboard } from '../../shared/functions/keyboard_focus';
import { navigate, replace, reset, type DialogFuture } from '../../navigation/navigation';
import { useScreenUtil } from '../../shared/functions/screen_util';
import { useAccountServices } from '../../shared/providers/account_services_provider';
import { useProvided } from '../../shared/providers/provided';
import { useUrlOpener } from '../../shared/providers/url_opener_provider';
import { AppDialogBody, MyDialogButtonBar } from '../../shared/widgets/app_dialog_body';
import type { AppScaffoldState } from '../../shared/widgets/app_scaffold';
import { EmailTextField } from '../../shared/widgets/form/email_text_field';
import { ConfirmPasswordTextField, PasswordTextField } from '../../shared/widgets/form/password_text_fields';
import { formFieldProps, useFormField } from '../../shared/widgets/form/use_form_field';
import { RegisterBloc } from '../../states_management/register/register_bloc';
import {
  Registration,
  SignUpWithApple,
  SignUpWithFacebook,
  SignUpWithGoogle,
} from '../../states_management/register/register_event';
import { Failure, Loading, Success } from '../../states_management/register/register_state';
import { RegisterType } from '../../states_management/register/register_type';
import { AppColors } from '../../theme/colors';
import { AppTextStyles } from '../../theme/text_styles';
import { unitGap } from '../signin/account_form_layout';
import { AccountScreenFrame, AccountSubmitButton } from '../signin/account_screen_frame';
import { useFillGap, useRequestFollow } from '../signin/account_screen_hooks';
import { ProviderButtons } from '../signin/sign_in_buttons';
import { Validators } from '../../services/resources/validators';
import { textLinkHitArea } from '../../shared/functions/hit_area';

/**
 * This one failure gets a dialog with a way forward instead of the snack bar, so the string has to
 * match the error's `code` exactly.
 */
const EMAIL_IN_USE = 'ERROR_EMAIL_ALREADY_IN_USE';

/** Yes opens the sign-in screen in the dialog's place, above the sign-up screen. */
function openEmailExistsDialog(i18n: I18n): DialogFuture<void> {
  // The Cancel callback refers to `dialog` inside its own initialiser; that works because it runs
  // on a press, after the assignment.
  const dialog: DialogFuture<void> = AppGeneralDialog(
    <AppDialogBody
      percentOfWidth={0.9}
      percentOfHeight={0.3}
      title={<Text style={styles.dialogTitle}>{i18n.Emailexists}</Text>}
      body={
        <Text testID="signup.email-exists" style={styles.dialogBody}>
          {i18n.Thisemailalreadyexistspleasesignin}
        </Text>
      }
      buttonBar={
        <MyDialogButtonBar
          leftText={i18n.Yes}
          rightText={i18n.Cancel}
          leftFn={() => replace('SignIn')}
          rightFn={() => dialog.close()}
        />
      }
    />,
  );
  return dialog;
}

/** Account creation with a provider, or with an e-mail address and a password typed twice. */
export function SignUp() {
  const i18n = useI18n();
  const screen = useScreenUtil();
  // The bottom inset is added to the last spacer of the lower block, which keeps the sign-in link
  // clear of the system area at the screen's edge.
  const insets = useSafeAreaInsets();
  const { links } = useAccountServices();
  const opener = useUrlOpener();
  const registerBloc = useProvided(RegisterBloc);
  const email = useFormField();
  const password = useFormField();
  const confirm = useFormField();
  // Turned on by the first submit, valid or not, and not turned off again while the screen is
  // mounted.
  const [autovalidate, setAutovalidate] = useState(false);
  // Shared by the frame, which takes it as `frameKey`, and the error snack bar, which needs the
  // mounted scaffold to appear on.
  const frameKey = useRef<AppScaffoldState | null>(null);
  // Passed whole to the frame, which gets the layout callbacks and the gap with it; the gap is 0
  // until both blocks and the body have been laid out.
  const fill = useFillGap();
  const { W, H } = fill;
  // The vertical rhythm of the screen: the spacers of the upper block add up to 7 units (1 + 3 + 2
  // + 1), those of the lower block to 5 (1 + 1 + 1 + 2) plus the bottom inset. Changing a multiple
  // changes the height of its block, and with it the gap measured between the two.
  const u = unitGap(H);

  // The progress dialog is closed before the last callback runs. That order matters here: the
  // profile page and the e-mail dialog are put on top of the stack, and would otherwise lie above
  // a progress dialog that is still open.
  useRequestFollow(
    registerBloc,
    (state) => state instanceof Loading,
    (state) => {
      // States other than success and failure, and a failure without an error, fall through both
      // branches and leave the screen as it is.
      if (state instanceof Success) {
        // A new account goes on to profile creation with `navigate`, which leaves this screen
        // underneath. A success of another type goes to Home through `reset`, for instance when a
        // provider's account needs no profile to be created.
        if (state.type === RegisterType.register) navigate('Profile', { isCreate: true });
        else reset('Home');
      } else if (state instanceof Failure && state.error) {
        // Checked in this order: a taken address opens the dialog, a request broken off by the
        // user shows nothing, and any other code reaches the snack bar. A rejection of the snack
        // bar's promise is swallowed so that it does not count as unhandled.
        if (state.error.code === EMAIL_IN_USE) void openEmailExistsDialog(i18n);
        else if (state.error.code !== ABORTED_BY_USER) ErrorSnackBar(state.error, frameKey, i18n).catch(() => {});
      }
    },
  );

  // Compares the raw texts, with no trimming and no change of case: 'abc123' and 'abc123 ' differ.
  const passwordMatch = () => confirm.controller.text === password.controller.text;

  // Order matters in this method: validate everything, stop if anything is wrong, and only then
  // reset the fields, close the keyboard and send.
  const onSubmit = () => {
    setAutovalidate(true);
    const fields = [email, password, confirm];
    // `map` runs the validation of each field and keeps the results. Calling `every` with
    // `validate` directly would stop at the first failure, and the fields after it would show no
    // error. With a bad address and good passwords the result is [false, true, true], and nothing
    // is sent.
    const valid = fields.map((field) => field.formKey.current?.validate() ?? false);
    // The match is tested again here, so a registration cannot go out with two different passwords
    // even if each field passes its own validation.
    if (!valid.every(Boolean) || !passwordMatch()) return;
    // Runs before the texts are read below, so it relies on the form field's `reset` leaving the
    // controller's text alone; if it emptied the controllers, a blank address and password would
    // be sent. The kept text also lets the user correct and resubmit the form after Cancel in the
    // e-mail dialog.
    for (const field of fields) field.formKey.current?.reset();
    DismissKeyboard();
    // The address loses the blanks around it, while the password is sent exactly as typed.
    registerBloc.add(new Registration(Validators.trimEmail(email.controller.text), password.controller.text));
  };

  // Not caught: a page that cannot open goes to the uncaught-error handling.
  const openPrivacyPolicy = () => void opener.open(privacyPolicyUrl(links));

  // Builds a style with the scaled font size; the links pass the same size to `textLinkHitArea`,
  // so text and touch area should be changed together.
  const text = (size: number) => ({ fontSize: screen.setSp(size) });
  // Handed to all three fields, so they switch to automatic validation together and share one
  // width: 320 for a body 400 wide.
  const form = { autovalidate, width: 0.8 * W };
  return (
    <AccountScreenFrame
      testID="signup"
      frameKey={frameKey}
      fill={fill}
      first={
        <>
          <View style={{ height: u }} />
          <ProviderButtons
            testID="signup"
            spacing={screen.setHeight(10)}
            labels={{ apple: i18n.SignUpwithApple, google: i18n.SignUpwithGoogle, facebook: i18n.SignUpwithFacebook }}
            onApple={() => registerBloc.add(new SignUpWithApple())}
            onGoogle={() => registerBloc.add(new SignUpWithGoogle())}
            onFacebook={() => registerBloc.add(new SignUpWithFacebook())}
          />
          <View style={{ height: 3 * u }} />
          <View style={[styles.row, { width: screen.setWidth(295) }]}>
            <View style={styles.line} />
            <Text style={[styles.or, text(14)]}>{i18n.or.toUpperCase()}</Text>
            <View style={styles.line} />
          </View>
          <View style={{ height: 2 * u }} />
          <Text style={[styles.heading, text(18)]}>{i18n.SignUpwithEmail}</Text>
          <View style={{ height: u }} />
        </>
      }
      second={
        <>
          <EmailTextField
            {...formFieldProps(email, 'signup.email', form, password)}
            suffixIcon={false}
            labelText={i18n.Email}
          />
          <PasswordTextField
            {...formFieldProps(password, 'signup.password', form, confirm)}
            passwordMatch={confirm.controller.text}
            labelText={i18n.Password}
          />
          <ConfirmPasswordTextField
            {...formFieldProps(confirm, 'signup.confirm', form)}
            passwordMatch={password.controller.text}
            labelText={i18n.ConfirmPassword}
          />
          <View style={{ height: u }} />
          <Pressable
            testID="signup.privacy-policy"
            accessibilityRole="link"
            onPress={openPrivacyPolicy}
            style={textLinkHitArea(screen.setSp(13))}
          >
            <Text style={[styles.notice, text(13), { marginHorizontal: 0.1 * W }]}>
              {i18n.BycreatinganaccountyouareagreeingtoourPrivacyPolicy}
            </Text>
          </Pressable>
          <View style={{ height: u }} />
          <AccountSubmitButton testID="signup.submit" text={i18n.SignUp} width={0.8 * W} onTap={onSubmit} />
          <View style={{ height: u }} />
          <View style={[styles.row, styles.centred, { width: 0.8 * W }]}>
            <Text style={[styles.grey, text(14)]}>{i18n.Haveanaccount}</Text>
            <Pressable
              testID="signup.signin-link"
              accessibilityRole="link"
              style={textLinkHitArea(screen.setSp(15))}
              onPress={() => replace('SignIn')}
            >
              <Text style={[styles.link, text(15)]}>{i18n.SignIn}</Text>
            </Pressable>
          </View>
          <View style={{ height: 2 * u + insets.bottom }} />
        </>
      }
    />
  );
}

/**
 * Font sizes are fixed for the dialog alone; the screen's own texts get theirs at render time from
 * `text`, as they depend on the screen's scale.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { justifyContent: 'center', flexWrap: 'wrap' },
  line: { flex: 1, height: 1, backgroundColor: AppColors.divider },
  or: { ...AppTextStyles.textStyle4, marginHorizontal: 10 },
  heading: { ...AppTextStyles.textStyle1, color: AppColors.dark },
  notice: { ...AppTextStyles.textStyle4, textAlign: 'center' },
  grey: { ...AppTextStyles.textStyle4 },
  link: { ...AppTextStyles.textStyle3 },
  dialogTitle: { ...AppTextStyles.textStyle4, color: AppColors.black, fontSize: 18 },
  dialogBody: { ...AppTextStyles.textStyle4, color: AppColors.dark, fontSize: 16, textAlign: 'center' },
});
