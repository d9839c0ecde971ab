import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ColorValue, type FlexAlignType, type ViewStyle } from 'react-native';

import { appFont } from '../../theme/fonts';
import { AppBoxShadow } from '../functions/app_box_shadow';
import { useScreenUtil } from '../functions/screen_util';

/** Where the content sits in the box, as the two flex axes. */
export interface ContentAlignment {
  justifyContent?: ViewStyle['justifyContent'];
  alignItems?: FlexAlignType;
}

export const centerAlignment: ContentAlignment = { justifyContent: 'center', alignItems: 'center' };

export interface ButtonBorder {
  width: number;
  color: ColorValue;
}

export interface CustomButtonProps {
  text: string;
  /** 8 % of the screen height when absent. */
  height?: number;
  /** As wide as the space given when absent. */
  width?: number;
  /** A leading icon; switches to the icon layout. */
  icon?: ReactNode;
  iconLeftPadding?: number;
  iconTextPadding?: number;
  /** 18 on the design frame when absent. */
  fontSize?: number;
  textColor?: ColorValue;
  buttonColor?: ColorValue;
  shadow?: boolean;
  border?: ButtonBorder;
  alignment?: ContentAlignment;
  /** Without it the button does not react to taps. */
  onTap?: () => void;
  testID?: string;
}

// Text without a colour of its own takes the body text colour of a light theme.
const AMBIENT_TEXT_COLOR = 'rgba(0, 0, 0, 0.87)';
const RIPPLE_COLOR = 'rgba(0, 0, 0, 0.12)';

/** The app's rounded text button, with an optional leading icon. */
export function CustomButton({
  text,
  height,
  width,
  icon,
  iconLeftPadding,
  iconTextPadding,
  fontSize,
  textColor = AMBIENT_TEXT_COLOR,
  buttonColor,
  shadow = false,
  border,
  alignment,
  onTap,
  testID,
}: CustomButtonProps) {
  const screen = useScreenUtil();
  const size = fontSize ?? screen.setSp(18);
  const boxStyle: ViewStyle = {
    height: height ?? screen.screen.height * 0.08,
    width,
    borderRadius: 5,
    backgroundColor: buttonColor,
    borderWidth: border?.width,
    borderColor: border?.color,
    boxShadow: shadow ? [AppBoxShadow()] : undefined,
    ...alignment,
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={!onTap}
      onPress={onTap}
      android_ripple={onTap ? { color: RIPPLE_COLOR, borderless: false } : undefined}
      style={({ pressed }) => [boxStyle, styles.clip, pressed && onTap && styles.pressed]}
    >
      {icon ? (
        <View style={styles.iconRow}>
          <View style={{ width: iconLeftPadding ?? 0 }} />
          {icon}
          <View style={{ width: iconTextPadding ?? 0 }} />
          <Text style={[{ color: textColor, fontSize: size }, appFont('SF', 600)]}>{text}</Text>
        </View>
      ) : (
        <Text style={[{ color: textColor, fontSize: size }, appFont('SF')]}>{text}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Keeps the ripple inside the rounded box; the shadow is drawn outside it all the same.
  clip: { overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  iconRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', flex: 1 },
});
