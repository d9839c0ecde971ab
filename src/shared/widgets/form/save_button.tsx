import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useI18n } from '../../../i18n/i18n';
import { AppColors, ResultColors } from '../../../theme/colors';
import { AppTextStyles } from '../../../theme/text_styles';
import { useScreenUtil } from '../../functions/screen_util';

/** The "Save" action of an app bar; grey while `inactive`, and run on every tap all the same. */
export function MySaveButton({ fn, inactive, testID }: { fn: () => void; inactive: boolean; testID?: string }) {
  const screen = useScreenUtil();
  const i18n = useI18n();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={fn}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={[styles.save, { paddingHorizontal: screen.screen.width * 0.05 }]}
    >
      <Text
        style={[
          AppTextStyles.textStyle4,
          { fontSize: screen.setSp(16), color: inactive ? ResultColors.inactive : AppColors.accent },
        ]}
      >
        {i18n.Save}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  save: { alignSelf: 'stretch', justifyContent: 'center' },
});
