/*
 * Draws a scrolling column whose rows depend on the signed-in user and on the links the build
 * carries, and runs the sign-out. Account rows navigate to their own screens, while the website,
 * rating, feedback and reset actions come from settings_actions. The sign-out is a chain: the
 * confirm dialog hands itself to `signOut`, UserDataBloc clears the progress, AuthBloc logs out,
 * and the stack is reset to the onboarding. The `signingOut` ref links that chain to the unmount
 * effect, so the blocs can finish after the screen is gone while steps that touch the screen are
 * skipped.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { hasWebsite, storeRatingUrl } from '../../config/app_links';
import { useI18n } from '../../i18n/i18n';
import type { SignedInUser } from '../../models/signed_in_user';
import { IndicatorDialog } from '../../shared/functions/dialogs';
import { ErrorTextSnackBar } from '../../shared/functions/error_snack_bar';
import { navigate, reset, type DialogFuture } from '../../navigation/navigation';
import { useScreenUtil, useScreenSize } from '../../shared/functions/screen_util';
import { useBlocState } from '../../shared/hooks/use_bloc_follow';
import { useAccountServices } from '../../shared/providers/account_services_provider';
import { useProvided } from '../../shared/providers/provided';
import { AppSvg } from '../../shared/widgets/app_svg';
import { AppScaffold, type AppScaffoldState } from '../../shared/widgets/app_scaffold';
import { AvatarImage } from '../../shared/widgets/avatar_image';
import { centerAlignment, CustomButton } from '../../shared/widgets/custom_button';
import { EmailTextField } from '../../shared/widgets/form/email_text_field';
import type { TextController } from '../../shared/widgets/form/use_form_field';
import { MyAppBar } from '../../shared/widgets/my_app_bar';
import { AuthBloc } from '../../states_management/authentication/authentication_bloc';
import { LoggedOut } from '../../states_management/authentication/authentication_event';
import { Authenticated, Unauthenticated } from '../../states_management/authentication/authentication_state';
import { ClearDataBeforeSignOut } from '../../states_management/user_data/user_data_event';
import { UserDataBloc } from '../../states_management/user_data/user_data_bloc';
import { AppColors, withOpacity } from '../../theme/colors';
import { AppTextStyles } from '../../theme/text_styles';
import {
  MyRateTheApp,
  MyResetProgress,
  MySendFeedback,
  MyVisitOurWebsite,
  openConfirmDialog,
  type Constraints,
} from './settings_actions';

/**
 * Colours the Sign Out label and, at a quarter of its opacity, the button's border.
 */
const SIGN_OUT_COLOR = '#FF644F';
// Stands in the password row; the password itself is never at hand.
const PASSWORD_FILLER = '••••••••';
const BAND_COLOR = '#EEF0F2';

/**
 * Wraps a plain string as the controller a form field expects. `setText` does nothing, so the
 * field can't change the text; a new controller is made at each drawing, so it follows the current
 * address.
 */
const fixedText = (text: string): TextController => ({ text, setText: () => {} });

/**
 * The top of the screen: the picture, then the name of a signed-in user or the Sign Up button. The
 * row holds three cells of equal width, the first one empty, so the picture stays in the middle
 * whether or not the edit badge fills the third.
 */
