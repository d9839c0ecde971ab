// Development builds only: opens one card screen or state directly, for screenshots
// of states that take several steps to reach in the app. Loaded from `?showcase=`.
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Question } from '../models/question';
import { QuestionsTile, TypeOfScreen, Questions } from '../pages/question_list/questions';
import { QuestionsFlashcard } from '../pages/question_card/questions_flashcard';
import { HintAnimation } from '../shared/widgets/tap_and_swipe_hint';
import { StudyInfo } from '../pages/study_aids/study_info';
import type { TimedAnimationController } from '../shared/classes/timed_animation_controller';
import { useAnimatedValue } from '../shared/hooks/use_owned';
import { useBlocState } from '../shared/hooks/use_bloc_follow';
import { useProvided } from '../shared/providers/provided';
import { AppAnimationCard } from '../shared/widgets/app_animation_card';
import { QuestionItem } from '../shared/widgets/question_item';
import { UserDataBloc } from '../states_management/user_data/user_data_bloc';
import { AppStarted } from '../states_management/user_data/user_data_event';
import { Success } from '../states_management/user_data/user_data_state';
import { AppColors } from '../theme/colors';
import { useScreenSize } from '../shared/functions/screen_util';

/**
 * Nothing but a blank placeholder is drawn until the user data bloc reaches Success with at least
 * one question; then `name` picks the screen. The hooks stand above that early return because
 * React needs them to run in the same order on each render.
 */
export default function CardShowcase({ name }: { name: string }) {
  const userData = useProvided(UserDataBloc);
  const state = useBlocState(userData);
  useEffect(() => {
    // Reads the bloc's own state when the effect runs, so data that is already loaded is not
    // started a second time. The effect runs again only if a different bloc is provided.
    if (!(userData.state instanceof Success)) userData.add(new AppStarted());
  }, [userData]);
  // An empty question list counts as loading too, because the lines below read
  // `state.questions[0]`.
  if (!(state instanceof Success) || state.questions.length === 0) return <View testID="showcase.loading" />;
  // Keeps the questions that share the first question's topic, in their loaded order, so
  // `topic[0]` is `state.questions[0]` itself.
  const topic = state.questions.filter((q) => q.topic === state.questions[0].topic);
  switch (name) {
    // At most four tiles are built, while `count` covers the whole topic: ten questions give four
    // tiles and a count of 10.
    case 'questions-topics':
      return (
        <Questions
          title={topic[0].topic ?? ''}
          tiles={topic.slice(0, 4).map((q, i) => new QuestionsTile(q, i))}
          count={topic.length}
          topicNumber={1}
          typeOfScreen={TypeOfScreen.topics}
        />
      );
    // Takes positions 20 to 23 of all questions, not of the first topic, and gives their tiles 0,
    // 3, 0, 3 in turn as second argument.
    case 'questions-review':
      return (
        <Questions
          title="Test Review"
          tiles={state.questions.slice(20, 24).map((q, i) => new QuestionsTile(q, i % 2 === 0 ? 0 : 3))}
          count={4}
          reviewDate="Jan 1"
          typeOfScreen={TypeOfScreen.review}
        />
      );
    case 'questions-bookmarks':
      return (
        <Questions
          title="Bookmarks"
          tiles={state.bookmarks.map((q) => new QuestionsTile(q))}
          count={state.bookmarks.length}
          typeOfScreen={TypeOfScreen.bookmarks}
        />
      );
    case 'flashcard':
      return <QuestionsFlashcard question={topic[0]} />;
    case 'study-info':
      return <StudyInfo question={topic[0]} />;
    // Both verdict cases use the same question, so their screenshots differ only by the verdict.
    case 'verdict-right':
      return <VerdictStage question={topic[1]} right />;
    case 'verdict-wrong':
      return <VerdictStage question={topic[1]} right={false} />;
    // Reached only once the data has loaded; showing the name makes a mistyped one easy to spot.
    default:
      return <Text>{`No showcase "${name}"`}</Text>;
  }
}

/** A multiple-choice card answered once, right or wrong, with its rows and the hint. */
function VerdictStage({ question, right }: { question: Question; right: boolean }) {
  const { width: W, height: H } = useScreenSize();
  // Filled by the card through its `fn` prop. A ref holds the controller because storing it must
  // not cause another render.
  const card = useRef<TimedAnimationController | undefined>(undefined);
  const entrance = useAnimatedValue(1);
  const [answered, setAnswered] = useState(false);
  const choices = question.choices ?? [];
  const onAnswer = (correct: boolean) => {
    // A tap with the other outcome is ignored, so the stage can only ever show the verdict it was
    // opened for. With `right` true, a wrong row leaves the rows enabled.
    if (correct !== right) return;
    setAnswered(true);
    card.current?.forward(0);
  };
  // Test IDs tell the rows apart: choices A, B, C with B correct become `showcase.wrong.0`,
  // `showcase.right` and `showcase.wrong.2`. Once `answered` is set, the rows are disabled and the
  // hint gets `swipe`.
  return (
    <ScrollView testID="showcase.verdict" style={styles.stage} contentContainerStyle={styles.stageContent}>
      <View style={styles.centred}>
        <AppAnimationCard
          height={0.3 * H}
          width={0.9 * W}
          text={question.question ?? ''}
          fn={(controller) => (card.current = controller)}
          correct={right}
          question={question}
        />
      </View>
      {choices.map((choice, index) => (
        <QuestionItem
          key={index}
          testID={choice === question.correct ? 'showcase.right' : `showcase.wrong.${index}`}
          callback={onAnswer}
          text={choice ?? ''}
          animation={entrance}
          correct={choice === question.correct}
          enabled={!answered}
          answered={answered}
          itemKey={false}
        />
      ))}
      <HintAnimation swipe={answered} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  stage: { flex: 1, backgroundColor: AppColors.background },
  stageContent: { paddingTop: 60 },
  centred: { alignItems: 'center' },
});
