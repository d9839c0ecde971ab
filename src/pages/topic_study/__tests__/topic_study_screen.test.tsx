import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Test } from '../../../models/test';
import { Topic } from '../../../models/topic';
import { seededRandom } from '../../../test_support/seeded_random';
import { routeStack } from '../../../navigation/app_navigator';
import { handleSystemBack } from '../../../navigation/system_back';
import { installScreenFakeTimers, openElement } from '../../../test_support/app_harness';
import { AddTest, AppStarted } from '../../../states_management/user_data/user_data_event';
import type { Success } from '../../../states_management/user_data/user_data_state';
import { SwitchedLifecycle } from '../../../test_support/switched_lifecycle';
import type { BankQuestion } from '../../../test_support/user_data_harness';
import { startProgressDevice, type ProgressDevice } from '../../../test_support/progress_screen';
import { advanceInSteps, dragLeft } from '../../../test_support/screen_steps';
import { AppColors, ResultColors } from '../../../theme/colors';
import { TopicStudyScreen, type TopicStudyScreenProps } from '../topic_study_screen';

/** Two topics of four questions; the bank's right choice is always the one reading "… b<number>". */
const BANK: BankQuestion[] = ['1.1', '1.2', '1.3', '1.4', '2.1', '2.2', '2.3', '2.4'].map((number) => ({
  number,
  topic: number.startsWith('1.') ? 'Collision' : 'Signals',
}));
const TOPIC_1 = ['1.1', '1.2', '1.3', '1.4'];

let progress: ProgressDevice;
let snapshot: Success;
let lifecycle: SwitchedLifecycle;

beforeEach(async () => {
  progress = await startProgressDevice(BANK);
  snapshot = progress.snapshot;
  lifecycle = new SwitchedLifecycle();
  installScreenFakeTimers();
});

afterEach(async () => {
  jest.useRealTimers();
  await progress.stop();
});

const topicQuestions = () => snapshot.questions.filter((q) => q.topic === snapshot.topics[0].name);

const advance = advanceInSteps;

/** Opens the study over a home screen, as the home's topic cards do (with a seeded queue). */
async function openStudy({ random = seededRandom(9), ...props }: Partial<TopicStudyScreenProps> = {}) {
  progress.show(<Text testID="home">home</Text>);
  await advance(0);
  const params = { questions: topicQuestions(), title: 'Collision', topicNumber: 1, ...props };
  act(() =>
    openElement(<TopicStudyScreen {...params} random={random} lifecycle={lifecycle} />, {
      name: 'TopicStudy',
      params,
    }),
  );
  await advance(1500);
}

const studying = () => screen.queryByTestId('sub-test') !== null;
const onStudyCard = () => screen.queryByTestId('sub-test.study-card') !== null;

async function flip() {
  fireEvent.press(screen.getByTestId('sub-test.study-card'));
  await advance(600);
}

/** The number of the question on screen, read from its choices ("en a1.2" … "en d1.2"). */
function questionNumber(): string {
  const text = screen.getByTestId('sub-test.choice.0.text').props.children as string;
  return text.replace(/^en [a-d]/, '');
}

const choiceText = (i: number) => screen.getByTestId(`sub-test.choice.${i}.text`).props.children as string;
const rightIndex = () => [0, 1, 2, 3].find((i) => choiceText(i).startsWith('en b'))!;

/** Taps the right choice, or the first wrong one. */
async function tap(right: boolean) {
  const index = right ? rightIndex() : [0, 1, 2, 3].find((i) => !choiceText(i).startsWith('en b'))!;
  fireEvent.press(screen.getByTestId(`sub-test.choice.${index}`));
  await advance(0);
}

const swipe = (steps?: number[]) => dragLeft('sub-test.drag', steps);

/** Swipes and waits until the next card is in place with its choices. */
async function moveOn() {
  await swipe();
  await advance(2100);
}

/**
 * Studies until the screen closes: turns every study card, and answers every
 * question right after `misses(number, times seen)` wrong taps (3 reveals it).
 */
