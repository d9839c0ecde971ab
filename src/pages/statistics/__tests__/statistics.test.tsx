import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { I18n } from '../../../i18n/i18n';
import { Duration } from '../../../models/duration';
import { LearningTime } from '../../../models/learning_time';
import { Test } from '../../../models/test';
import { TestQuestion } from '../../../models/test_question';
import { Topic } from '../../../models/topic';
import { navigate } from '../../../navigation/navigation';
import { routeStack } from '../../../navigation/app_navigator';
import { Provide } from '../../../shared/providers/provided';
import { AppHarness, installScreenFakeTimers } from '../../../test_support/app_harness';
import { UserDataBloc } from '../../../states_management/user_data/user_data_bloc';
import {
  AddTest,
  AddTopicScore,
  AppStarted,
  LearningTimeTotalled,
} from '../../../states_management/user_data/user_data_event';
import type { Success } from '../../../states_management/user_data/user_data_state';
import {
  assetContent,
  newDevice,
  removeDevice,
  start,
  unreachableCloud,
  type BankQuestion,
  type Device,
  type Started,
} from '../../../test_support/user_data_harness';
import { AppColors, ResultColors } from '../../../theme/colors';

// Two topics whose question numbers follow their order, and a third whose numbers
// fall under no topic number of its own (its questions are numbered 9.x).
const BANK: BankQuestion[] = [
  ...[1, 2, 3, 4].map((n) => ({ number: `1.${n}`, topic: 'Collision' })),
  ...[1, 2].map((n) => ({ number: `2.${n}`, topic: 'Signals' })),
  ...[1, 2].map((n) => ({ number: `9.${n}`, topic: 'Radio' })),
];

let device: Device | undefined;
let userData: Started | undefined;

afterEach(async () => {
  jest.useRealTimers();
  await userData?.stop();
  if (device) removeDevice(device);
  device = undefined;
  userData = undefined;
});

const settle = (ms = 1200) => act(async () => jest.advanceTimersByTime(ms));

const answers = (right: number, numbers: string[] = []) =>
  numbers.length > 0
    ? numbers.map((number, i) => new TestQuestion({ number, correct: i < right }))
    : Array.from({ length: 50 }, (_, i) => new TestQuestion({ number: `1.${(i % 4) + 1}`, correct: i < right }));

const practiceTest = (cq: number, day: number, numbers?: string[]) =>
  new Test({ dateTime: new Date(2026, 2, day, 15, 20), cq, wq: 50 - cq, questions: answers(cq, numbers) });

/** The progress holder on a fresh SQLite file, brought to a snapshot, with the given tests and records stored. */
async function progress({
  tests = [],
  topics = [],
  learned,
  bank = BANK,
}: { tests?: Test[]; topics?: Topic[]; learned?: Duration; bank?: BankQuestion[] } = {}): Promise<Success> {
  device = newDevice(assetContent(bank));
  userData = start(device, { cloud: unreachableCloud, authBloc: { subscribe: () => ({ cancel() {} }) } });
  let snapshot = await userData.send(new AppStarted());
  for (const test of tests) snapshot = await userData.send(new AddTest(test, []));
  for (const topic of topics) snapshot = await userData.send(new AddTopicScore(topic));
  if (learned) snapshot = await userData.send(new LearningTimeTotalled(new LearningTime({ time: learned })));
  return snapshot;
}

async function openStatistics(locale = 'en-US', { radarDone = true } = {}) {
  installScreenFakeTimers();
  render(
    <AppHarness
      locale={locale}
      home={<Text>home</Text>}
      wrap={(app) => (
        <Provide type={UserDataBloc} value={userData!.bloc}>
          {app}
        </Provide>
      )}
    />,
  );
  await settle();
  act(() => navigate('Statistics'));
  await settle();
  // Jest lays nothing out: hand the Topics tab and the radar's surface the sizes a 375 × 667 phone gives them.
  layOut('statistics.topics', 375, 611);
  if (screen.queryByTestId('statistics.radar.surface')) layOut('statistics.radar.surface', 297.5, 297.5);
  if (radarDone) await settle();
}

