import React from 'react';
import type { ColorValue } from 'react-native';

import type { Question } from '../../models/question';
import { AppColors } from '../../theme/colors';
import type { TimedAnimationController } from '../classes/timed_animation_controller';
import { useScreenSize } from '../functions/screen_util';
import { AppCard } from './app_card';
import { AppFlipCard, AppFlipDirection } from './app_flip_card';

/** One turn of the card. */
const FLIP_MS = 500;

export interface StudyFlipCardProps {
  /** The flip card's. */
  testID: string;
  frontTestID: string;
  backTestID: string;
  /** Whose bookmark both faces show. */
  question: Question;
  front: string;
  back: string;
  /** The tint around the front. */
  frontSubstrate: ColorValue;
  onFlip?: () => void;
  /** Hands over the card's controller, as `AppFlipCard`'s `fn` does. */
  fn: (controller: TimedAnimationController) => void;
}

/**
 * A card half the screen high that a tap turns over: a bold text in front, without a
 * shadow, and behind it one in the regular face.
 */
export function StudyFlipCard({
  testID,
  frontTestID,
  backTestID,
  question,
  front,
  back,
  frontSubstrate,
  onFlip,
  fn,
}: StudyFlipCardProps) {
  const { width: W, height: H } = useScreenSize();
  const height = 0.5 * H;
  const width = 0.8 * W;
  return (
    <AppFlipCard
      testID={testID}
      front={
        <AppCard
          testID={frontTestID}
          height={height}
          width={width}
          text={front}
          question={question}
          boxShadow={AppColors.transparent}
          substrateColor={frontSubstrate}
        />
      }
      back={
        <AppCard testID={backTestID} height={height} width={width} text={back} textBold={false} question={question} />
      }
      speed={FLIP_MS}
      direction={AppFlipDirection.HORIZONTAL}
      flipOnTouch
      onFlip={onFlip}
      fn={fn}
    />
  );
}
