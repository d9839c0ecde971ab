import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Success } from '../../../states_management/user_data/user_data_state';
import { cardFixture } from '../../../test_support/card_harness';
import { AppColors, ResultColors } from '../../../theme/colors';
import { CreateFlashcardLighting } from '../../functions/create_flashcard_lighting';
import { AppCard } from '../app_card';

const fixture = cardFixture();

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

async function storedBookmarks(): Promise<string[]> {
  await fixture.settle();
  const rows = await fixture.holders.userData.db.getQuestions('en');
  return rows.filter((q) => q.bookmark === 1).map((q) => q.number ?? '');
}

describe('AppCard', () => {
  it('shows a green edge 4 high under the card and nothing at its sides when lit green', () => {
    render(
      <>
        {fixture.holders.provide(
          <AppCard height={100} width={200} text="Q" question={fixture.question} lighting={ResultColors.right} />,
        )}
      </>,
    );
    expect(styleOf('card.lighting')).toMatchObject({ width: 200, height: 104, left: 10, backgroundColor: '#78D211' });
    expect(styleOf('card.substrate')).toMatchObject({
      width: 220,
      height: 110,
      backgroundColor: AppColors.transparent,
    });
  });

  it('shows only the white card when neither lighting nor substrate is given', () => {
    render(<>{fixture.holders.provide(<AppCard height={100} width={200} text="Q" question={fixture.question} />)}</>);
    expect(styleOf('card.lighting').backgroundColor).toBe(AppColors.transparent);
    expect(styleOf('card.substrate').backgroundColor).toBe(AppColors.transparent);
  });

  it.each([
    [undefined, 'SF-700'],
    [true, 'SF-900'],
    // An answer's plain text: the regular face, never the thin one, which reads as light grey.
    [false, 'SF-400'],
  ])('draws the text with textBold %s in the face %s, dark, size 20', (textBold, face) => {
    render(
      <>
        {fixture.holders.provide(
          <AppCard height={100} width={200} text="Q" question={fixture.question} textBold={textBold} />,
        )}
      </>,
    );
    expect(styleOf('card.text')).toMatchObject({ fontFamily: face, fontSize: 20, color: AppColors.dark });
  });

  it('has the holder toggle the bookmark, leaving the question to it, and shows each state at once', async () => {
    const { question } = fixture;
    const bookmarks = () => (fixture.holders.userData.bloc.state as Success).bookmarks.map((q) => q.number);
    render(<>{fixture.holders.provide(<AppCard height={100} width={200} text="Q" question={question} />)}</>);
    expect(screen.getByTestId('card.bookmark-off')).toBeTruthy();

    fireEvent.press(screen.getByTestId('card.bookmark'));
    expect(question.bookmark).toBe(0);
    expect(screen.getByTestId('card.bookmark-on')).toBeTruthy();
    expect(await storedBookmarks()).toEqual([question.number]);
    expect(question.bookmark).toBe(1);
    expect(bookmarks()).toEqual([question.number]);
    expect(screen.getByTestId('card.bookmark-on')).toBeTruthy();

    fireEvent.press(screen.getByTestId('card.bookmark'));
    expect(screen.getByTestId('card.bookmark-off')).toBeTruthy();
    expect(await storedBookmarks()).toEqual([]);
    expect(question.bookmark).toBe(0);
    expect(bookmarks()).toEqual([]);
    expect(screen.getByTestId('card.bookmark-off')).toBeTruthy();
  });

  it('shows the last of quick taps throughout, and the holder ends on it', async () => {
    const { question } = fixture;
    render(<>{fixture.holders.provide(<AppCard height={100} width={200} text="Q" question={question} />)}</>);
    const shown: string[] = [];
    for (let tap = 0; tap < 3; tap += 1) {
      fireEvent.press(screen.getByTestId('card.bookmark'));
      shown.push(screen.queryByTestId('card.bookmark-on') ? 'on' : 'off');
    }
    expect(shown).toEqual(['on', 'off', 'on']);
    expect(await storedBookmarks()).toEqual([question.number]);
    expect(question.bookmark).toBe(1);
    expect(screen.getByTestId('card.bookmark-on')).toBeTruthy();
  });

  it('keeps a question bookmarked when its two cards are both tapped before the holder has handled the first', async () => {
    const { question } = fixture;
    render(
      <>
        {fixture.holders.provide(
          <>
            <AppCard height={100} width={200} text="front" question={question} />
            <AppCard height={100} width={200} text="back" question={question} />
          </>,
        )}
      </>,
    );
    const [front, back] = screen.getAllByTestId('card.bookmark');
    fireEvent.press(front);
    fireEvent.press(back);
    expect(await storedBookmarks()).toEqual([question.number]);
    expect(question.bookmark).toBe(1);
    expect(screen.getAllByTestId('card.bookmark-on')).toHaveLength(2);
  });

  it('counts any flag other than 0 as bookmarked and clears it on a tap', async () => {
    fixture.question.bookmark = 2;
    render(<>{fixture.holders.provide(<AppCard height={100} width={200} text="Q" question={fixture.question} />)}</>);
    expect(screen.getByTestId('card.bookmark-on')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card.bookmark'));
    expect(screen.getByTestId('card.bookmark-off')).toBeTruthy();
    expect(await storedBookmarks()).toEqual([]);
    expect(fixture.question.bookmark).toBe(0);
  });
});

describe('CreateFlashcardLighting', () => {
  it.each([
    [0, ResultColors.right],
    [1, ResultColors.amber],
    [2, ResultColors.amber],
    [3, AppColors.error],
    [-1, AppColors.transparent],
    [4, AppColors.transparent],
    [undefined, AppColors.transparent],
  ])('lights a card with %s wrong attempts in %s', (status, colour) => {
    expect(CreateFlashcardLighting(status)).toBe(colour);
  });
});
