/*
 * Runs the practice test screen from its entrance to the stored result, against a progress device
 * and a fake clock. Helpers find the question on screen by its text, tap a right or wrong choice,
 * swipe, and let enough time pass for the next choices to take taps. The tests then compare the
 * counter, panel colour and Finish button with what the store holds afterwards. Time moves only
 * when a test advances it, so each wait is matched to the animation it has to outlast.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { seededRandom } from '../../../test_support/seeded_random';
import { handleSystemBack } from '../../../navigation/system_back';
import { routeStack } from '../../../navigation/app_navigator';
import { installScreenFakeTimers } from '../../../test_support/app_harness';
import { AppColors, ResultColors } from '../../../theme/colors';
import type { Success } from '../../../states_management/user_data/user_data_state';
import type { BankQuestion } from '../../../test_support/user_data_harness';
import { startProgressDevice, type ProgressDevice } from '../../../test_support/progress_screen';
import { advanceInSteps, dragLeft } from '../../../test_support/screen_steps';
import { PracticeTestScreen } from '../practice_test_screen';

/** 14 topics of 4 questions: a test takes 3 of each and a 4th of the first eight. */
const BANK: BankQuestion[] = Array.from({ length: 14 * 4 }, (_, i) => ({
  number: `${Math.floor(i / 4) + 1}.${(i % 4) + 1}`,
  topic: `Topic ${Math.floor(i / 4) + 1}`,
}));

/**
 * Both are set anew before each test, and the helpers below read them, so those work only inside a
 * running test.
 */
let progress: ProgressDevice;
let snapshot: Success;

// The device is awaited before the fake timers go in, so its start-up does not wait on a clock
// that nobody advances yet. The teardown goes back to real timers first for the same reason.
beforeEach(async () => {
  progress = await startProgressDevice(BANK);
  snapshot = progress.snapshot;
  installScreenFakeTimers();
});

afterEach(async () => {
  jest.useRealTimers();
  await progress.stop();
});

/**
 * The seed makes the draw the same on every run. The last choice starts 300 ms after the first and
 * rises for 700 ms, so all four are at rest by 1000 ms.
 */
async function openTest() {
  progress.show(
    <PracticeTestScreen questions={snapshot.questions} topics={snapshot.topics} random={seededRandom(5)} />,
  );
  // The first card enters and the four choices rise in, 100 ms apart.
  await advance(1100);
}

/**
 * openTest refers to this name above its declaration, which works because it is called only once
 * the module has run.
 */
const advance = advanceInSteps;

/** The question on screen, found in the bank by its text. */
function questionOnScreen() {
  // The lookup takes the first match, so it needs question texts that differ within the bank.
  const text = screen.getByTestId('test-page.card.text').props.children as string;
  const question = snapshot.questions.find((q) => q.question === text);
  if (!question) throw new Error(`No question reads "${text}"`);
  return question;
}

/** Taps the right choice, or a wrong one; returns the question's number. */
async function answer(right: boolean): Promise<string> {
  const question = questionOnScreen();
  // With `right` true this finds the correct choice; with false, the first choice that is not
  // correct. If the correct one stands at 0, a wrong answer taps 1; otherwise it taps 0.
  const index = question.choices!.findIndex((choice) => (choice === question.correct) === right);
  fireEvent.press(screen.getByTestId(`test-page.choice.${index}`));
  // No time passes here: the answer has to count on the tap itself, not after an animation.
  await advance(0);
  return question.number!;
}

const swipe = (steps?: number[]) => dragLeft('test-page.drag', steps);

/** Answers, then swipes to the next question and waits until it takes taps. */
async function answerAndMoveOn(right: boolean): Promise<string> {
  const number = await answer(right);
  await swipe();
  // The old choices leave in 1000 ms and the last new one is at rest 1000 ms later, so after 2100
  // ms any choice can be tapped.
  await advance(2100);
  return number;
}

async function stored() {
  // The screen hands over its result without waiting for it to be saved, so the reads must come
  // after the device has settled.
  await progress.settled();
  return {
    tests: await progress.app.db.getTests(),
    needsReview: await progress.app.db.getNeedReviews(),
  };
}