function AccountBand({ user, buttonWidth }: { user: SignedInUser | undefined; buttonWidth: number }) {
  const i18n = useI18n();
  const screen = useScreenUtil();
  const { height } = useScreenSize();
  const photoSize = screen.setWidth(100);
  // The badge's icon is drawn 10 smaller than the badge, for the padding of 5 on each side: a
  // badge of 40 leaves an icon of 30.
  const badge = screen.setWidth(40);
  // The user is tested first, so `photoUrl` is read only when there is one. Signed out gives the
  // grey picture, a user with a photo gets that photo, and a user without one gets the blue
  // picture.
  const photo = !user ? (
    <AppSvg asset="assets/icons/graphics/Userpic-Grey.svg" width={photoSize} height={photoSize} />
  ) : user.photoUrl ? (
    <AvatarImage size={photoSize} url={user.photoUrl} />
  ) : (
    <AppSvg asset="assets/icons/graphics/Userpic-Blue.svg" width={photoSize} height={photoSize} />
  );
  // A minimum and not a fixed height, so the band can grow when the name or the button needs more
  // room.
  return (
    <View testID="settings.band" style={[styles.band, { minHeight: screen.setHeight(200) }]}>
      <View style={styles.bandRow}>
        <View style={styles.cell} />
        <View style={styles.cell}>
          <View style={{ width: photoSize, height: photoSize, borderRadius: photoSize / 2, overflow: 'hidden' }}>
            {photo}
          </View>
        </View>
        <View style={styles.cell}>
          {user ? (
            <Pressable
              testID="settings.edit-profile"
              accessibilityRole="button"
              onPress={() => navigate('Profile', { isCreate: false })}
              style={[styles.badge, { width: badge, height: badge, borderRadius: badge / 2 }]}
            >
              <AppSvg asset="assets/icons/Icon24-Edit.svg" width={badge - 10} height={badge - 10} />
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={{ height: 0.05 * height }} />
      {user ? (
        <Text testID="settings.name" style={[styles.name, { fontSize: screen.setSp(22) }]}>
          {user.displayName ?? ''}
        </Text>
      ) : (
        <CustomButton
          testID="settings.signup"
          text={i18n.SignUp}
          width={buttonWidth}
          buttonColor={AppColors.accent}
          textColor={AppColors.white}
          fontSize={screen.setSp(18)}
          alignment={centerAlignment}
          onTap={() => navigate('SignUp')}
        />
      )}
    </View>
  );
}

/**
 * A button that looks like a form field. The field is disabled and its wrapper takes no touches,
 * so a tap anywhere on the row reaches the Pressable and runs `onTap`; without the wrapper the
 * field could take the tap for itself.
 */
function AccountRow({
  testID,
  label,
  text,
  icon,
  obscure,
  onTap,
}: {
  testID: string;
  label: string;
  text: string;
  icon: string;
  /**
   * Handed to the field as `obscureText`; the password row sets it, the e-mail row doesn't.
   */
  obscure: boolean;
  onTap: () => void;
}) {
  // Used for the chevron's column, which is the 17 of the icon plus a scaled margin. If
  // `setWidth(10)` gives 12, the column is 29 wide and the centred icon has 6 on each side.
  const screen = useScreenUtil();
  const { width, height } = useScreenSize();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.accountRow}>
      <View pointerEvents="none">
        <EmailTextField
          controller={fixedText(text)}
          enabled={false}
          obscureText={obscure}
          labelText={label}
          icon={<AppSvg asset={icon} width={24} height={24} />}
          padding={0}
          suffixIcon
          suffix={
            // In the row, so a long address stops short of the chevron instead of running under it.
            <View style={[styles.chevron, { width: screen.setWidth(10) + 17 }]}>
              <Svg width={17} height={17} viewBox="0 0 24 24">
                <Path d="M6.5 2.5 16 12l-9.5 9.5-1.8-1.8L12.4 12 4.7 4.3z" fill={AppColors.divider} />
              </Svg>
            </View>
          }
          width={0.8 * width}
          height={0.08 * height}
        />
      </View>
    </Pressable>
  );
}

/**
 * The settings ("Profile"): the account band, the e-mail and password rows of a
 * signed-in account, the maker's website, rating, feedback, the disclaimer, Reset
 * Progress and, signed in, Sign Out. It redraws at every authentication state.
 */
