import { StatusBar } from 'expo-status-bar';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '../../i18n/i18n';
import { AppTheme } from '../../theme/theme';
import { goBack } from '../../navigation/navigation';
import { statusBarStyleOn } from '../functions/status_bar_style';
import { AppSvg } from './app_svg';

export const APP_BAR_HEIGHT = 56;

export interface MyAppBarProps {
  title?: ReactNode;
  /** Height of the bar below the status bar; 56 when absent. */
  height?: number;
  backgroundColor?: ColorValue;
  elevation?: number;
  iconColor?: ColorValue;
  actions?: ReactNode[];
  /** Run by the back button instead of closing the current route. */
  backCallback?: () => void;
}

/**
 * The top bar: a back button, a centred title and trailing actions, `height` high
 * below the status bar, whose icons are drawn to read on the bar's background.
 */
export function MyAppBar({
  title,
  height = APP_BAR_HEIGHT,
  backgroundColor = AppTheme.appBar.backgroundColor,
  elevation = 1,
  iconColor = AppTheme.appBar.iconColor,
  actions,
  backCallback,
}: MyAppBarProps) {
  const insets = useSafeAreaInsets();
  const i18n = useI18n();
  const back = () => {
    if (backCallback) backCallback();
    else goBack();
  };
  return (
    <View
      testID="app-bar"
      style={[
        styles.bar,
        {
          backgroundColor,
          paddingTop: insets.top,
          height: height + insets.top,
          elevation,
          boxShadow:
            elevation > 0
              ? [{ offsetX: 0, offsetY: elevation, blurRadius: elevation * 2, color: 'rgba(0, 0, 0, 0.2)' }]
              : undefined,
        },
      ]}
    >
      <StatusBar style={statusBarStyleOn(backgroundColor)} />
      <Pressable
        testID="app-bar-back"
        accessibilityRole="button"
        accessibilityLabel={i18n.Back}
        onPress={back}
        android_ripple={{ color: 'rgba(0, 0, 0, 0.12)', borderless: true, radius: 20 }}
        style={styles.back}
      >
        <AppSvg asset="assets/icons/Icon24-Back.svg" width={24} height={24} tint={iconColor} />
      </Pressable>
      <View pointerEvents="box-none" style={[styles.titleBox, { top: insets.top }]}>
        {typeof title === 'string' ? (
          <Text style={AppTheme.appBar.titleStyle}>{title}</Text>
        ) : (
          (title ?? <Text> </Text>)
        )}
      </View>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  back: { padding: 8, marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
  titleBox: { position: 'absolute', left: 72, right: 72, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
});
