/*
 * Draws the top row of the home from the account state: a profile button that leads to the
 * settings, the user's name if there is one, and two icon buttons. The account state is read here
 * from the bloc, while the screen size and the actions of the two icons come from the caller.
 * Sizes are shares of the screen, so the row scales with the device.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../navigation/navigation';
import { useBlocState } from '../../shared/hooks/use_bloc_follow';
import { AppSvg } from '../../shared/widgets/app_svg';
import { AvatarImage } from '../../shared/widgets/avatar_image';
import { BookmarksIcon } from '../../shared/widgets/bookmarks_icon';
import type { AuthBloc } from '../../states_management/authentication/authentication_bloc';
import { Authenticated } from '../../states_management/authentication/authentication_state';
import { AppColors } from '../../theme/colors';
import { appFont } from '../../theme/fonts';
import { hitArea } from '../../shared/functions/hit_area';

export const USERPIC_PLACEHOLDER = 'assets/icons/graphics/Userpic-White.svg';

export interface HomeHeaderProps {
  authBloc: AuthBloc;
  /**
   * Width and height are those of the whole screen, not of this row: on a screen 800 high the row
   * is 0.06 * 800 = 48 high.
   */
  width: number;
  height: number;
  onBookmarks: () => void;
  onStatistics: () => void;
}

/** The home's header row: who is signed in, then the bookmarks and statistics icons. */
export function HomeHeader({ authBloc, width: W, height: H, onBookmarks, onStatistics }: HomeHeaderProps) {
  const auth = useBlocState(authBloc);
  // The same share of the height as the row, so the picture fills it from top to bottom.
  const photoSize = 0.06 * H;
  // Any state other than Authenticated gives no user, including a check without an answer and a
  // refused change, so the signed-out dot shows in those as well. A signed-in user without a photo
  // gets the placeholder without the dot.
  const user = auth instanceof Authenticated ? auth.user : undefined;
  return (
    <View style={[styles.row, { height: 0.06 * H }]}>
      <View style={styles.profile}>
        <Pressable testID="welcome.profile" accessibilityRole="button" onPress={() => navigate('Settings')}>
          {user?.photoUrl ? (
            <AvatarImage size={photoSize} url={user.photoUrl} />
          ) : (
            <View style={{ width: photoSize, height: photoSize }}>
              <AppSvg asset={USERPIC_PLACEHOLDER} width={photoSize} height={photoSize} />
              {user ? null : (
                <View
                  testID="welcome.signed-out-dot"
                  style={[styles.dot, { width: 0.015 * H, height: 0.015 * H, borderRadius: 0.0075 * H }]}
                />
              )}
            </View>
          )}
        </Pressable>
        {user?.displayName ? (
          <Text testID="welcome.name" numberOfLines={1} style={[styles.name, { marginLeft: 0.03 * W }]}>
            {user.displayName}
          </Text>
        ) : null}
      </View>
      <Pressable testID="welcome.bookmarks" accessibilityRole="button" onPress={onBookmarks} style={styles.bookmarks}>
        <BookmarksIcon isBookmarked={false} color={AppColors.white} />
      </Pressable>
      <Pressable testID="welcome.statistics" accessibilityRole="button" onPress={onStatistics} style={hitArea(30, 30)}>
        <AppSvg asset="assets/icons/Icon24-Stats.svg" width={30} height={30} />
      </Pressable>
    </View>
  );
}

/**
 * The profile part takes all the free width and so pushes the icons to the right edge; the name
 * may shrink, which cuts a long one to a single line instead of moving the icons. The dot is
 * placed against the corner of the placeholder's box.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 25, paddingRight: 7 },
  profile: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  dot: { position: 'absolute', top: 0, right: 0, backgroundColor: AppColors.error },
  name: { flexShrink: 1, color: AppColors.white, fontSize: 16, ...appFont('SF', 600) },
  bookmarks: { padding: 12 },
});
