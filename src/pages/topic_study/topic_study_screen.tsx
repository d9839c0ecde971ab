import React, { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Question } from '../../models/question';
import type { Suggestion } from '../../models/suggestion';
import { goBack, navigate } from '../../navigation/navigation';
import type { TopicStudyParams } from '../../navigation/route_params';
import { useSystemBack } from '../../navigation/system_back';
import { deviceLifecycle, isForeground, type AppLifecycle } from '../../platform/app_lifecycle';
import type { RandomSource } from '../../platform/random';
import { TimerService } from '../../services/timer/timer_service';
import { TimedAnimationController } from '../../shared/classes/timed_animation_controller';
import { afterNextFrame } from '../../shared/functions/after_next_frame';
import { horizontalDrag, isLeftSwipe } from '../../shared/functions/left_swipe';
import { useBlocState } from '../../shared/hooks/use_bloc_follow';
import { useAnimationController } from '../../shared/hooks/use_animation_controller';
import { useChoiceEntrances } from '../../shared/hooks/use_choice_entrances';
import { useOwned, useTimers } from '../../shared/hooks/use_owned';
import { useNativeAnimationDriver } from '../../shared/providers/animation_driver_provider';
import { useClock } from '../../shared/providers/clock_provider';
import { useProvided } from '../../shared/providers/provided';
import { useAnswerPanelController } from '../../shared/widgets/answer_band';
import { AppAnimationCard } from '../../shared/widgets/app_animation_card';
import { AppInfoButton } from '../../shared/widgets/app_info_button';
import { AppTopProgressBar } from '../../shared/widgets/app_top_progress_bar';
import { CardDeckFrame } from '../../shared/widgets/card_deck_frame';
import { CARD_CHANGE_MS } from '../../shared/widgets/flash_card_animation';
import { StudyFlipCard } from '../../shared/widgets/study_flip_card';
import {
  AddTopicScore,
  LearningTimeTotalled,
  RemoveFromNeedsReview,
} from '../../states_management/user_data/user_data_event';
import { UserDataBloc } from '../../states_management/user_data/user_data_bloc';
import { Success } from '../../states_management/user_data/user_data_state';
import { AppColors, ResultColors, withOpacity } from '../../theme/colors';
import { TypeOfScreen } from '../question_list/questions_tile';
import { hasStudyAids } from '../study_aids/study_aids';
import { learningTimeAfter, TopicStudySession } from './topic_study_session';
import { useScreenSize } from '../../shared/functions/screen_util';

/** How long after a swipe the next card takes the place of the one flying out. */
const NEXT_CARD_AFTER_MS = 693;
/** How long after the third miss the answer shows. */
const REVEAL_AFTER_MS = 700;
const UNDERLINE_MS = 300;
/** The tint around a study card: the accent colour at opacity 0.1. */
const STUDY_CARD_SUBSTRATE = withOpacity(AppColors.accent, 0.1);

const CARD_DRAG = horizontalDrag('sub-test.drag');

export interface TopicStudyScreenProps extends TopicStudyParams {
  /** The study queue's randomness; tests pass a seeded one. */
  random?: RandomSource;
  /** Whether the app is in the foreground; the study clock runs only then. */
  lifecycle?: AppLifecycle;
}

/**
 * Studies one topic, or the "Needs Review" list, card by card until every question
 * has been answered right at the first tap: study cards turn over, questions take
 * taps, a leftward swipe moves on. Leaving stores the topic's record; removal adds
 * the time spent to the learner's study time.
 */
