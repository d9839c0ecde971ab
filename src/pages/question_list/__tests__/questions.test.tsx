import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { I18n } from '../../../i18n/i18n';
import { Topic } from '../../../models/topic';
import { handleSystemBack } from '../../../navigation/system_back';
import { navigate } from '../../../navigation/navigation';
import type { QuestionListParams } from '../../../navigation/route_params';
import { routeStack } from '../../../navigation/app_navigator';
import { AppHarness, installScreenFakeTimers, openElement } from '../../../test_support/app_harness';
import { SetBookmark } from '../../../states_management/user_data/user_data_event';
import { Success } from '../../../states_management/user_data/user_data_state';
import { rootHolders, type Progress, type RootHolders } from '../../../test_support/onboarding_harness';
import { AppColors, ResultColors } from '../../../theme/colors';
import { QuestionsTile, TypeOfScreen } from '../questions';

let holders: RootHolders | undefined;

afterEach(async () => {
  jest.useRealTimers();
  await holders?.stop();
  holders = undefined;
});

const settle = () => act(async () => jest.advanceTimersByTime(1000));

const snapshot = () => holders!.userData.bloc.state as Success;

/** Opens the list over a home route, as its openers do; `result` tells how it closed (true: on a topic reset). */
async function openList(
  props: (questions: Success['questions']) => QuestionListParams,
  {
    progress = 'no progress',
    locale = 'en-US',
    over = false,
  }: { progress?: Progress; locale?: string; over?: boolean } = {},
) {
  holders = await rootHolders({ signedIn: false, progress });
  const questions = holders.userData.bloc.state instanceof Success ? snapshot().questions : [];
  installScreenFakeTimers();
  render(<AppHarness locale={locale} home={<Text>opener</Text>} wrap={holders.provide} />);
  await settle();
  if (over) {
    act(() => openElement(<Text>study</Text>));
    await settle();
  }
  let result: Promise<boolean> | undefined;
  act(() => void (result = new Promise((onClosed) => navigate('QuestionList', { ...props(questions), onClosed }))));
  await settle();
  return { questions, result: result! };
}

const cardTexts = () => screen.queryAllByTestId(/^questions\.card\.\d+\.card\.text$/).map((t) => t.props.children);
const lightingOf = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`questions.card.${index}.card.lighting`).props.style).backgroundColor;