function layOut(testID: string, width: number, height: number) {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

/**
 * Taps a tab. Under Jest the phone's native pager never turns, so the test reports the
 * page it would have selected, as the pager does once it has turned.
 */
async function openTab(key: 'topics' | 'scores') {
  fireEvent.press(screen.getByTestId(`statistics.tab-${key}`));
  const pager = screen.UNSAFE_root.find((node) => (node.type as unknown) === 'RNCViewPager');
  fireEvent(pager, 'pageSelected', { nativeEvent: { position: key === 'topics' ? 0 : 1 } });
  await settle();
}

const textOf = (id: string) => {
  const node = screen.getByTestId(id);
  const children = ([] as unknown[]).concat(node.props.children);
  return children.join('');
};
const cardFigures = (card: string) => [textOf(`${card}.left.value`), textOf(`${card}.right.value`)];
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('the Scores tab', () => {
  it('shows the best and the average of two tests of 40 and 45 right, newest first', async () => {
    await progress({ tests: [practiceTest(40, 3), practiceTest(45, 9)] });
    await openStatistics();
    await openTab('scores');
    expect(cardFigures('statistics.scores-card')).toEqual(['90%', '85%']);
    expect(textOf('statistics.scores-card.left.label')).toBe('Personal Best');
    expect(textOf('statistics.scores-card.right.label')).toBe('Average');
    expect([0, 1].map((i) => [textOf(`statistics.test-${i}.date`), textOf(`statistics.test-${i}.percent`)])).toEqual([
      ['March 9', '90%'],
      ['March 3', '80%'],
    ]);
    expect(screen.getByTestId('statistics.test-0.divider')).toBeTruthy();
    expect(screen.queryByTestId('statistics.test-1.divider')).toBeNull();
  });

  it('averages one test of 29 right to 58 %, as its best, in the error colour', async () => {
    await progress({ tests: [practiceTest(29, 5)] });
    await openStatistics();
    await openTab('scores');
    expect(cardFigures('statistics.scores-card')).toEqual(['58%', '58%']);
    const row = within(screen.getByTestId('statistics.test-0'));
    expect(StyleSheet.flatten(row.getByTestId('progress-line-fill').props.style).backgroundColor).toBe(AppColors.error);
    expect(styleOf('statistics.test-0.percent').fontFamily).toBe('SF-500');
  });

  it('draws a full score in the heaviest face and in green', async () => {
    await progress({ tests: [practiceTest(50, 5)] });
    await openStatistics();
    await openTab('scores');
    expect(textOf('statistics.test-0.percent')).toBe('100%');
    expect(styleOf('statistics.test-0.percent').fontFamily).toBe('SF-900');
    const row = within(screen.getByTestId('statistics.test-0'));
    expect(StyleSheet.flatten(row.getByTestId('progress-line-fill').props.style).backgroundColor).toBe(
      ResultColors.right,
    );
  });

  it('keeps the stored best once the test that made it has left the seven listed', async () => {
    await progress({ tests: [practiceTest(48, 1), ...[2, 3, 4, 5, 6, 7, 8].map((day) => practiceTest(30, day))] });
    await openStatistics();
    await openTab('scores');
    expect(screen.queryByTestId('statistics.test-7')).toBeNull();
    expect(cardFigures('statistics.scores-card')).toEqual(['96%', '60%']);
  });

  it('shows dashes, the empty text and the tab labels in French', async () => {
    await progress();
    await openStatistics('fr-CA');
    await openTab('scores');
    expect(cardFigures('statistics.scores-card')).toEqual(['-', '-']);
    expect(textOf('statistics.scores-card.left.label')).toBe(I18n.french.PersonalBest);
    expect(screen.getByText(I18n.french.YouhavenotestscoresTryaPSTARtest)).toBeTruthy();
    expect(screen.getByText('Catégories')).toBeTruthy();
    expect(screen.getByText('Résultats')).toBeTruthy();
    expect(screen.queryByText('Topics')).toBeNull();
    expect(screen.queryByText('Scores')).toBeNull();
  });

  it('dates the rows and the review in French on a French device', async () => {
    await progress({ tests: [practiceTest(41, 21)] });
    await openStatistics('fr-CA');
    await openTab('scores');
    expect(textOf('statistics.test-0.date')).toBe('21 mars');
    fireEvent.press(screen.getByTestId('statistics.test-0'));
    await settle();
    expect(within(screen.getByTestId('statistics.review-date')).getByText('21 mars')).toBeTruthy();
  });

  it("opens a test's review lit by its answers, leaving out a question no longer in the bank", async () => {
    await progress({ tests: [practiceTest(2, 12, ['2.1', '4.7', '1.3', '2.2'])] });
    await openStatistics();
    await openTab('scores');
    fireEvent.press(screen.getByTestId('statistics.test-0'));
    await settle();
    expect(routeStack()).toHaveLength(3);
    expect(screen.getByText('Test Review')).toBeTruthy();
    expect(within(screen.getByTestId('statistics.review-date')).getByText('March 12')).toBeTruthy();
    const cards = screen.getAllByTestId(/^questions\.card\.\d+\.card\.text$/).map((t) => t.props.children);
    // Newest answer first: 2.2 (wrong), 1.3 (wrong), 2.1 (right); 4.7 is gone from the bank.
    expect(cards).toEqual(['en question 2.2', 'en question 1.3', 'en question 2.1']);
    // Cards are numbered in the order answered.
    const lighting = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`questions.card.${i}.card.lighting`).props.style).backgroundColor;
    expect([0, 1, 2].map(lighting)).toEqual([ResultColors.right, AppColors.error, AppColors.error]);
  });
});

