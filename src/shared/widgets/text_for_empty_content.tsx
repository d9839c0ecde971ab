import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { appFont } from '../../theme/fonts';
import { AppTextStyles } from '../../theme/text_styles';

/** The message of an empty list, thin and centred. */
export function TextForEmptyContent({ text }: { text: string }) {
  return <Text style={styles.text}>{text}</Text>;
}

const styles = StyleSheet.create({
  text: {
    ...AppTextStyles.textStyle4,
    fontSize: 20,
    ...appFont('SF', 100),
    textAlign: 'center',
    paddingHorizontal: 30,
    paddingVertical: 20,
  },
});
