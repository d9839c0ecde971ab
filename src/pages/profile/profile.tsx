import React, { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '../../i18n/i18n';
import { AuthError } from '../../models/auth_error';
import type { ProfileChange, SignedInUser } from '../../models/signed_in_user';
import type { ImageFile } from '../../platform/image_picker';
import { appLogger } from '../../platform/logger';
import { FileRepositories } from '../../services/resources/file_repositories';
import { AppGeneralDialog, IndicatorDialog } from '../../shared/functions/dialogs';
import { ErrorSnackBar } from '../../shared/functions/error_snack_bar';
import { DismissKeyboard, DismissKeyboardBeside } from '../../shared/functions/keyboard_focus';
import { removeRoute, reset, type DialogFuture } from '../../navigation/navigation';
import { useScreenUtil, useScreenSize } from '../../shared/functions/screen_util';
import { RouteIdContext } from '../../navigation/system_back';
import { useBlocListener } from '../../shared/hooks/use_bloc_follow';
import { useOwned } from '../../shared/hooks/use_owned';
import { useAccountServices } from '../../shared/providers/account_services_provider';
import { useProvided } from '../../shared/providers/provided';
import { AppDialogBody, MyDialogButtonBar } from '../../shared/widgets/app_dialog_body';
import { AppScaffold, type AppScaffoldState } from '../../shared/widgets/app_scaffold';
import { centerAlignment, CustomButton } from '../../shared/widgets/custom_button';
import { NameTextField } from '../../shared/widgets/form/name_text_field';
import { useTextController, type FormFieldState } from '../../shared/widgets/form/use_form_field';
import { MyAppBar } from '../../shared/widgets/my_app_bar';
import { AuthBloc } from '../../states_management/authentication/authentication_bloc';
import { UpdateCurrentUser } from '../../states_management/authentication/authentication_event';
import { Authenticated } from '../../states_management/authentication/authentication_state';
import { ImagePickerBloc } from '../../states_management/profile_image_picker/image_picker_bloc';
import { ChooseImage } from '../../states_management/profile_image_picker/image_picker_event';
import { ImageChoosed } from '../../states_management/profile_image_picker/image_picker_state';
import { AppColors, ResultColors } from '../../theme/colors';
import { AppTextStyles } from '../../theme/text_styles';
import { MeasuredSaveButton, TitleBesideAction } from '../change_account/change_account_frame';
import { ImageCropperHost } from './image_cropper';
import { MyProfilePhoto, type ProfileImage } from './my_profile_photo';

// Errors that are not the account service's (a failed upload) are most often the network's.
const NETWORK_ERROR = { code: 'ERROR_NETWORK_REQUEST_FAILED', message: null };

/**
 * The account's display name and photo: in create mode right after an e-mail sign-up
 * (a save then clears the stack to the home screen), in edit mode from the settings
 * (a save returns there).
 */
export function Profile({ isCreate }: { isCreate: boolean }) {
  const i18n = useI18n();
  const screen = useScreenUtil();
  const { height, width } = useScreenSize();
  const insets = useSafeAreaInsets();
  const routeId = useContext(RouteIdContext);
  const fileRepositories = useProvided(FileRepositories);
  const authBloc = useProvided(AuthBloc);
  const services = useAccountServices();
  const imagePickerBloc = useOwned(
    () => new ImagePickerBloc({ preferences: services.preferences, imagePicker: services.imagePicker }),
    (bloc) => bloc.close(),
  );
  const name = useTextController();
  const nameKey = useRef<FormFieldState | null>(null);
  const frameKey = useRef<AppScaffoldState | null>(null);
  const [autovalidate, setAutovalidate] = useState(false);
  const [authState, setAuthState] = useState<Authenticated | undefined>();
  const [pickedFile, setPickedFile] = useState<ImageFile | undefined>();
  const [photo, setPhoto] = useState<ProfileImage>();
  const saving = useRef(false);
  const [saveWidth, setSaveWidth] = useState(0);
  const nameEmpty = name.text === '';
  const setName = name.setText;

  // Every signed-in state, the current one first, fills the name and the photo again.
  useEffect(() => {
    const subscription = authBloc.subscribe((state) => {
      if (!(state instanceof Authenticated)) return;
      setAuthState(state);
      setName(state.user.displayName ?? '');
      if (state.user.photoUrl) setPhoto({ uri: state.user.photoUrl });
    });
    return () => subscription.cancel();
  }, [authBloc, setName]);

  useBlocListener(imagePickerBloc, (state) => {
    if (state instanceof ImageChoosed && state.file) {
      setPickedFile(state.file);
      setPhoto({ uri: state.file.uri });
    }
  });

  const chooseSource = () => {
    DismissKeyboard();
    const pick = (source: 'camera' | 'gallery') => {
      imagePickerBloc.add(new ChooseImage(source));
      dialog.close();
    };
    const dialog: DialogFuture<void> = AppGeneralDialog(
      <AppDialogBody
        percentOfWidth={0.9}
        percentOfHeight={0.2}
        title={
          <Text style={[AppTextStyles.textStyle4, { fontSize: screen.setSp(16) }]}>{i18n.Uploadprofilephotofrom}</Text>
        }
        buttonBar={
          <MyDialogButtonBar
            leftText={i18n.Camera}
            rightText={i18n.Library}
            leftFn={() => pick('camera')}
            rightFn={() => pick('gallery')}
          />
        }
      />,
      { barrierDismissible: true },
    );
  };

  const finish = (progress: DialogFuture<unknown>) => {
    if (isCreate) {
      reset('Home');
      return;
    }
    // The learner may have closed the dialog (its barrier) or the screen meanwhile.
    progress.close();
    if (routeId !== undefined) removeRoute(routeId);
  };

  const save = async (user: SignedInUser, change: ProfileChange, file: ImageFile | undefined) => {
    const progress = IndicatorDialog({ barrierDismissible: true });
    try {
      if (file) change.photoUrl = await fileRepositories.uploadFile(file, user.uid);
      await user.updateProfile(change);
    } catch (error) {
      appLogger.info(`////////////_ProfileState._onSubmit error////////////: ${String(error)}`);
      progress.close();
      ErrorSnackBar(error instanceof AuthError ? error : NETWORK_ERROR, frameKey, i18n).catch(() => {});
      return;
    } finally {
      saving.current = false;
    }
    authBloc.add(new UpdateCurrentUser());
    finish(progress);
  };

  const onSubmit = () => {
    setAutovalidate(true);
    const valid = nameKey.current?.validate() ?? false;
    if (!valid || !authState || saving.current) return;
    DismissKeyboard();
    const user = authState.user;
    if (!pickedFile && name.text === (user.displayName ?? '')) {
      if (!isCreate && routeId !== undefined) removeRoute(routeId);
      return;
    }
    saving.current = true;
    void save(user, { displayName: name.text }, pickedFile);
  };

  const createActive = pickedFile !== undefined || (photo !== undefined && !nameEmpty);
  return (
    <AppScaffold ref={frameKey}>
      <Pressable testID="profile" accessible={false} style={styles.fill} onPress={DismissKeyboardBeside}>
        {isCreate ? null : (
          <MyAppBar
            height={0.05 * height}
            elevation={0}
            title={<TitleBesideAction text={i18n.ChangeProfile} color={AppColors.black} actionWidth={saveWidth} />}
            actions={[
              <MeasuredSaveButton
                key="save"
                testID="profile.save"
                fn={onSubmit}
                inactive={nameEmpty}
                onWidth={setSaveWidth}
              />,
            ]}
          />
        )}
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
          <View style={{ height: 50 + (isCreate ? 0.05 * height + insets.top : 0) }} />
          <MyProfilePhoto fn={chooseSource} image={photo} />
          <View style={{ height: 55 }} />
          <NameTextField
            testID="profile.name"
            formKey={nameKey}
            autovalidate={autovalidate}
            controller={name}
            textInputAction="done"
            nullText={nameEmpty}
            chevronIcon={false}
            labelText={i18n.Name}
            width={0.8 * width}
            height={0.12 * height}
          />
          <View style={{ height: 20 }} />
          {isCreate ? (
            <CustomButton
              testID="profile.create"
              text={i18n.CreateProfile}
              width={0.8 * width}
              textColor={AppColors.white}
              buttonColor={createActive ? AppColors.accent : ResultColors.inactive}
              fontSize={screen.setSp(18)}
              alignment={centerAlignment}
              onTap={onSubmit}
            />
          ) : null}
          <View style={{ height: 20 }} />
        </ScrollView>
      </Pressable>
      <ImageCropperHost requests={services.cropRequests} />
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.background, cursor: 'auto' },
  list: { alignItems: 'center' },
});