describe('the Topics tab', () => {
  it('adds up the learned cards and shows the study time', async () => {
    await progress({
      topics: [
        new Topic({ topic: 1, cq: 3, learnedQuestions: [] }),
        new Topic({ topic: 2, cq: 2, learnedQuestions: [] }),
      ],
      learned: Duration.of({ minutes: 4, seconds: 7 }),
    });
    await openStatistics();
    expect(textOf('statistics.topics-card.left.value')).toBe('5');
    expect(within(screen.getByTestId('statistics.topics-card.right.value')).getByText('4')).toBeTruthy();
    expect(textOf('statistics.topics-card.left.label')).toBe('Flashcards');
    expect(textOf('statistics.topics-card.right.label')).toBe('Time Spent');
  });

  it('shows 0 cards and 0 time before any study', async () => {
    await progress();
    await openStatistics();
    expect(textOf('statistics.topics-card.left.value')).toBe('0');
    expect(within(screen.getByTestId('statistics.topics-card.right.value')).getByText('0')).toBeTruthy();
  });

  it('never lets a NaN or an infinity into the drawing, whatever the records say', async () => {
    // Radio (topic 3) has a record but no question numbered 3.x: its share would divide by zero.
    await progress({
      topics: [
        new Topic({ topic: 1, cq: 9, learnedQuestions: [] }),
        new Topic({ topic: 3, cq: 1, learnedQuestions: [] }),
      ],
    });
    await openStatistics();
    expect(screen.getByTestId('statistics.radar.series-0').props.d).toMatch(/^M/);
    const drawn = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && ['d', 'cx', 'cy', 'r', 'x1', 'y2'].some((key) => key in node.props),
    );
    expect(drawn.length).toBeGreaterThan(0);
    for (const node of drawn) {
      for (const key of ['d', 'cx', 'cy', 'r', 'x1', 'x2', 'y1', 'y2']) {
        if (key in node.props) expect(String(node.props[key])).not.toMatch(/NaN|Infinity/);
      }
    }
  });

  it('grows the polygon out of the centre over a second, a fully learned topic up to the rim', async () => {
    await progress({ topics: [new Topic({ topic: 1, cq: 4, learnedQuestions: [] })] });
    await openStatistics('en-US', { radarDone: false });
    const top = () => screen.getByTestId('statistics.radar.series-0').props.d.split(' L')[0];
    // The surface is 297.5 wide: centre 148.75, rim 119 above it.
    expect(top()).toBe('M148.75 148.75');
    await settle(500);
    const halfway = Number(top().split(' ')[1]);
    expect(halfway).toBeLessThan(148.75 - 119 / 2);
    expect(halfway).toBeGreaterThan(29.75);
    await settle(600);
    expect(top()).toBe('M148.75 29.75');
  });

  it('opens the study of the bubble\'s topic over the statistics from "Practice"', async () => {
    await progress({ topics: [new Topic({ topic: 2, cq: 1, learnedQuestions: ['2.1'] })] });
    await openStatistics();
    fireEvent.press(screen.getByTestId('statistics.radar.icon-2'));
    layOut('statistics.radar.tooltip-box', 120, 50);
    await settle(100);
    fireEvent.press(screen.getByTestId('statistics.radar.practice'));
    await settle();
    expect(routeStack().map((r) => r.kind)).toEqual(['page', 'page', 'transparent']);
    expect(screen.getByTestId('sub-test')).toBeTruthy();
    expect(screen.getByTestId('statistics', { includeHiddenElements: true })).toBeTruthy();
    // The topic's questions are chosen by its title: Signals' are numbered 2.x.
    expect(within(screen.getByTestId('sub-test.study-card.question')).getByText(/^en question 2\.\d$/)).toBeTruthy();
  });

  it('keeps a place on the ring for a topic beyond those the app has icons for', async () => {
    const fifteen = Array.from({ length: 15 }, (_, i) => ({ number: `${i + 1}.1`, topic: `Topic ${i + 1}` }));
    await progress({ bank: fifteen });
    await openStatistics();
    expect(screen.getAllByTestId(/^statistics\.radar\.icon-\d+$/)).toHaveLength(15);
    fireEvent.press(screen.getByTestId('statistics.radar.icon-15'));
    await settle(100);
    expect(textOf('statistics.radar.tooltip-name')).toBe('Topic 15 (en)');
  });

  it('fades the icons of topics without a usable record and opens, moves and closes the bubble on taps', async () => {
    await progress({
      topics: [
        new Topic({ topic: 1, cq: 2, learnedQuestions: [] }),
        new Topic({ topic: 3, cq: 1, learnedQuestions: [] }),
      ],
    });
    await openStatistics();
    const tint = (n: number) =>
      screen.getByTestId(`statistics.radar.icon-${n}`).findAll((node) => node.props.xml !== undefined)[0].props.color;
    expect([1, 2, 3].map(tint)).toEqual([AppColors.dark, 'rgba(50, 55, 80, 0.3)', 'rgba(50, 55, 80, 0.3)']);

    const bubble = () => StyleSheet.flatten(screen.getByTestId('statistics.radar.bubble').props.style);
    fireEvent.press(screen.getByTestId('statistics.radar.icon-2'));
    // Hidden until it has been measured, one frame later.
    expect(bubble().opacity).toBe(0);
    layOut('statistics.radar.tooltip-box', 120, 50);
    await settle(100);
    expect(bubble().opacity).toBe(1);
    // Icon 2 of 3 sits right of the centre: the bubble opens to its left, its arrow on its right edge.
    expect(bubble().transform).toEqual([{ translateX: -130 }, { translateY: 0 }]);
    expect(textOf('statistics.radar.tooltip-name')).toBe('Signals (en)');
    expect(textOf('statistics.radar.practice')).toBe('Practice');
    expect(tint(2)).toBe(AppColors.accent);

    fireEvent.press(screen.getByTestId('statistics.radar.icon-1'));
    await settle(100);
    expect(textOf('statistics.radar.tooltip-name')).toBe('Collision (en)');
    expect(tint(2)).toBe('rgba(50, 55, 80, 0.3)');

    fireEvent.press(screen.getByTestId('statistics.radar.icon-1'));
    await settle(100);
    expect(screen.queryByTestId('statistics.radar.tooltip-name')).toBeNull();
    expect(bubble().opacity).toBe(0);
    expect(tint(1)).toBe(AppColors.dark);
  });
});
