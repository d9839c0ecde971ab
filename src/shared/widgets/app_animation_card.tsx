import React, { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n/i18n';
import type { Question } from '../../models/question';
import { AppColors, ResultColors } from '../../theme/colors';
import { AppTextStyles } from '../../theme/text_styles';
import type { TimedAnimationController } from '../classes/timed_animation_controller';
import { AppBoxShadow } from '../functions/app_box_shadow';
import { useScreenUtil } from '../functions/screen_util';
import { useAnimationController } from '../hooks/use_animation_controller';
import { useLatest } from '../hooks/use_latest';
import { BookmarkToggle } from './bookmark_toggle';
import { follow, VerdictMotion } from './card_motion';

/** The verdict's run: it slides up and fades in over its first 30 %. */
export const VERDICT_MS = 700;

export interface AppAnimationCardProps {
  height: number;
  width: number;
  /** The question text. */
  text: string;
  /**
   * Hands over the card's 700 ms controller (0 question, 1 verdict) once it exists,
   * before the first frame; the owner runs it on each answer. Keep it in a ref.
   */
  fn: (controller: TimedAnimationController) => void;
  /** The verdict shown when the controller runs: right or "try again". */
  correct: boolean;
  question: Question;
  testID?: string;
}

/** A multiple-choice question card over which the verdict slides in when the owner runs it. */
export function AppAnimationCard({
  height,
  width,
  text,
  fn,
  correct,
  question,
  testID = 'verdict-card',
}: AppAnimationCardProps) {
  const i18n = useI18n();
  const screenUtil = useScreenUtil();
  const latestFn = useLatest(fn);
  const controller = useAnimationController(VERDICT_MS);
  useLayoutEffect(() => {
    latestFn.current(controller);
  }, [controller, latestFn]);

  // The verdict takes no room while the controller stands at 0; a size cannot be
  // driven natively, so it follows the controller's status instead of its frames.
  const [verdictShown, setVerdictShown] = useState(false);
  useEffect(() => {
    return controller.addStatusListener((status) => setVerdictShown(status !== 'dismissed'));
  }, [controller]);

  const motion = useMemo(() => {
    const fade = follow(controller.animatedValue, VerdictMotion.fade);
    const offset = follow(controller.animatedValue, VerdictMotion.offset);
    return {
      fade,
      offset,
      questionOpacity: Animated.subtract(1, fade),
      // The question layer's top goes from −10 to 20 while its bottom stays put, so
      // its centred text moves down by half of that.
      questionShift: Animated.multiply(Animated.subtract(30, offset), 0.5),
    };
  }, [controller]);

  const fontSize = screenUtil.setSp(20);
  const verdictColor = correct ? ResultColors.right : AppColors.error;
  return (
    <View testID={testID} style={[styles.card, { width, height, boxShadow: [AppBoxShadow()] }]}>
      <Animated.View
        testID={`${testID}.question`}
        style={[
          styles.questionLayer,
          { opacity: motion.questionOpacity, transform: [{ translateY: motion.questionShift }] },
        ]}
      >
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          <Text style={[AppTextStyles.textStyle4, styles.centred, { color: AppColors.dark, fontSize }]}>{text}</Text>
        </ScrollView>
      </Animated.View>
      <Animated.View
        testID={`${testID}.verdict`}
        style={[
          styles.verdictLayer,
          {
            width,
            height: verdictShown ? height : 0,
            opacity: motion.fade,
            transform: [{ translateY: motion.offset }],
          },
        ]}
      >
        {verdictShown ? (
          <Text style={[AppTextStyles.textStyle2, styles.centred, { color: verdictColor, fontSize }]}>
            {correct ? i18n.YoureCorrect : i18n.TryAgain}
          </Text>
        ) : null}
      </Animated.View>
      <BookmarkToggle question={question} style={styles.toggle} testID={`${testID}.bookmark`} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 15, overflow: 'hidden' },
  questionLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: -10,
    bottom: 0,
    paddingVertical: 20,
    justifyContent: 'center',
  },
  scroll: { flexGrow: 0 },
  scrollContent: { paddingHorizontal: 30 },
  verdictLayer: {
    position: 'absolute',
    left: 0,
    top: 0,
    overflow: 'hidden',
    borderRadius: 15,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  toggle: { position: 'absolute', top: 10, right: 10 },
});
