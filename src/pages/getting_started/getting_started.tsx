import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '../../i18n/i18n';
import { VectorAnimationPlayer } from '../../platform/vector_animation_player';
import { listenOnce } from '../../shared/functions/listen_once';
import { navigate, replace } from '../../navigation/navigation';
import { useProvided } from '../../shared/providers/provided';
import { Hero } from '../../shared/widgets/hero';
import { AuthBloc } from '../../states_management/authentication/authentication_bloc';
import { Authenticated } from '../../states_management/authentication/authentication_state';
import { UserDataBloc } from '../../states_management/user_data/user_data_bloc';
import { Success } from '../../states_management/user_data/user_data_state';
import { AppColors } from '../../theme/colors';
import { appFont } from '../../theme/fonts';
import { LOGO_HERO_TAG, PLANE_ANIMATION } from '../splash/plane_animation';
import { ONBOARDING_IMAGES } from './onboarding_images';
import { GettingStartedTile, type GettingStartedPage } from './getting_started_tile';
import { PageDots } from './page_dots';
import { useScreenSize } from '../../shared/functions/screen_util';

/** How long a signed-in learner, or one with progress, sees this screen. */
export const HAND_OVER_TO_HOME_MS = 300;

/**
 * Onboarding. A signed-in learner or a device with progress goes on to the home
 * screen after 300 ms; anyone else swipes through three pages and chooses to start
 * without an account or to sign in.
 */
export function GettingStarted() {
  const i18n = useI18n();
  const authBloc = useProvided(AuthBloc);
  const userDataBloc = useProvided(UserDataBloc);
  const { width: W, height: H } = useScreenSize();
  const insets = useSafeAreaInsets();
  const [page, setPage] = useState(0);
  const [contentHidden, setContentHidden] = useState<boolean | undefined>(undefined);
  const mounted = useRef(true);
  const handedOver = useRef(false);

  const goHome = useCallback(() => {
    if (handedOver.current) return;
    handedOver.current = true;
    setTimeout(() => {
      if (mounted.current) replace('Home');
    }, HAND_OVER_TO_HOME_MS);
  }, []);

  useEffect(() => {
    mounted.current = true;
    // Only the first state of each holder counts: a later sign-in or a later
    // first snapshot does not reach this screen.
    const stopAuth = listenOnce(authBloc, (state) => {
      if (state instanceof Authenticated) goHome();
    });
    const stopUserData = listenOnce(userDataBloc, (state) => {
      if (state instanceof Success && state.isProgressExist) goHome();
      else setContentHidden(false);
    });
    return () => {
      mounted.current = false;
      stopAuth();
      stopUserData();
    };
  }, [authBloc, userDataBloc, goHome]);

  const _indicatorSetter = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setPage(event.nativeEvent.contentOffset.x / W);
  };

  const pages: GettingStartedPage[] = [
    {
      image: ONBOARDING_IMAGES[2],
      title: i18n.LearnDontMemorize,
      description: i18n.AcethePSTARwithflashcardandquestionlearningofactualexamquestions,
    },
    {
      image: ONBOARDING_IMAGES[3],
      title: i18n.PersonalizedPSTARExamTraining,
      description: i18n.Instantfeedbackthatquicklyfocusesyouontopicsthatneedmorereview,
    },
    {
      image: ONBOARDING_IMAGES[4],
      title: i18n.TrackYourPerformance,
      description: i18n.Customizedlearningprogramthattrackslearningprogressandexamscores,
    },
  ];

  return (
    <View testID="getting-started" style={styles.screen}>
      <StatusBar style="light" />
      <Image source={ONBOARDING_IMAGES[0]} style={[styles.background, { width: W, height: H }]} resizeMode="stretch" />
      {contentHidden === false ? _content() : null}
      {_planeDestination()}
    </View>
  );

  function _content() {
    const buttonStyle = { width: 0.8 * W, height: 0.075 * H };
    return (
      <>
        <Image
          source={ONBOARDING_IMAGES[1]}
          style={[styles.chevron, { top: insets.top + 0.2 * H, width: W, height: W * CHEVRON_ASPECT }]}
          resizeMode="stretch"
        />
        <ScrollView
          testID="onboarding-pages"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={_indicatorSetter}
          style={StyleSheet.absoluteFill}
        >
          {pages.map((tile, index) => (
            <View key={index} style={{ width: W, height: H }}>
              <GettingStartedTile
                width={W}
                height={H}
                topInset={insets.top}
                page={tile}
                testID={`onboarding-page-${index + 1}`}
              />
            </View>
          ))}
        </ScrollView>
        <View pointerEvents="box-none" style={styles.lower}>
          <View style={styles.flexible} pointerEvents="none" />
          <PageDots count={pages.length} page={page} />
          <View style={{ height: 0.04 * H }} />
          <Pressable
            testID="get-started"
            accessibilityRole="button"
            android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
            onPress={() => replace('Home')}
            style={[styles.button, styles.filledButton, buttonStyle]}
          >
            <Text style={[styles.buttonText, { color: AppColors.black }]}>{i18n.GetStarted}</Text>
          </Pressable>
          <View style={{ height: 0.025 * H }} />
          <Pressable
            testID="have-account"
            accessibilityRole="button"
            android_ripple={{ color: 'rgba(255, 255, 255, 0.24)' }}
            onPress={() => navigate('SignIn')}
            style={[styles.button, styles.outlinedButton, buttonStyle]}
          >
            <Text style={[styles.buttonText, { color: AppColors.white }]}>{i18n.Ialreadyhaveanaccount}</Text>
          </Pressable>
          <View style={{ height: insets.bottom + 0.02 * H }} />
        </View>
      </>
    );
  }

  function _planeDestination() {
    return (
      <View pointerEvents="none" style={[styles.logoRow, { top: insets.top }]}>
        <Hero tag={LOGO_HERO_TAG} style={{ width: 0.5 * W, height: 0.13 * H }}>
          <VectorAnimationPlayer testID="onboarding-logo" source={PLANE_ANIMATION} style={styles.fill} />
        </Hero>
      </View>
    );
  }
}

// The chevron artwork is drawn 1125 × 600.
const CHEVRON_ASPECT = 600 / 1125;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.accent, overflow: 'hidden' },
  fill: { flex: 1 },
  // Sized to the window: a picture given only its edges keeps its own size in the browser.
  background: { position: 'absolute', top: 0, left: 0 },
  chevron: { position: 'absolute', left: 0, opacity: 0.9 },
  lower: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center' },
  flexible: { flex: 1 },
  button: { borderRadius: 5, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  filledButton: { backgroundColor: AppColors.white },
  outlinedButton: { borderWidth: 0.2, borderColor: AppColors.white },
  buttonText: { fontSize: 18, ...appFont('SF') },
  logoRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
