import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '../../generated/i18n';
import { MyAppBar } from '../../shared/widgets/my_app_bar';
import { AppColors } from '../../theme/colors';

/** Placeholder of the sign-in screen until it is built: its app bar and title only. */
export function SignIn() {
  const i18n = useI18n();
  return (
    <View testID="signin" style={styles.screen}>
      <MyAppBar title={i18n.SignIn} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
});
