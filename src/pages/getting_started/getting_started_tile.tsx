import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { AppColors, OnboardingTextColor } from '../../theme/colors';
import { appFont } from '../../theme/fonts';

export interface GettingStartedPage {
  image: ImageSourcePropType;
  title: string;
  description: string;
}

export interface GettingStartedTileProps {
  /** The onboarding screen's available space; every size of the page is a fraction of it. */
  width: number;
  height: number;
  topInset: number;
  page: GettingStartedPage;
  testID?: string;
}

/** One onboarding page: a picture, a title and a short text. */
export function GettingStartedTile({ width: W, height: H, topInset, page, testID }: GettingStartedTileProps) {
  return (
    <View testID={testID} style={{ marginHorizontal: 0.1 * W, marginTop: topInset + 0.2 * H }}>
      <View style={[styles.pictureBand, { height: 0.17 * H }]}>
        <Image source={page.image} style={styles.picture} resizeMode="contain" />
      </View>
      <View style={{ height: 0.12 * H }} />
      <Text style={styles.title}>{page.title}</Text>
      <View style={{ height: 0.03 * H }} />
      <Text style={styles.description}>{page.description}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pictureBand: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  title: { color: AppColors.white, fontSize: 20, letterSpacing: 0.5, textAlign: 'center', ...appFont('SF', 600) },
  description: { color: OnboardingTextColor, fontSize: 16, letterSpacing: 0.4, textAlign: 'center', ...appFont('SF') },
});
