/*
 * Supplies the settings actions that reach outside the account rows, and the yes/cancel question
 * that Reset Progress and the sign-out share. Links and e-mail go through the opener and composer
 * taken from the providers, so a test can put its own in their place and read what was sent. Reset
 * Progress runs from its button to the question, and its Yes handler then sends the event to
 * UserDataBloc and changes the screen.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { bundledImage } from '../../platform/bundled_image';
import { useI18n } from '../../i18n/i18n';
import { AppGeneralDialog } from '../../shared/functions/dialogs';
import { replace, type DialogFuture } from '../../navigation/navigation';
import { useScreenUtil } from '../../shared/functions/screen_util';
import { useAccountServices } from '../../shared/providers/account_services_provider';
import { useProvided } from '../../shared/providers/provided';
import { useUrlOpener } from '../../shared/providers/url_opener_provider';
import { AppDialogBody, MyDialogButtonBar } from '../../shared/widgets/app_dialog_body';
import { AppSvg } from '../../shared/widgets/app_svg';
import { centerAlignment, CustomButton } from '../../shared/widgets/custom_button';
import { ResetProgress } from '../../states_management/user_data/user_data_event';
import { UserDataBloc } from '../../states_management/user_data/user_data_bloc';
import { AppColors } from '../../theme/colors';
import { appFont } from '../../theme/fonts';
import { AppTextStyles } from '../../theme/text_styles';

// The maker's emblem, in the file for this screen's density.
const EMBLEM = bundledImage(require('../../../assets/images/Logo-QXEmblem.png'));

/**
 * The width the caller has to offer, of which the website tile and the reset button take 80 %: 400
 * gives 320.
 */
export interface Constraints {
  maxWidth: number;
}

/** The maker's website tile, for a build that names the site; one that cannot be opened fails to the uncaught-error handling. */
export function MyVisitOurWebsite({ constraints }: { constraints: Constraints }) {
  const i18n = useI18n();
  // Both sides of the emblem come from `setHeight(45)`, so its box stays square whatever the
  // proportions of the screen.
  const screen = useScreenUtil();
  const opener = useUrlOpener();
  const { links } = useAccountServices();
  return (
    <Pressable
      testID="settings.website"
      accessibilityRole="link"
      onPress={() => void opener.open(links.websiteUrl)}
      style={[styles.websiteRow, { width: 0.8 * constraints.maxWidth }]}
    >
      <View style={styles.grow}>
        <Text style={AppTextStyles.textStyle3}>{links.websiteDomain}</Text>
        <Text style={AppTextStyles.textStyle4}>{i18n.istheresourceforaspiringpilotsandaviationenthusiasts}</Text>
      </View>
      <Image
        source={EMBLEM}
        resizeMode="contain"
        tintColor={AppColors.accent}
        style={{ height: screen.setHeight(45), width: screen.setHeight(45) }}
      />
    </Pressable>
  );
}

/**
 * The common look of the rating and feedback buttons. It takes its width from the screen itself,
 * so its callers pass no constraints.
 */
function OutsideActionButton({
  testID,
  text,
  icon,
  iconLeftPadding,
  onTap,
}: {
  testID: string;
  text: string;
  icon: React.ReactNode;
  /**
   * Used as given. A caller that wants the padding to follow the screen scales it first, as
   * `MyRateTheApp` does.
   */
  iconLeftPadding: number;
  onTap: () => void;
}) {
  const screen = useScreenUtil();
  return (
    <CustomButton
      testID={testID}
      text={text}
      width={0.8 * screen.screen.width}
      buttonColor={AppColors.white}
      shadow
      icon={icon}
      iconLeftPadding={iconLeftPadding}
      iconTextPadding={screen.setWidth(44)}
      textColor={AppColors.dark}
      fontSize={18}
      onTap={onTap}
    />
  );
}