async function studyToTheEnd(misses: (number: string, seen: number) => number = () => 0) {
  const seen = new Map<string, number>();
  for (let cards = 0; cards < 60 && studying(); cards += 1) {
    if (onStudyCard()) {
      await flip();
    } else {
      const number = questionNumber();
      seen.set(number, (seen.get(number) ?? 0) + 1);
      const wrong = misses(number, seen.get(number)!);
      for (let i = 0; i < wrong; i += 1) await tap(false);
      if (wrong < 3) await tap(true);
      await advance(800);
    }
    await swipe();
    if (!studying()) break;
    await advance(2100);
  }
  expect(studying()).toBe(false);
  return seen;
}

async function stored() {
  await progress.settled();
  return {
    topics: await progress.app.db.getTopicsScores(),
    learningTime: await progress.app.db.getLearningTime(),
    needsReview: await progress.app.db.getNeedReviews(),
  };
}

describe('TopicStudyScreen', () => {
  it('studies a topic to the end, bringing missed questions back, and stores its record and the time spent in front', async () => {
    const opened = performance.now();
    await openStudy();
    expect(onStudyCard()).toBe(true);
    // A study card stays until it has been turned.
    await swipe();
    await advance(2100);
    expect(onStudyCard()).toBe(true);

    // Time with the app away does not count.
    lifecycle.set('inactive');
    await advance(60_000);
    lifecycle.set('active');
    const away = 60_000;

    const seen = await studyToTheEnd((number, times) => (number === '1.2' && times === 1 ? 1 : 0));
    expect(seen.get('1.2')).toBe(2);
    const closed = performance.now();
    expect(routeStack()).toHaveLength(1);
    expect(screen.getByTestId('home')).toBeTruthy();

    const { topics, learningTime, needsReview } = await stored();
    expect(topics).toHaveLength(1);
    expect(topics[0].topic).toBe(1);
    expect(topics[0].cq).toBe(4);
    expect([...topics[0].learnedQuestions!].sort()).toEqual(TOPIC_1);
    expect(Math.abs(learningTime!.time!.inMilliseconds - (closed - opened - away))).toBeLessThan(150);
    // A wrong answer while studying a topic adds nothing to review.
    expect(needsReview).toEqual([]);
  });

  it('takes taps until the third miss, then shows the right choice in green and lets it go', async () => {
    await openStudy({ questions: topicQuestions().slice(0, 1) });
    await flip();
    await moveOn();
    const right = rightIndex();
    await tap(false);
    expect(screen.getByTestId('sub-test.panel')).toHaveStyle({ backgroundColor: AppColors.error });
    expect(screen.getByText('Try Again...')).toBeTruthy();
    await swipe();
    await tap(false);
    await tap(false);
    // The third miss closes the question: a right tap now counts for nothing.
    await tap(true);
    await advance(700);
    expect(screen.getByTestId(`sub-test.choice.${right}.underline`)).toHaveStyle({
      backgroundColor: ResultColors.right,
    });
    expect(screen.getByTestId('sub-test.panel')).toHaveStyle({ backgroundColor: ResultColors.right });
    await moveOn();
    // It comes back behind a new study card, not learned.
    expect(onStudyCard()).toBe(true);
    act(() => void handleSystemBack());
    await advance(100);
    const { topics } = await stored();
    expect(topics.map((t) => [t.topic, t.cq, t.learnedQuestions])).toEqual([[1, 0, []]]);
  });

  it('shows no earlier verdict on the next question, however soon the swipe', async () => {
    await openStudy({ random: seededRandom(3) });
    let checked = 0;
    for (let cards = 0; cards < 40 && studying(); cards += 1) {
      if (onStudyCard()) {
        await flip();
        await moveOn();
        continue;
      }
      await tap(true);
      await advance(300);
      expect(screen.getByText("You're Correct!")).toBeTruthy();
      await swipe();
      await advance(800);
      if (studying() && !onStudyCard()) {
        expect(screen.queryByText(/You're Correct!|Try Again/)).toBeNull();
        checked += 1;
      }
      await advance(1300);
    }
    expect(checked).toBeGreaterThan(0);
  });

  it('moves on for a drag update of more than 10 px to the left only', async () => {
    await openStudy();
    await flip();
    const cardText = () => screen.queryByTestId('sub-test.study-card.question.text')?.props.children;
    const first = cardText();
    await swipe([-10]);
    await advance(2100);
    expect(cardText()).toBe(first);
    await swipe([-10.5]);
    await advance(2100);
    expect(cardText()).not.toBe(first);
  });

  it('in needs-review mode drops a question learned at once, adds nothing for a miss, and stores no record or time', async () => {
    const [first, second] = topicQuestions();
    await progress.app.send(new AddTest(new Test({ dateTime: new Date(), cq: 48, wq: 2 }), [first, second]));
    snapshot = await progress.app.send(new AppStarted());
    await openStudy({ questions: snapshot.needsReview, topicNumber: 0, title: 'Needs Review' });
    let missed: string | undefined;
    let learned: string | undefined;
    for (let cards = 0; cards < 20 && learned === undefined; cards += 1) {
      if (onStudyCard()) {
        await flip();
      } else if (missed === undefined) {
        missed = questionNumber();
        await tap(false);
        await tap(true);
        expect((await stored()).needsReview).toEqual(['1.1', '1.2']);
      } else {
        learned = questionNumber();
        await tap(true);
        // Gone from the list at once, before the learner moves on.
        expect((await stored()).needsReview).toEqual(['1.1', '1.2'].filter((n) => n !== learned));
        break;
      }
      await advance(800);
      await moveOn();
    }
    expect(learned).toBeDefined();
    act(() => void handleSystemBack());
    await advance(500);
    const after = await stored();
    expect(after.topics).toEqual([]);
    expect(after.learningTime).toBeUndefined();
  });

  it('opens a fully learned topic straight into its list, and leaving the list closes the study too', async () => {
    const record = new Topic({ topic: 1, cq: 4, learnedQuestions: [...TOPIC_1] });
    await openStudy({ topic: record });
    expect(screen.getByTestId('questions')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await advance(1000);
    expect(routeStack()).toHaveLength(1);
    const { topics, learningTime } = await stored();
    expect(topics.map((t) => [t.topic, t.cq, t.learnedQuestions])).toEqual([[1, 4, TOPIC_1]]);
    expect(learningTime).toBeUndefined();
  });

  it('does not count stored numbers that match no question of the topic', async () => {
    const stale = new Topic({ topic: 1, cq: 4, learnedQuestions: ['1.1', '9.1', '9.2', '9.3'] });
    await openStudy({ topic: stale });
    expect(screen.queryByTestId('questions')).toBeNull();
    await studyToTheEnd();
    const { topics } = await stored();
    expect(topics[0].cq).toBe(4);
    expect([...topics[0].learnedQuestions!].sort()).toEqual(TOPIC_1);
  });

  it('restarts from nothing learned, front side up, after a reset in the question list', async () => {
    await openStudy({ topic: new Topic({ topic: 1, cq: 1, learnedQuestions: ['1.3'] }) });
    await flip();
    expect(StyleSheet.flatten(screen.getByTestId('sub-test.study-card.front').props.style).pointerEvents).toBe('none');
    fireEvent.press(screen.getByTestId('top-bar-list'));
    await advance(1000);
    fireEvent.press(screen.getByTestId('questions.reset'));
    await advance(600);
    fireEvent.press(screen.getByText('Yes'));
    await advance(1000);
    expect(screen.getByTestId('sub-test')).toBeTruthy();
    expect(onStudyCard()).toBe(true);
    expect(StyleSheet.flatten(screen.getByTestId('sub-test.study-card.front').props.style).pointerEvents).toBe('auto');
    const { topics } = await stored();
    expect(topics.map((t) => [t.topic, t.cq])).toEqual([[1, 0]]);
  });
});
