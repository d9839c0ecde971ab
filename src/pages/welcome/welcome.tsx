import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../generated/i18n';
import { AppColors } from '../../theme/colors';
import { AppTextStyles } from '../../theme/text_styles';

/** Placeholder of the home screen until it is built: shows its title only. */
export function Welcome() {
  const i18n = useI18n();
  return (
    <View testID="welcome" style={styles.screen}>
      <Text style={AppTextStyles.appBarTitle}>{i18n.Welcome}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.background },
});