describe('the question list of a topic', () => {
  it('lists the answered questions newest first, lit by their attempts, under the topic row counting the tiles', async () => {
    await openList((q) => ({
      title: 'Collision (en)',
      tiles: [new QuestionsTile(q[0], 0), new QuestionsTile(q[1], 2), new QuestionsTile(q[2], 3)],
      count: 18,
      topicNumber: 1,
      typeOfScreen: TypeOfScreen.topics,
    }));
    expect(screen.getByText('Questions')).toBeTruthy();
    expect(screen.getByText('Reset')).toBeTruthy();
    expect(screen.getByTestId('questions.topic.count').props.children).toBe('3 Questions');
    expect(cardTexts()).toEqual([2, 1, 0].map((i) => snapshot().questions[i].question));
    expect([0, 1, 2].map(lightingOf)).toEqual([ResultColors.right, ResultColors.amber, AppColors.error]);
  });

  it('offers no reset and counts 0 when nothing was answered yet', async () => {
    await openList(
      () => ({ title: 'Signals (fr)', tiles: [], count: 18, topicNumber: 2, typeOfScreen: TypeOfScreen.topics }),
      {
        locale: 'fr-CA',
      },
    );
    expect(screen.getByText(I18n.french.Questions)).toBeTruthy();
    expect(screen.queryByText(I18n.french.Reset)).toBeNull();
    expect(screen.getByTestId('questions.topic.count').props.children).toBe(`0 ${I18n.french.Questions}`);
    expect(cardTexts()).toEqual([]);
  });

  it('resets the topic after Yes: stores it with no learned question and closes with true', async () => {
    const { result } = await openList(
      (q) => ({
        title: 'Collision (en)',
        tiles: [new QuestionsTile(q[0], 0)],
        count: 18,
        topicNumber: 1,
        typeOfScreen: TypeOfScreen.topics,
      }),
      { over: true },
    );
    fireEvent.press(screen.getByTestId('questions.reset'));
    await settle();
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(routeStack()).toHaveLength(3);

    fireEvent.press(screen.getByTestId('questions.reset'));
    await settle();
    expect(screen.getByText('Are you sure you want to reset topic progress?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    await settle();
    // The screen that opened the list stays.
    expect(routeStack()).toHaveLength(2);
    expect(screen.getByText('study')).toBeTruthy();
    await expect(result).resolves.toBe(true);
    jest.useRealTimers();
    await holders!.userData.bloc.idle();
    expect(await holders!.userData.db.getTopicsScores()).toEqual([
      new Topic({ topic: 1, cq: 0, learnedQuestions: [] }),
    ]);
  });

  it('refuses the system back; the app bar back closes with false', async () => {
    const { result } = await openList((q) => ({
      title: 'T',
      tiles: [new QuestionsTile(q[0], 1)],
      count: 18,
      topicNumber: 1,
      typeOfScreen: TypeOfScreen.topics,
    }));
    act(() => void handleSystemBack());
    await settle();
    expect(screen.getByTestId('questions')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    expect(routeStack()).toHaveLength(1);
    await expect(result).resolves.toBe(false);
  });
});

describe('the question list of a review', () => {
  it("shows its title and the test's date first, with neither topic row nor reset", async () => {
    await openList((q) => ({
      title: 'Test Review',
      tiles: [new QuestionsTile(q[0], 0), new QuestionsTile(q[1], 3), new QuestionsTile(q[2], 7)],
      count: 3,
      reviewDate: 'January 1',
      typeOfScreen: TypeOfScreen.review,
    }));
    expect(screen.getByText('Test Review')).toBeTruthy();
    expect(screen.queryByTestId('questions.topic')).toBeNull();
    expect(screen.queryByTestId('questions.reset')).toBeNull();
    expect(screen.getByTestId('statistics.review-date')).toHaveTextContent('January 1');
    expect([0, 1, 2].map(lightingOf)).toEqual([ResultColors.right, AppColors.error, AppColors.transparent]);
  });

  it('opens the tapped card alone on a flip card', async () => {
    const { questions } = await openList((q) => ({
      title: 'Needs Review',
      tiles: [new QuestionsTile(q[0], 0)],
      count: 1,
      topicNumber: 0,
      typeOfScreen: TypeOfScreen.review,
    }));
    fireEvent.press(screen.getByTestId('questions.card.0'));
    await settle();
    expect(screen.getByTestId('questions-flashcard')).toBeTruthy();
    expect(screen.getAllByText(questions[0].question!).length).toBeGreaterThan(0);
  });

  it('shows nothing under the app bar before the first snapshot', async () => {
    await openList(() => ({ title: 'Needs Review', tiles: [], count: 0, typeOfScreen: TypeOfScreen.review }), {
      progress: 'no snapshot yet',
    });
    expect(screen.getByText('Needs Review')).toBeTruthy();
    expect(screen.queryByTestId('questions.list')).toBeNull();
  });
});

describe('the bookmarks', () => {
  it('keeps an unbookmarked card, shows the empty text while no bookmark is left, and the cards again once one is', async () => {
    const { questions } = await openList(
      (q) => ({
        title: 'Bookmarks',
        tiles: [new QuestionsTile(q[0], 0)],
        count: 1,
        typeOfScreen: TypeOfScreen.bookmarks,
      }),
      { progress: 'progress' },
    );
    expect(lightingOf(0)).toBe(AppColors.transparent);
    fireEvent.press(screen.getByTestId('questions.card.0.card.bookmark'));
    jest.useRealTimers();
    await act(async () => holders!.userData.bloc.idle());
    expect(snapshot().bookmarks).toEqual([]);
    expect(screen.getByText(/You have no bookmarked questions/)).toBeTruthy();

    const again = questions[1];
    await act(async () => void (await holders!.userData.send(new SetBookmark(again, true))));
    expect(screen.queryByText(/You have no bookmarked questions/)).toBeNull();
    expect(screen.getByTestId('questions.card.0.card.bookmark-off')).toBeTruthy();
  });
});