export function Settings() {
  const i18n = useI18n();
  const screen = useScreenUtil();
  const { width, height } = useScreenSize();
  const authBloc = useProvided(AuthBloc);
  const userDataBloc = useProvided(UserDataBloc);
  // Following the bloc here is what makes the account rows and Sign Out appear or go without
  // leaving the screen.
  const authState = useBlocState(authBloc);
  /** While a sign-out runs: false once the screen is gone, and the sign-out then skips the screen's steps. */
  const signingOut = useRef<{ live: boolean } | undefined>(undefined);
  // The handle of this screen's scaffold, which the message about a failed sign-out is given.
  const frameKey = useRef<AppScaffoldState | null>(null);
  // Any state other than `Authenticated` counts as having no user, so in-between states draw the
  // signed-out rows as well.
  const user = authState instanceof Authenticated ? authState.user : undefined;
  // On a screen 400 wide the buttons are 320 wide.
  const buttonWidth = 0.8 * width;
  // The gap between rows: a height of 800 gives 24, with 12 between the two account rows and 8
  // under the website heading.
  const space = 0.03 * height;
  const constraints: Constraints = { maxWidth: width };
  // A build that lacks one of the maker's settings leaves out the row that needs it.
  const { links, platform } = useAccountServices();
  // The result depends on the platform as well as on the links: without an App Store id the rating
  // row is missing on iOS but can still show on Android. The row is drawn only when there is an
  // address.
  const ratingUrl = storeRatingUrl(links, platform);

  // With no dependencies the clean-up runs only when the screen goes away. It reads the ref at
  // that moment, so it finds a sign-out that was started long after mounting.
  useEffect(
    () => () => {
      // The run is marked and not removed, because the callbacks of `signOut` hold this same
      // object and look at `live` when they are called.
      if (signingOut.current) signingOut.current.live = false;
    },
    [],
  );

  // Receives the confirm dialog still open. It stays open under the spinner until the sign-out has
  // succeeded or failed, so each outcome has to deal with both. The ref is set at once, unlike
  // React state, so a second tap that comes before the next drawing is already caught.
  const signOut = (dialog: DialogFuture<void>) => {
    // A second Yes while the sign-out runs changes nothing.
    if (signingOut.current) return;
    // One object per attempt, shared by the ref and the callbacks below.
    const run = { live: true };
    signingOut.current = run;
    // The progress still waiting for the cloud goes up first, behind the spinner.
    const spinner = IndicatorDialog({ refuseBack: true });
    // The event carries two ways on: the first callback runs when the progress is cleared, the
    // second when it could not be saved. Logging out from the first one only is what keeps an
    // account signed in while it still has unsent changes.
    userDataBloc.add(
      new ClearDataBeforeSignOut(
        () => {
          // The progress is cleared by now: the sign-out goes through even when the
          // screen is gone, which then only skips its own steps.
          authBloc.add(
            new LoggedOut(() => {
              // With the screen gone there is no dialog to close and no stack to reset from here;
              // the logout itself goes on.
              if (!run.live) return;
              // The ref is not cleared on success, so a late tap on Yes still does nothing while
              // the reset is awaited.
              dialog.close();
              // The callback runs just before the holder reports the sign-out, and the
              // onboarding screen decides from the first states it finds: it opens once
              // the signed-out state is out, or it would take the learner home again.
              void authBloc.firstWhere((auth) => auth instanceof Unauthenticated).then(() => reset('GettingStarted'));
            }),
          );
        },
        () => {
          // Cleared before the check of `live` and only on failure, so that Sign Out can be tried
          // again.
          signingOut.current = undefined;
          if (!run.live) return;
          // The spinner was opened last, so it is closed first, then the question. The message
          // follows when both are gone, and a failure to show it is dropped, since the sign-out
          // has already been given up.
          spinner.close();
          dialog.close();
          ErrorTextSnackBar(i18n.Yourprogresscouldnotbesavedtoyouraccount, frameKey).catch(() => {});
        },
      ),
    );
  };

  // The e-mail and password rows depend on the user's address, Sign Out on the user alone. An
  // account without an address therefore shows neither row but can still sign out.
  return (
    <AppScaffold ref={frameKey}>
      <View testID="settings" style={styles.screen}>
        <MyAppBar title={i18n.Profile} />
        <ScrollView contentContainerStyle={styles.column}>
          <AccountBand user={user} buttonWidth={buttonWidth} />
          {user?.email ? (
            <>
              <View style={{ height: space }} />
              <AccountRow
                testID="settings.email"
                label={i18n.Email}
                text={user.email}
                icon="assets/icons/Icon24-Email.svg"
                obscure={false}
                onTap={() => navigate('ChangeEmail')}
              />
              <View style={{ height: space / 2 }} />
              <AccountRow
                testID="settings.password"
                label={i18n.Password}
                text={PASSWORD_FILLER}
                icon="assets/icons/Icon24-Password.svg"
                obscure
                onTap={() => navigate('ChangePassword')}
              />
            </>
          ) : null}
          {hasWebsite(links) ? (
            <>
              <View style={{ height: space }} />
              <Text
                testID="settings.website-heading"
                style={[styles.heading, { width: 0.8 * width, fontSize: screen.setSp(18) }]}
              >
                {i18n.VisitOurWebsite}
              </Text>
              <View style={{ height: space / 3 }} />
              <MyVisitOurWebsite constraints={constraints} />
            </>
          ) : null}
          {ratingUrl ? (
            <>
              <View style={{ height: space }} />
              <MyRateTheApp url={ratingUrl} />
            </>
          ) : null}
          {links.feedbackEmail ? (
            <>
              <View style={{ height: space }} />
              <MySendFeedback />
            </>
          ) : null}
          <View style={{ height: space }} />
          <Text testID="settings.disclaimer" style={[styles.disclaimer, { width: buttonWidth }]}>
            {
              i18n.VolantrycontainsquestionsfromtheofficialPSTARexaminationwhichisadministeredbyauthorizedflighttrainingunitsacrossCanadaorbyTransportCanadaregionaloffices
            }
          </Text>
          <View style={{ height: space }} />
          <MyResetProgress constraints={constraints} />
          {user ? (
            <>
              <View style={{ height: space }} />
              <CustomButton
                testID="settings.signout"
                text={i18n.SignOut}
                width={buttonWidth}
                buttonColor={AppColors.transparent}
                textColor={SIGN_OUT_COLOR}
                fontSize={18}
                border={{ width: 1, color: withOpacity(SIGN_OUT_COLOR, 0.25) }}
                alignment={centerAlignment}
                onTap={() =>
                  void openConfirmDialog(
                    i18n.Areyousureyouwanttosignout,
                    i18n.Yes,
                    i18n.Cancel,
                    signOut,
                    'settings.signout-question',
                  )
                }
              />
            </>
          ) : null}
          <View style={{ height: 50 }} />
        </ScrollView>
      </View>
    </AppScaffold>
  );
}

/**
 * Each `cell` takes an equal share of the band: 340 wide less the padding of 20 on both sides
 * leaves 300, so 100 for each of the three. The badge's shadow has no offset and so spreads evenly
 * around it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  column: { alignItems: 'center' },
  band: { alignSelf: 'stretch', backgroundColor: BAND_COLOR, padding: 20, alignItems: 'center' },
  bandRow: { flexDirection: 'row', alignSelf: 'stretch' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    backgroundColor: AppColors.white,
    padding: 5,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 8, color: 'rgba(0, 0, 0, 0.26)' }],
  },
  name: { ...AppTextStyles.textStyle4, color: AppColors.black, textAlign: 'center' },
  accountRow: { justifyContent: 'center' },
  chevron: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  heading: { ...AppTextStyles.textStyle4 },
  disclaimer: { ...AppTextStyles.textStyle4, fontSize: 12, textAlign: 'center' },
});
