import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Question } from '../../models/question';
import { AppColors } from '../../theme/colors';
import type { TimedAnimationController } from '../classes/timed_animation_controller';
import { useScreenSize } from '../functions/screen_util';
import type { PanRule } from '../gestures/pan';
import { PanArea } from '../gestures/pan_area';
import { AnswerBand } from './answer_band';
import { FlashCardAnimation } from './flash_card_animation';
import { QuestionItem } from './question_item';
import { HintAnimation } from './tap_and_swipe_hint';

/** The choices under a question card, one row each. */
export interface DeckChoices {
  question: Question;
  /** One entrance controller per choice, from `useChoiceEntrances`. */
  entrances: readonly TimedAnimationController[];
  onAnswer: (correct: boolean) => void;
  /** Whether the choice at this index takes taps. */
  takesTaps: (index: number) => boolean;
  answered: boolean;
  /** Changed by the owner for every new question. */
  itemKey: boolean;
  /** The owner's underline controllers, one per choice, when it reveals the right one itself. */
  underlines?: readonly TimedAnimationController[];
  testMode?: boolean;
}

/**
 * Where the card and its choices sit: in an area that scrolls, from `scrollTop` down to
 * the bottom with the hint floating over it; or in the room under the bar, over a
 * bottom row that holds `info` on the left and the hint on the right.
 */
export type DeckLayout = { scrollTop: number } | { info: ReactNode };

export interface CardDeckFrameProps {
  /** The page's; its panel, card motion and choices take it as their prefix. */
  testID: string;
  /** The sideways drag that moves the deck on, anywhere on the page. */
  drag: PanRule;
  onDrag: (changeX: number) => void;
  /** From `useAnswerPanelController`. */
  panelController: TimedAnimationController;
  bandColor: string;
  panelColor: string;
  /** Over the band. */
  bar: ReactNode;
  /** Flies the card out and the next one in; owned and run by the owner. */
  cardController: TimedAnimationController;
  card: ReactNode;
  /** None while the card is not a question. */
  choices?: DeckChoices;
  /** The hint shows a swipe rather than a tap. */
  swipeHint: boolean;
  layout: DeckLayout;
}

/**
 * The page the topic study and the practice test share: the answer band across the
 * top under its bar, the card that flies out and in, its choices, and the gesture hint.
 */
export function CardDeckFrame({
  testID,
  drag,
  onDrag,
  panelController,
  bandColor,
  panelColor,
  bar,
  cardController,
  card,
  choices,
  swipeHint,
  layout,
}: CardDeckFrameProps) {
  const { width: W, height: H } = useScreenSize();
  const insets = useSafeAreaInsets();

  const motion =
    card == null ? null : (
      <FlashCardAnimation controller={cardController} testID={`${testID}.card-motion`}>
        {card}
      </FlashCardAnimation>
    );
  const gap = <View style={{ height: 0.02 * H }} />;
  const rows = choices ? choiceRows(testID, choices) : null;
  const hint = <HintAnimation swipe={swipeHint} />;

  return (
    <PanArea pan={drag} onUpdate={({ changeX }) => onDrag(changeX)}>
      <View testID={testID} style={styles.page} collapsable={false}>
        <AnswerBand
          testID={`${testID}.panel`}
          controller={panelController}
          bandColor={bandColor}
          panelColor={panelColor}
          width={W}
          height={0.21 * H + insets.top}
        />
        {bar}
        {'scrollTop' in layout ? (
          <>
            <ScrollView
              style={[styles.scroll, { top: layout.scrollTop }]}
              contentContainerStyle={styles.scrollContent}
              overScrollMode="never"
              bounces={false}
            >
              {motion}
              {gap}
              {rows}
            </ScrollView>
            <View style={[styles.floatingHint, { right: 0.1 * W, bottom: 0.02 * H }]} pointerEvents="none">
              {hint}
            </View>
          </>
        ) : (
          <>
            <View style={styles.column}>
              <View style={styles.cardSlot}>{motion}</View>
              {gap}
              {rows}
            </View>
            <View style={styles.bottomRow}>
              <View style={{ marginLeft: 0.05 * W }}>{layout.info}</View>
              <View style={{ marginRight: 0.1 * W }} pointerEvents="none">
                {hint}
              </View>
            </View>
          </>
        )}
      </View>
    </PanArea>
  );
}

function choiceRows(testID: string, choices: DeckChoices) {
  const { question } = choices;
  return (question.choices ?? []).map((choice, i) => (
    <QuestionItem
      key={i}
      testID={`${testID}.choice.${i}`}
      callback={choices.onAnswer}
      text={choice ?? ''}
      animation={choices.entrances[i].animatedValue}
      correct={choice === question.correct}
      enabled={choices.takesTaps(i)}
      dividerController={choices.underlines?.[i]}
      answered={choices.answered}
      testMode={choices.testMode}
      itemKey={choices.itemKey}
    />
  ));
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  scroll: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  scrollContent: { alignItems: 'stretch' },
  floatingHint: { position: 'absolute' },
  column: { flex: 1 },
  cardSlot: { alignItems: 'center' },
  bottomRow: { height: 70, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