/**
 * The cast holds because the screen renders the counter as one template string, not as several
 * children.
 */
const counter = () => screen.getByTestId('test-page.counter').props.children as string;

// A whole test is 50 answers and moves on a fake clock.
jest.setTimeout(30000);

describe('PracticeTestScreen', () => {
  it('stores a full test of 50 with 45 right and sends only the 5 wrong ones to review', async () => {
    await openTest();
    expect(counter()).toBe('1 / 50');
    expect(screen.getByTestId('test-page.finish')).toBeTruthy();
    const wrong: string[] = [];
    for (let i = 0; i < 49; i += 1) {
      // Wrong at 3, 13, 23, 33 and 43: five of the first 49. The 50th is answered right below,
      // which makes 45.
      const right = i % 10 !== 3;
      const number = await answerAndMoveOn(right);
      if (!right) wrong.push(number);
    }
    expect(counter()).toBe('50 / 50');
    // The last question is answered apart from the loop, since the swipe after it ends the test
    // instead of bringing a next question.
    await answer(true);
    await swipe();
    await advance(400);
    const { tests, needsReview } = await stored();
    expect(tests.map((t) => [t.cq, t.wq, t.questions.length])).toEqual([[45, 5, 50]]);
    // Sorted copies on both sides keep the check independent of the order in which the store
    // returns the numbers.
    expect([...needsReview].sort()).toEqual([...wrong].sort());
    expect(screen.getByTestId('welcome')).toBeTruthy();
    // One route means that home took the place of the test and was not laid on top of it.
    expect(routeStack()).toHaveLength(1);
  });

  it('finishing after 10 answers (7 right) stores cq 7 and wq 43 and reviews the 3 wrong and 40 unanswered', async () => {
    await openTest();
    const wrong: string[] = [];
    for (let i = 0; i < 10; i += 1) {
      const right = i >= 3;
      const number = await answerAndMoveOn(right);
      if (!right) wrong.push(number);
    }
    expect(counter()).toBe('11 / 50');
    fireEvent.press(screen.getByTestId('test-page.finish'));
    await advance(600);
    expect(screen.getByTestId('test-page.finish-dialog')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    await advance(400);
    const { tests, needsReview } = await stored();
    // Only the 10 given answers are stored as questions, while wq is 50 − 7 = 43 and so counts the
    // 40 unanswered ones too.
    expect(tests.map((t) => [t.cq, t.wq, t.questions.length])).toEqual([[7, 43, 10]]);
    expect(needsReview).toHaveLength(43);
    expect(new Set(needsReview).size).toBe(43);
    expect(needsReview).toEqual(expect.arrayContaining(wrong));
    expect(screen.getByTestId('welcome')).toBeTruthy();
  });

  it('asks before finishing on a system back, and back again closes the dialog', async () => {
    await openTest();
    await answerAndMoveOn(true);
    act(() => void handleSystemBack());
    await advance(600);
    expect(screen.getByTestId('test-page.finish-dialog')).toBeTruthy();
    act(() => void handleSystemBack());
    await advance(600);
    expect(screen.queryByTestId('test-page.finish-dialog')).toBeNull();
    expect(counter()).toBe('2 / 50');
    // Opening and closing the dialog leaves the session alone; only "Yes" ends it.
    expect((await stored()).tests).toEqual([]);
  });

  it('leaves without storing when finished before any answer, and "No" keeps the test going', async () => {
    await openTest();
    fireEvent.press(screen.getByTestId('test-page.finish'));
    await advance(600);
    fireEvent.press(screen.getByText('No'));
    await advance(600);
    expect(screen.queryByTestId('test-page.finish-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('test-page.finish'));
    await advance(600);
    fireEvent.press(screen.getByText('Yes'));
    // With nothing answered the screen waits before it goes home: it is still there after 200 ms
    // and gone by 700 ms.
    await advance(200);
    expect(screen.getByTestId('test-page')).toBeTruthy();
    await advance(500);
    expect(screen.getByTestId('welcome')).toBeTruthy();
    expect(await stored()).toEqual({ tests: [], needsReview: [] });
  });

  it('takes one answer per question and never shows the right choice', async () => {
    await openTest();
    const question = questionOnScreen();
    const right = question.choices!.indexOf(question.correct);
    const number = await answer(false);
    expect(screen.getByTestId('test-page.panel')).toHaveStyle({ backgroundColor: AppColors.error });
    expect(screen.queryByTestId('test-page.finish')).toBeNull();
    // These taps include the right choice. Had one counted, the stored answer below would be true
    // or have a second entry beside it.
    for (let i = 0; i < 4; i += 1) fireEvent.press(screen.getByTestId(`test-page.choice.${i}`));
    await advance(1500);
    // The panel has risen and sunk back: Finish is offered again.
    expect(screen.getByTestId('test-page.finish')).toBeTruthy();
    // Even after a wrong answer the right choice keeps its transparent underline, so the test does
    // not give it away.
    expect(screen.getByTestId(`test-page.choice.${right}.underline`)).toHaveStyle({
      backgroundColor: AppColors.transparent,
    });
    fireEvent.press(screen.getByTestId('test-page.finish'));
    await advance(600);
    fireEvent.press(screen.getByText('Yes'));
    await advance(400);
    const [test] = (await stored()).tests;
    expect(test.questions.map((a) => [a.number, a.correct])).toEqual([[number, false]]);
    expect([test.cq, test.wq]).toEqual([0, 50]);
  });

  it('moves past no unanswered question, the last one included, and stores once however long the last drag', async () => {
    await openTest();
    // Long enough to count as a swipe, so it is the missing answer that holds the question in
    // place.
    await swipe([-30]);
    await advance(2100);
    expect(counter()).toBe('1 / 50');
    for (let i = 0; i < 49; i += 1) await answerAndMoveOn(true);
    await swipe([-30]);
    await advance(400);
    expect(counter()).toBe('50 / 50');
    expect((await stored()).tests).toEqual([]);
    await answer(true);
    // Each of the three updates is long enough to count. The first ends the session, and the other
    // two find it ended and store nothing.
    await swipe([-20, -20, -20]);
    await advance(400);
    expect((await stored()).tests).toHaveLength(1);
    expect(screen.getByTestId('welcome')).toBeTruthy();
    expect(routeStack()).toHaveLength(1);
  });

  it.each([
    [[-10], '1 / 50'],
    [[-10.5], '2 / 50'],
  ])('moves on for a drag update of %p px only when it goes more than 10 px left', async (steps, shown) => {
    await openTest();
    // Answered first, so that only the length of the drag decides.
    await answer(true);
    await swipe(steps);
    await advance(2100);
    expect(counter()).toBe(shown);
  });

  it('takes a tap on a choice as soon as it has risen into place, while the later ones still rise', async () => {
    await openTest();
    await answer(true);
    await swipe();
    // The choices leave over 1000 ms; the next ones rise in 700 ms each, 100 ms apart:
    // the first is within a pixel of its place from 1600 ms, the last from 1900 ms.
    await advance(1650);
    expect(counter()).toBe('2 / 50');
    const question = questionOnScreen();
    const panel = () => screen.getByTestId('test-page.panel');
    // At 1650 ms this choice has risen for 350 ms of its 700, short of the 595 ms (0.85 × 700)
    // from which it takes taps. The tap is ignored and the panel stays dark.
    fireEvent.press(screen.getByTestId('test-page.choice.3'));
    await advance(0);
    expect(panel()).toHaveStyle({ backgroundColor: AppColors.dark });
    expect(screen.getByTestId('test-page.finish')).toBeTruthy();

    fireEvent.press(screen.getByTestId('test-page.choice.0'));
    await advance(0);
    // Whether the first choice is the right one depends on the draw, so the expected colour is
    // worked out from the question.
    const verdict = question.choices![0] === question.correct ? ResultColors.right : AppColors.error;
    expect(panel()).toHaveStyle({ backgroundColor: verdict });
    expect(screen.queryByTestId('test-page.finish')).toBeNull();
    // The end of the entrance leaves the answer as it is.
    await advance(400);
    // Only the first choice to arrive resets the panel. If the later three did so too, the verdict
    // colour would be lost here.
    expect(panel()).toHaveStyle({ backgroundColor: verdict });
    await swipe();
    await advance(2100);
    expect(counter()).toBe('3 / 50');
  });
});