/** The app's page in the platform's store, for a rating; nothing waits for it. */
export function MyRateTheApp({ url }: { url: string }) {
  // The address is not checked here; the settings screen draws this button only when it has one
  // for the platform.
  const i18n = useI18n();
  const screen = useScreenUtil();
  const opener = useUrlOpener();
  return (
    <OutsideActionButton
      testID="settings.rate"
      text={i18n.RatetheApp}
      icon={<AppSvg asset="assets/icons/Icon24-Star.svg" width={24} height={24} />}
      iconLeftPadding={screen.setWidth(20)}
      onTap={() => void opener.open(url)}
    />
  );
}

/** The feedback e-mail in the platform's composer; a missing composer fails to the uncaught-error handling. */
export function MySendFeedback() {
  const i18n = useI18n();
  // The recipient is not checked either: the settings screen leaves the button out when no
  // feedback address is set.
  const { links, mailComposer } = useAccountServices();
  return (
    <OutsideActionButton
      testID="settings.feedback"
      text={i18n.SendFeedback}
      icon={<AppSvg asset="assets/icons/Icon24-Email.svg" width={24} height={24} tint={AppColors.accent} />}
      iconLeftPadding={20}
      onTap={() =>
        void mailComposer.compose({
          recipients: [links.feedbackEmail],
          ccRecipients: [],
          bccRecipients: [],
          subject: 'Volantry Feedback',
          body: '',
          isHtml: false,
          attachments: [],
        })
      }
    />
  );
}

/** Opens a yes/cancel question; Cancel closes it, Yes runs `onYes` with the dialog. */
export function openConfirmDialog(
  text: string,
  yes: string,
  cancel: string,
  onYes: (dialog: DialogFuture<void>) => void,
  testID: string,
): DialogFuture<void> {
  // The handlers name `dialog` before it has a value, which works because they run on a tap, after
  // `AppGeneralDialog` has returned; calling one while the body is being built would throw. Cancel
  // closes the dialog itself, but Yes leaves that to `onYes`: the reset closes it at once, the
  // sign-out keeps it open until it has an outcome.
  const dialog: DialogFuture<void> = AppGeneralDialog(
    <AppDialogBody
      percentOfWidth={0.9}
      percentOfHeight={0.25}
      body={
        <Text testID={testID} style={styles.question}>
          {text}
        </Text>
      }
      buttonBar={
        <MyDialogButtonBar
          leftText={yes}
          rightText={cancel}
          leftFn={() => onYes(dialog)}
          rightFn={() => dialog.close()}
        />
      }
    />,
  );
  return dialog;
}

/** Reset Progress: after Yes the settings screen gives way to a new home screen above the old one. */
export function MyResetProgress({ constraints }: { constraints: Constraints }) {
  const i18n = useI18n();
  const screen = useScreenUtil();
  const userDataBloc = useProvided(UserDataBloc);
  const ask = () =>
    openConfirmDialog(
      i18n.Areyousureyouwanttodeletescoresandtopicprogress,
      i18n.Yes,
      i18n.Cancel,
      (dialog) => {
        // The event is only queued here; the change of screen doesn't wait for the reset to
        // finish.
        userDataBloc.add(new ResetProgress());
        // Closed before the replacement, so that the settings screen is what gives way and the
        // page that opened it stays below.
        dialog.close();
        replace('Home');
      },
      'settings.reset-question',
    );
  return (
    <CustomButton
      testID="settings.reset"
      text={i18n.ResetProgress}
      width={0.8 * constraints.maxWidth}
      buttonColor={AppColors.accent}
      textColor={AppColors.white}
      fontSize={screen.setSp(18)}
      shadow
      alignment={centerAlignment}
      onTap={ask}
    />
  );
}

/**
 * `grow` takes the width the emblem leaves, so a long text wraps beside it instead of pushing it
 * out of the row.
 */
const styles = StyleSheet.create({
  websiteRow: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1, paddingRight: 8 },
  question: {
    ...appFont('SF', 700),
    color: AppColors.black,
    fontSize: 18,
    textAlign: 'center',
  },
});
