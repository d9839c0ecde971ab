import React, { useContext, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n/i18n';
import { ErrorSnackBar } from '../../shared/functions/error_snack_bar';
import { DismissKeyboardBeside } from '../../shared/functions/keyboard_focus';
import { removeRoute } from '../../navigation/navigation';
import { useScreenUtil, useScreenSize } from '../../shared/functions/screen_util';
import { RouteIdContext } from '../../navigation/system_back';
import { useBlocListener } from '../../shared/hooks/use_bloc_follow';
import { useProvided } from '../../shared/providers/provided';
import { AppScaffold, type AppScaffoldState } from '../../shared/widgets/app_scaffold';
import { MySaveButton } from '../../shared/widgets/form/save_button';
import { MyAppBar } from '../../shared/widgets/my_app_bar';
import { AuthBloc } from '../../states_management/authentication/authentication_bloc';
import { UpdateCurrentUser, type AuthEvent } from '../../states_management/authentication/authentication_event';
import { Authenticated, AuthFailure } from '../../states_management/authentication/authentication_state';
import { AppColors } from '../../theme/colors';
import { AppTextStyles } from '../../theme/text_styles';
import { WebForm } from '../../shared/widgets/web_form';

/**
 * Sends the screen's change to `AuthBloc` and closes the screen on its outcome, once:
 * at once on `Authenticated`; after the error's snack bar on `AuthFailure`, and then
 * has the account read again, since the user is still signed in. A screen already
 * gone from the stack (Back) is not closed again, and nothing else is.
 */
export function useAccountChange(frameKey: RefObject<AppScaffoldState | null>): (event: AuthEvent) => void {
  const authBloc = useProvided(AuthBloc);
  const i18n = useI18n();
  const routeId = useContext(RouteIdContext);
  const closing = useRef(false);
  const close = () => {
    if (routeId !== undefined) removeRoute(routeId);
  };
  useBlocListener(authBloc, (state) => {
    if (closing.current) return;
    if (state instanceof Authenticated) {
      closing.current = true;
      close();
    } else if (state instanceof AuthFailure) {
      closing.current = true;
      const shown = ErrorSnackBar(state.error, frameKey, i18n).catch(() => 'remove' as const);
      void shown.then(() => {
        close();
        authBloc.add(new UpdateCurrentUser());
      });
    }
  });
  return (event) => authBloc.add(event);
}

// The app bar keeps its title clear of this much on either side (its back button).
const TITLE_SIDE = 72;
// Inter's average advance is about this share of the font size.
const AVERAGE_ADVANCE = 0.55;

/**
 * An app-bar title that stays clear of a trailing action wider than the back button
 * (French "Enregistrer"): it moves left by the difference and, when it still does not
 * fit, takes a smaller size.
 */
export function TitleBesideAction({ text, color, actionWidth }: { text: string; color: string; actionWidth: number }) {
  const { width } = useScreenSize();
  const screen = useScreenUtil();
  const shift = Math.max(0, actionWidth - TITLE_SIDE);
  const room = width - 2 * TITLE_SIDE - shift;
  const fontSize = Math.min(screen.setSp(18), room / (text.length * AVERAGE_ADVANCE));
  return (
    <Text numberOfLines={1} style={[AppTextStyles.appBarTitle, { color, fontSize, marginRight: shift }]}>
      {text}
    </Text>
  );
}

/** The save action of an app bar, reporting how wide it is drawn. */
export function MeasuredSaveButton({
  testID,
  fn,
  inactive,
  onWidth,
}: {
  testID: string;
  fn: () => void;
  inactive: boolean;
  onWidth: (width: number) => void;
}) {
  return (
    <View onLayout={(event) => onWidth(event.nativeEvent.layout.width)} style={styles.action}>
      <MySaveButton testID={testID} fn={fn} inactive={inactive} />
    </View>
  );
}

/** The frame of the two change screens: a titled app bar with the save action over a centred body. */
export function ChangeAccountFrame({
  frameKey,
  title,
  titleColor,
  onSave,
  inactive,
  testID,
  children,
}: {
  frameKey: RefObject<AppScaffoldState | null>;
  title: string;
  titleColor: string;
  onSave: () => void;
  inactive: boolean;
  testID: string;
  children: ReactNode;
}) {
  const { height } = useScreenSize();
  const [saveWidth, setSaveWidth] = useState(0);
  return (
    <AppScaffold ref={frameKey}>
      <View testID={testID} style={styles.fill}>
        <MyAppBar
          height={0.05 * height}
          elevation={2}
          title={<TitleBesideAction text={title} color={titleColor} actionWidth={saveWidth} />}
          actions={[
            <MeasuredSaveButton
              key="save"
              testID={`${testID}.save`}
              fn={onSave}
              inactive={inactive}
              onWidth={setSaveWidth}
            />,
          ]}
        />
        <Pressable accessible={false} style={styles.body} onPress={DismissKeyboardBeside}>
          <WebForm>{children}</WebForm>
        </Pressable>
      </View>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1, alignItems: 'center', cursor: 'auto' },
  action: { alignSelf: 'stretch' },
});