export function TopicStudyScreen({
  questions,
  title,
  topicNumber,
  topic,
  random,
  lifecycle = deviceLifecycle,
}: TopicStudyScreenProps) {
  const userData = useProvided(UserDataBloc);
  const { width: W, height: H } = useScreenSize();
  const clock = useClock();
  const useNativeDriver = useNativeAnimationDriver();
  const timers = useTimers();

  const [session] = useState(() => new TopicStudySession({ questions, topicNumber, topic, random }));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [panelColor, setPanelColor] = useState<string>(AppColors.accent);
  const [controlsEnabled, setControlsEnabled] = useState(true);

  // The latest stored study time, to add this run's time to when the screen goes.
  const snapshot = useBlocState(userData);
  const storedLearningTime = useRef(snapshot instanceof Success ? snapshot.learningTime : undefined);
  useEffect(() => {
    if (snapshot instanceof Success) storedLearningTime.current = snapshot.learningTime;
  }, [snapshot]);

  const cardController = useAnimationController(CARD_CHANGE_MS);
  const panelController = useAnswerPanelController();
  const underlineControllers = useOwned(
    () =>
      Array.from(
        { length: 4 },
        () => new TimedAnimationController({ durationMs: UNDERLINE_MS, clock, useNativeDriver }),
      ),
    (made) => made.forEach((controller) => controller.dispose()),
  );
  const choices = useChoiceEntrances(questions[0]?.choices?.length ?? 0);
  // Handed over by the cards themselves; they release them when they go.
  const verdictController = useRef<TimedAnimationController | undefined>(undefined);
  const flipController = useRef<TimedAnimationController | undefined>(undefined);
  const resetIfLive = (controller: TimedAnimationController | undefined) => {
    if (controller && !controller.isDisposed) controller.reset();
  };

  // The study clock runs while the screen exists and the app is in the foreground.
  const timerService = useOwned(
    () => new TimerService(clock),
    (made) => {
      // Nothing is added for the "Needs Review" list, nor when nothing was left to study.
      if (!session.needsReviewMode && !session.queueIsEmpty) {
        made.stop();
        const counted = storedLearningTime.current;
        userData.add(new LearningTimeTotalled(learningTimeAfter(counted, made.elapsed), counted?.time));
      }
      made.dispose();
    },
  );
  useEffect(() => {
    if (isForeground(lifecycle.current)) timerService.start();
    const watch = lifecycle.subscribe((state) => (isForeground(state) ? timerService.start() : timerService.stop()));
    return () => watch.cancel();
  }, [lifecycle, timerService]);

  useEffect(
    () =>
      panelController.addStatusListener((status) => {
        if (status === 'completed') {
          panelController.reverse();
          if (verdictController.current && !verdictController.current.isDisposed) verdictController.current.reverse();
        } else if (status === 'forward') {
          setControlsEnabled(false);
        } else if (status === 'dismissed') {
          setControlsEnabled(true);
        }
      }),
    [panelController],
  );

  const _addTopicScore = () => {
    const record = session.topicRecord();
    if (record) userData.add(new AddTopicScore(record));
  };

  const _onBack = () => {
    _addTopicScore();
    goBack();
    return true;
  };

  const _resetState = () => {
    timers.cancelAll();
    session.restart();
    for (const entrance of choices.entrances) entrance.reset();
    // Whatever card was showing, the first one comes front up and without a verdict.
    resetIfLive(flipController.current);
    resetIfLive(verdictController.current);
    setPanelColor(AppColors.accent);
    redraw();
  };

  /** Opens the questions answered so far; resolves, once the list closes, with whether it reset the topic. */
  const _openQuestions = () =>
    new Promise<boolean>((onClosed) =>
      navigate('QuestionList', {
        title,
        tiles: session.tiles,
        count: questions.length,
        topicNumber,
        typeOfScreen: session.needsReviewMode ? TypeOfScreen.review : TypeOfScreen.topics,
        onClosed,
      }),
    );

  const _onQuestions = async () => {
    _addTopicScore();
    session.recordPendingTile();
    const reset = await _openQuestions();
    if (!session.needsReviewMode && reset === true) _resetState();
  };

  const _onQuestionIfEverythingIsLearned = async () => {
    const reset = await _openQuestions();
    if (!session.needsReviewMode && reset === true) _resetState();
    // Nothing to study and no reset: this screen has nothing to show, so it goes too.
    else _onBack();
  };

  useEffect(() => {
    if (session.queueIsEmpty) {
      const frame = afterNextFrame(() => void _onQuestionIfEverythingIsLearned());
      return () => frame.cancel();
    }
    // The first card only enters, from the right.
    cardController.forward(0.5);
    if (session.currentCard instanceof Question) void choices.builder.appearAnimation();
    // Runs once per owned controller set, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cardController, choices]);

  const _playCorrectAnswer = () => {
    if (!session.reveal()) return;
    setPanelColor(ResultColors.right);
    redraw();
    const correctIndex = (session.currentCard as Question).choices?.findIndex(
      (choice) => choice === (session.currentCard as Question).correct,
    );
    if (correctIndex !== undefined && correctIndex >= 0) underlineControllers[correctIndex]?.forward(0);
    panelController.forward(0);
    resetIfLive(verdictController.current);
  };

  const _questionAnswerCallback = (correct: boolean) => {
    const question = session.currentCard;
    const outcome = session.answer(correct);
    if (!outcome || !(question instanceof Question)) return;
    if (outcome.learned && session.needsReviewMode) userData.add(new RemoveFromNeedsReview(question));
    setPanelColor(correct ? ResultColors.right : AppColors.error);
    redraw();
    if (verdictController.current && !verdictController.current.isDisposed) verdictController.current.forward(0);
    panelController.forward(0);
    if (outcome.revealDue) timers.after(REVEAL_AFTER_MS, _playCorrectAnswer);
  };

  const _resetData = () => {
    // The cards leaving hand back a clean face: the next study card starts front up
    // and the next question without the last verdict.
    const { leftStudyCard } = session.moveOn();
    if (leftStudyCard) resetIfLive(flipController.current);
    resetIfLive(verdictController.current);
    setPanelColor(AppColors.accent);
    redraw();
  };

  const _swipeHandler = async (deltaX: number) => {
    if (!isLeftSwipe(deltaX)) return;
    const swipe = session.swipe();
    if (swipe === 'end') {
      _onBack();
    } else if (swipe === 'move') {
      cardController.forward(0);
      timers.after(NEXT_CARD_AFTER_MS, _resetData);
      await choices.builder.disappearanceAnimation();
      if (choices.builder.isDisposed) return;
      if (session.currentCard instanceof Question) await choices.builder.appearAnimation();
    }
  };

  useSystemBack(_onBack);

  const _startStudy = (card: Question | Suggestion) => {
    navigate('StudyAids', { question: card });
  };

  const card = session.currentCard;
  if (card === undefined) return <View testID="sub-test.empty" style={styles.empty} pointerEvents="none" />;

  const _flashCard = () => {
    if (card instanceof Question) {
      return (
        <AppAnimationCard
          testID="sub-test.question-card"
          height={0.25 * H}
          width={0.9 * W}
          text={card.question ?? ''}
          fn={(controller) => (verdictController.current = controller)}
          correct={session.answeredRight}
          question={card}
        />
      );
    }
    const backing = session.questionOf(card) ?? new Question({ number: card.number });
    return (
      <View style={{ marginTop: 0.05 * H }}>
        <StudyFlipCard
          testID="sub-test.study-card"
          frontTestID="sub-test.study-card.question"
          backTestID="sub-test.study-card.answer"
          question={backing}
          front={card.question ?? ''}
          back={card.answer ?? ''}
          frontSubstrate={STUDY_CARD_SUBSTRATE}
          onFlip={() => {
            session.flipped();
            redraw();
          }}
          fn={(controller) => (flipController.current = controller)}
        />
      </View>
    );
  };

  return (
    <CardDeckFrame
      testID="sub-test"
      drag={CARD_DRAG}
      onDrag={(changeX) => void _swipeHandler(changeX)}
      panelController={panelController}
      bandColor={AppColors.accent}
      panelColor={panelColor}
      bar={
        <AppTopProgressBar
          onBack={_onBack}
          onList={() => void _onQuestions()}
          title={title}
          percent={session.progress}
          visible={controlsEnabled}
        />
      }
      cardController={cardController}
      card={_flashCard()}
      choices={
        card instanceof Question
          ? {
              question: card,
              entrances: choices.entrances,
              onAnswer: _questionAnswerCallback,
              takesTaps: () => session.canAnswer && session.wrongAttempts < 3,
              answered: session.answered,
              itemKey: session.itemKey,
              underlines: underlineControllers,
            }
          : undefined
      }
      swipeHint={session.canSwipe}
      layout={{ info: hasStudyAids(card) ? <AppInfoButton question={card} onTapped={_startStudy} /> : null }}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: AppColors.transparent },
});
