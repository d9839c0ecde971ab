import { Asset } from 'expo-asset';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useI18n } from '../../i18n/i18n';
import { bundledImage } from '../../platform/bundled_image';
import { VectorAnimationPlayer } from '../../platform/vector_animation_player';
import { afterNextFrame } from '../../shared/functions/after_next_frame';
import { afterSplashDrawn, splashDrawn } from '../../shared/functions/splash_drawn';
import { CircularProgress } from '../../shared/widgets/circular_progress';
import { Hero } from '../../shared/widgets/hero';
import { AppColors } from '../../theme/colors';
import { appFont } from '../../theme/fonts';
import { replace } from '../../navigation/navigation';
import { prefetchScreens } from '../../navigation/screens';
import { ONBOARDING_IMAGES } from '../getting_started/onboarding_images';
import { LOGO_HERO_TAG, PLANE_ANIMATION } from './plane_animation';
import { useScreenSize } from '../../shared/functions/screen_util';

/** Length of the second stage: the logo lifts, the tagline fades in. */
export const SECOND_STAGE_MS = 500;
/** Pause on the finished splash before the onboarding screen fades in. */
export const HAND_OVER_DELAY_MS = 1000;
export const HAND_OVER_FADE_MS = 500;
/**
 * The longest the first animation may take. A plane that never reports its end
 * (a file that fails to load, a player stalled in the background) must not keep
 * the learner on the splash for good.
 */
export const FIRST_STAGE_TIME_BOUND_MS = 5000;

const PLANE_BOX_HEIGHT = 400;
const PLANE_BOX_EMPTY_BOTTOM = 50;

