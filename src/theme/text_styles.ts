import type { TextStyle } from 'react-native';

import { AppColors } from './colors';
import { appFont } from './fonts';

/** The theme's text styles by role; every one is in the family "SF". */
export const AppTextStyles = {
  textStyle1: { color: AppColors.dark, fontSize: 15, ...appFont('SF', 600) },
  textStyle2: { color: AppColors.error, fontSize: 14, ...appFont('SF', 600) },
  textStyle3: { color: AppColors.accent, fontSize: 18, ...appFont('SF', 600) },
  textStyle4: { color: AppColors.divider, fontSize: 14, ...appFont('SF', 600) },
  appBarTitle: { color: AppColors.dark, fontSize: 20, ...appFont('SF', 500) },
} as const satisfies Record<string, TextStyle>;

export type AppTextStyleRole = keyof typeof AppTextStyles;
