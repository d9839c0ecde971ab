import type { BoxShadowValue, ColorValue } from 'react-native';

/** Grey 0xFF9E9E9E at opacity 0.5. */
export const DEFAULT_SHADOW_COLOR = 'rgba(158, 158, 158, 0.5)';

/**
 * The one drop shadow under the app's cards and buttons: 5 right and 5 down,
 * blurred over 20, not spread. Put it in a list of one: `boxShadow: [AppBoxShadow()]`.
 */
export function AppBoxShadow(color: ColorValue = DEFAULT_SHADOW_COLOR): BoxShadowValue {
  return { offsetX: 5, offsetY: 5, blurRadius: 20, spreadDistance: 0, color };
}
