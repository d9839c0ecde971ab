import React from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';

import { useI18n, type I18nKey } from '../../i18n/i18n';
import { useScreenUtil } from '../../shared/functions/screen_util';
import { useAccountServices } from '../../shared/providers/account_services_provider';
import { centerAlignment, CustomButton } from '../../shared/widgets/custom_button';
import { AppColors } from '../../theme/colors';
import { bundledImage } from '../../platform/bundled_image';

const APPLE_LOGO = bundledImage(require('../../../assets/images/apple-logo.png'));
const GOOGLE_LOGO = bundledImage(require('../../../assets/images/icoGoogle.png'));
const FACEBOOK_LOGO = bundledImage(require('../../../assets/images/icoFacebook.png'));

export interface SignInButtonProps {
  fn: () => void;
  /** The component's own label when absent. */
  text?: string;
  testID?: string;
}

// Width the label gets: the button less its border, the logo and the two gaps beside it.
const LABEL_INSET = 2 * 1.5 + 20 + 25 + 20 + 8;
// Inter's average advance is about this share of the font size.
const AVERAGE_ADVANCE = 0.52;

/**
 * The label size of the three buttons: 18 design units, smaller when the language's
 * longest label would not fit, so the three keep one size.
 */
export function providerLabelSize(designSize: number, buttonWidth: number, labels: string[]): number {
  const longest = Math.max(...labels.map((label) => label.length));
  return Math.min(designSize, (buttonWidth - LABEL_INSET) / (longest * AVERAGE_ADVANCE));
}

function ProviderButton({
  fn,
  text,
  testID,
  logo,
  label,
}: SignInButtonProps & { logo: ImageSourcePropType; label: I18nKey }) {
  const i18n = useI18n();
  const screen = useScreenUtil();
  const width = screen.screen.width * 0.8;
  const labels = [
    i18n.LoginWithApple,
    i18n.LoginwithGoogle,
    i18n.LoginwithFacebook,
    i18n.SignUpwithApple,
    i18n.SignUpwithGoogle,
    i18n.SignUpwithFacebook,
  ];
  return (
    <CustomButton
      testID={testID}
      text={text ?? i18n[label]}
      width={width}
      buttonColor={AppColors.white}
      border={{ width: 1.5, color: AppColors.dark }}
      icon={<Image source={logo} resizeMode="contain" style={{ width: 25, height: 25 }} />}
      iconLeftPadding={20}
      iconTextPadding={20}
      fontSize={providerLabelSize(screen.setSp(18), width, labels)}
      shadow={false}
      alignment={centerAlignment}
      onTap={fn}
    />
  );
}

export function AppleButton(props: SignInButtonProps) {
  return <ProviderButton {...props} logo={APPLE_LOGO} label="LoginWithApple" />;
}

export function GoogleButton(props: SignInButtonProps) {
  return <ProviderButton {...props} logo={GOOGLE_LOGO} label="LoginwithGoogle" />;
}

export function FacebookButton(props: SignInButtonProps) {
  return <ProviderButton {...props} logo={FACEBOOK_LOGO} label="LoginwithFacebook" />;
}

/**
 * The three provider buttons of a screen, `spacing` apart, with the test ids
 * `<testID>.apple`, `.google` and `.facebook`; Android offers no Apple sign-in.
 */
export function ProviderButtons({
  testID,
  spacing,
  labels,
  onApple,
  onGoogle,
  onFacebook,
}: {
  testID: string;
  spacing: number;
  /** The buttons' own labels when absent. */
  labels?: { apple: string; google: string; facebook: string };
  onApple: () => void;
  onGoogle: () => void;
  onFacebook: () => void;
}) {
  const { platform } = useAccountServices();
  return (
    <>
      {platform === 'android' ? (
        <View />
      ) : (
        <>
          <AppleButton testID={`${testID}.apple`} text={labels?.apple} fn={onApple} />
          <View style={{ height: spacing }} />
        </>
      )}
      <GoogleButton testID={`${testID}.google`} text={labels?.google} fn={onGoogle} />
      <View style={{ height: spacing }} />
      <FacebookButton testID={`${testID}.facebook`} text={labels?.facebook} fn={onFacebook} />
    </>
  );
}
