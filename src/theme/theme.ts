import { AppColors } from './colors';
import { AppTextStyles } from './text_styles';

export { AppColors, ResultColors, withOpacity } from './colors';
export { AppTextStyles } from './text_styles';
export { appFont, appFontSources } from './fonts';

/** The one light theme of the app, whatever the system's light or dark setting. */
export const AppTheme = {
  colors: AppColors,
  textStyles: AppTextStyles,
  appBar: {
    backgroundColor: AppColors.background,
    iconColor: AppColors.dark,
    titleStyle: AppTextStyles.appBarTitle,
  },
  // The roles `ProgressColor` falls back on.
  errorColor: AppColors.error,
  dividerColor: AppColors.divider,
} as const;

export type AppThemeType = typeof AppTheme;
