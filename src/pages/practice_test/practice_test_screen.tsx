import React, { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '../../i18n/i18n';
import { replace, type DialogFuture } from '../../navigation/navigation';
import type { PracticeTestParams } from '../../navigation/route_params';
import type { RandomSource } from '../../platform/random';
import { AppGeneralDialog } from '../../shared/functions/dialogs';
import { horizontalDrag, isLeftSwipe } from '../../shared/functions/left_swipe';
import { useScreenUtil, useScreenSize } from '../../shared/functions/screen_util';
import { useSystemBack } from '../../navigation/system_back';
import { useAnimationController } from '../../shared/hooks/use_animation_controller';
import { useChoiceEntrances } from '../../shared/hooks/use_choice_entrances';
import { useTimers } from '../../shared/hooks/use_owned';
import { useProvided } from '../../shared/providers/provided';
import { AppCard } from '../../shared/widgets/app_card';
import { AppDialogBody, MyDialogButtonBar } from '../../shared/widgets/app_dialog_body';
import { useAnswerPanelController } from '../../shared/widgets/answer_band';
import { CardDeckFrame } from '../../shared/widgets/card_deck_frame';
import { CARD_CHANGE_MS } from '../../shared/widgets/flash_card_animation';
import { AddTest } from '../../states_management/user_data/user_data_event';
import { UserDataBloc } from '../../states_management/user_data/user_data_bloc';
import { AppColors, ResultColors } from '../../theme/colors';
import { appFont } from '../../theme/fonts';
import { Durations } from '../../theme/motion';
import { AppTextStyles } from '../../theme/text_styles';
import { useChoicesReady } from './choices_ready';
import { PracticeTestSession, type TestResult } from './practice_test_session';
import { textLinkHitArea } from '../../shared/functions/hit_area';

/** The band behind the bar, and the answer panel at rest, which is the band's colour. */
const BAND_COLOR = AppColors.dark;

const CARD_DRAG = horizontalDrag('test-page.drag');

export interface PracticeTestScreenProps extends PracticeTestParams {
  /** The draw's randomness; tests pass a seeded one. */
  random?: RandomSource;
}

/**
 * The 50-question practice test: one answer per question, the panel telling only
 * whether it was right, a leftward swipe to move on. The last swipe or Finish stores
 * the result and slides a fresh home in.
 */
export function PracticeTestScreen({ questions, topics, random }: PracticeTestScreenProps) {
  const userData = useProvided(UserDataBloc);
  const i18n = useI18n();
  const screenUtil = useScreenUtil();
  const { width: W, height: H } = useScreenSize();
  const insets = useSafeAreaInsets();
  const timers = useTimers();

  const [session] = useState(() => PracticeTestSession.draw(questions, topics, random));
  // The session holds the test's progress; this redraws the page after it changed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [panelColor, setPanelColor] = useState<string>(BAND_COLOR);
  const [finishVisible, setFinishVisible] = useState(true);
  const [itemKey, setItemKey] = useState(false);

  const cardController = useAnimationController(CARD_CHANGE_MS);
  /** The next question is on screen and its choices are rising in. */
  const nextShown = useRef(false);
  const panelController = useAnswerPanelController();
  const choices = useChoiceEntrances(session.questions[0]?.choices?.length ?? 0);

  useEffect(() => {
    // The first card only enters, from the right; the choices rise in one after another.
    cardController.forward(0.5);
    void choices.builder.appearAnimation();
  }, [cardController, choices]);

  useEffect(
    () =>
      panelController.addStatusListener((status) => {
        if (status === 'completed') panelController.reverse();
        else if (status === 'dismissed') setFinishVisible(true);
      }),
    [panelController],
  );

  const saveTestAndGoHome = (result: TestResult) => {
    userData.add(new AddTest(result.test, result.needReviews));
    replace('Home', { afterTest: true });
  };

  const _questionItemCallback = (correct: boolean) => {
    if (!session.answer(correct)) return;
    setFinishVisible(false);
    setPanelColor(correct ? ResultColors.right : AppColors.error);
    redraw();
    panelController.forward();
  };

  const _resetState = () => {
    session.ready();
    setPanelColor(BAND_COLOR);
    redraw();
  };

  // The next question is ready once its first choice has come to rest; each choice
  // takes taps from its own arrival, not only once the last one has arrived.
  const choiceReady = useChoicesReady(choices.entrances, () => {
    if (!nextShown.current) return;
    nextShown.current = false;
    _resetState();
  });

  const _playSwipeAnimations = async () => {
    redraw();
    cardController.forward(0);
    await choices.builder.disappearanceAnimation();
    if (choices.builder.isDisposed) return;
    session.showNext();
    nextShown.current = true;
    setItemKey((key) => !key);
    redraw();
    // The first choice to come to rest makes the question ready (above).
    await choices.builder.appearAnimation();
  };

  const _swipeHandler = (deltaX: number) => {
    if (!isLeftSwipe(deltaX)) return;
    const swipe = session.swipe();
    if (swipe === 'next') void _playSwipeAnimations();
    else if (swipe === 'end') saveTestAndGoHome(session.result(new Date()));
  };

  // The finish dialog on screen; its buttons close this one, never whatever is on top.
  const finishDialog = useRef<DialogFuture<void> | undefined>(undefined);

  const _yes = () => {
    if (finishDialog.current?.close() === false) return;
    const finish = session.finishEarly(new Date());
    if (finish.kind === 'store') {
      saveTestAndGoHome(finish.result);
    } else if (finish.kind === 'nothing answered') {
      timers.after(Durations.returnFromTestSlide, () => replace('Home', { afterTest: true }));
    }
  };

  const _no = () => finishDialog.current?.close();

  const _showDialog = () => {
    finishDialog.current = AppGeneralDialog(
      <AppDialogBody
        percentOfWidth={0.9}
        percentOfHeight={0.3}
        body={
          <Text
            testID="test-page.finish-dialog"
            style={[AppTextStyles.textStyle4, styles.dialogText, { fontSize: screenUtil.setSp(18) }]}
          >
            {i18n.TestnotcompleteAreyousureyouwanttofinish}
          </Text>
        }
        buttonBar={<MyDialogButtonBar leftText={i18n.Yes} leftFn={_yes} rightText={i18n.No} rightFn={_no} />}
      />,
      { barrierDismissible: false },
    );
  };

  // Back does not throw the test away: it asks, as Finish does. With the dialog open,
  // the dialog is on top and back closes it.
  useSystemBack(() => {
    _showDialog();
    return true;
  });

  const question = session.current;
  const answered = session.answeredCurrent && !session.moving;

  const _appBar = () => (
    <View
      style={[styles.bar, { top: 1.2 * insets.top, left: 0.05 * W, right: 0.05 * W, height: 0.13 * H }]}
      pointerEvents="box-none"
    >
      <View style={styles.column} />
      <View style={styles.centre}>
        <Text style={styles.examTitle}>{i18n.PSTARExam}</Text>
        <Text testID="test-page.counter" style={styles.counter}>
          {`${session.index + 1} / ${session.questions.length}`}
        </Text>
      </View>
      <View style={[styles.column, styles.end]}>
        {finishVisible ? (
          <Pressable
            testID="test-page.finish"
            accessibilityRole="button"
            onPress={_showDialog}
            style={textLinkHitArea(styles.finish.fontSize)}
          >
            <Text style={[AppTextStyles.textStyle3, styles.finish]}>{i18n.Finish}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );

  return (
    <CardDeckFrame
      testID="test-page"
      drag={CARD_DRAG}
      onDrag={_swipeHandler}
      panelController={panelController}
      bandColor={BAND_COLOR}
      panelColor={panelColor}
      bar={_appBar()}
      cardController={cardController}
      card={
        question ? (
          <AppCard
            testID="test-page.card"
            height={0.28 * H}
            width={0.9 * W}
            text={question.question ?? ''}
            question={question}
          />
        ) : null
      }
      choices={
        question
          ? {
              question,
              entrances: choices.entrances,
              onAnswer: _questionItemCallback,
              takesTaps: (i) => !session.answeredCurrent && choiceReady[i] === true,
              answered,
              itemKey,
              testMode: true,
            }
          : undefined
      }
      swipeHint={session.answeredCurrent}
      layout={{ scrollTop: 0.13 * H }}
    />
  );
}

const styles = StyleSheet.create({
  // Its texts stand in the middle of its height: with no status bar above (a browser),
  // they would otherwise touch the top of the screen.
  bar: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1 },
  // As wide as its texts, between two equal sides: it stays in the middle, and the
  // French title ("Examen PSTAR") keeps to one line.
  centre: { alignItems: 'center', flexShrink: 0 },
  end: { alignItems: 'flex-end' },
  examTitle: { color: AppColors.white, fontSize: 16, ...appFont('SF') },
  counter: { color: AppColors.white, fontSize: 24, ...appFont('SF') },
  finish: { fontSize: 16 },
  dialogText: { color: AppColors.black, textAlign: 'center' },
});