/** The first screen: the plane flies in, the logos and tagline follow, then onboarding. */
export function Splash() {
  const i18n = useI18n();
  const { width: W, height: H } = useScreenSize();
  const [animationName, setAnimationName] = useState('1');
  const [logoTop, setLogoTop] = useState(0.1);
  const [textTop, setTextTop] = useState(0.535);
  const [textOpacity, setTextOpacity] = useState(0);
  const [makerLogoOpacity, setMakerLogoOpacity] = useState(0);
  const [showIndicator, setShowIndicator] = useState(false);
  const [controller] = useState(() => new Animated.Value(0));
  const [indicatorFade] = useState(() => new Animated.Value(0));
  const stage = useRef<'first' | 'second' | 'done'>('first');
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const mounted = useRef(true);

  const handOver = useCallback(() => {
    if (!mounted.current) return;
    replace('GettingStarted', { fromSplash: true });
  }, []);

  // Starts the second stage once, whatever ended the first one.
  const startSecondStage = useCallback(() => {
    if (stage.current !== 'first' || !mounted.current) return;
    stage.current = 'second';
    setAnimationName('2');
    Animated.timing(controller, {
      toValue: 1,
      duration: SECOND_STAGE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished || !mounted.current) return;
      stage.current = 'done';
      setMakerLogoOpacity(1);
      setShowIndicator(true);
      // Parsing the screens past onboarding takes a long frame on a slow phone: in the
      // pause, where only the indicator turns, not while the plane or the logo moves.
      void prefetchScreens();
      timers.current.push(setTimeout(handOver, HAND_OVER_DELAY_MS));
    });
  }, [controller, handOver]);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    // Every frame of the second stage nudges the logo up and the tagline down; the
    // nudges add up, so the distance grows with the display's frame rate.
    const id = controller.addListener(({ value: v }) => {
      if (v < 0.7) return;
      setLogoTop((top) => top - v / 275);
      setTextTop((top) => top + v / 300);
      setTextOpacity((v - 0.7) * 3.33);
    });
    pending.push(setTimeout(startSecondStage, FIRST_STAGE_TIME_BOUND_MS));
    // Once the plane is on screen: the next screen's pictures (one that fails to load
    // here is fetched again by the onboarding screen).
    let prefetch: { cancel(): void } | undefined;
    let left = false;
    void afterSplashDrawn().then(() => {
      if (left) return;
      prefetch = afterNextFrame(() => Asset.loadAsync(ONBOARDING_IMAGES).catch(() => {}));
    });
    return () => {
      left = true;
      prefetch?.cancel();
      mounted.current = false;
      controller.removeListener(id);
      controller.stopAnimation();
      for (const timer of pending.splice(0)) clearTimeout(timer);
    };
  }, [controller, startSecondStage]);

  useEffect(() => {
    if (!showIndicator) return;
    Animated.timing(indicatorFade, {
      toValue: 1,
      duration: 150,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [showIndicator, indicatorFade]);

  const onPlayerDone = useCallback(() => startSecondStage(), [startSecondStage]);
  // A plane that cannot be drawn counts as drawn: the launch picture must not stay.
  const onPlayerFailed = useCallback(() => {
    splashDrawn();
    startSecondStage();
  }, [startSecondStage]);

  return (
    <View testID="splash" style={styles.screen}>
      <StatusBar style="light" />
      {_airplane()}
      {_logoPSTART()}
      {_text()}
      {_indicator()}
      {_logoQuillmereText()}
    </View>
  );

  function _airplane() {
    return (
      <View pointerEvents="none" style={[styles.planeBox, { width: W, top: (H - PLANE_BOX_HEIGHT) / 2 }]}>
        <Hero tag={LOGO_HERO_TAG} style={{ width: W, height: PLANE_BOX_HEIGHT - PLANE_BOX_EMPTY_BOTTOM }}>
          <VectorAnimationPlayer
            testID="splash-plane"
            source={PLANE_ANIMATION}
            animation={animationName}
            onCompleted={onPlayerDone}
            // A file that cannot be played counts as a finished animation.
            onFailed={onPlayerFailed}
            onDrawn={splashDrawn}
            style={styles.fill}
          />
        </Hero>
      </View>
    );
  }

  function _logoPSTART() {
    return (
      <Animated.View
        pointerEvents="none"
        style={[styles.logoArea, { top: H * logoTop, left: 0.16 * W, right: 0.16 * W, opacity: controller }]}
      >
        <Image testID="splash-exam-logo" source={EXAM_LOGO} style={styles.examLogo} resizeMode="contain" />
      </Animated.View>
    );
  }

  function _text() {
    // The wordmark stands in the middle of the area below its top; on a short screen
    // the tagline's own nudges would not take it clear of the wordmark's foot.
    const logoBottom = (H * logoTop + H) / 2 + EXAM_LOGO_HEIGHT / 2;
    const top = Math.max(H * textTop, logoBottom + TAGLINE_GAP);
    return (
      <Text
        testID="splash-tagline"
        textBreakStrategy="balanced"
        lineBreakStrategyIOS="standard"
        style={[styles.tagline, balancedLines, { top, opacity: textOpacity }]}
      >
        {i18n.ThebetterwaytoprepareforthePSTARexam}
      </Text>
    );
  }

  function _indicator() {
    return (
      <View pointerEvents="none" style={[styles.lowerHalf, { top: H / 2 }]}>
        <View style={styles.indicatorSlot}>
          {showIndicator ? (
            <Animated.View style={{ opacity: Animated.multiply(indicatorFade, 0.6) }}>
              <CircularProgress testID="splash-indicator" size={20} strokeWidth={4} color={AppColors.white} />
            </Animated.View>
          ) : null}
        </View>
      </View>
    );
  }

  function _logoQuillmereText() {
    return (
      <View
        testID="splash-maker-logo"
        pointerEvents="none"
        style={[styles.makerLogoRow, { opacity: makerLogoOpacity }]}
      >
        <Image source={MAKER_LOGO} style={styles.makerLogo} resizeMode="contain" />
      </View>
    );
  }
}

const EXAM_LOGO = bundledImage(require('../../../assets/images/Logo-PSTARText.png'));
const MAKER_LOGO = bundledImage(require('../../../assets/images/Logo-QuillmereText.png'));

// The two wordmarks are drawn 5:1 and 6:1.
const EXAM_LOGO_HEIGHT = 40;
const MAKER_LOGO_HEIGHT = 30;
/** The least room between the wordmark and the tagline under it. */
const TAGLINE_GAP = 12;

// Lines of even length, so a wrapped tagline leaves no word alone on its last line
// (the browser's text-wrap; phones take the break strategies).
const balancedLines = { textWrap: 'balance' } as TextStyle;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.accent, overflow: 'hidden' },
  fill: { flex: 1 },
  planeBox: { position: 'absolute', left: 0, height: PLANE_BOX_HEIGHT },
  logoArea: { position: 'absolute', bottom: 0, alignItems: 'center', justifyContent: 'center' },
  examLogo: { height: EXAM_LOGO_HEIGHT, width: EXAM_LOGO_HEIGHT * 5 },
  tagline: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: 16,
    color: AppColors.white,
    fontSize: 16,
    textAlign: 'center',
    ...appFont('SF'),
  },
  lowerHalf: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  indicatorSlot: { height: 20, minWidth: 20, alignItems: 'center', justifyContent: 'center' },
  makerLogoRow: { position: 'absolute', left: 0, right: 0, bottom: 50, alignItems: 'center' },
  makerLogo: { height: MAKER_LOGO_HEIGHT, width: MAKER_LOGO_HEIGHT * 6 },
});
