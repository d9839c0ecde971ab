import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Abbreviation } from '../../../models/abbreviation';
import { Reference } from '../../../models/reference';
import { AppHarness, installScreenFakeTimers } from '../../../test_support/app_harness';
import { cardFixture } from '../../../test_support/card_harness';
import { appFont } from '../../../theme/fonts';
import { QuestionsFlashcard } from '../questions_flashcard';

const fixture = cardFixture();

const settle = () => act(async () => jest.advanceTimersByTime(1000));

async function openCard() {
  installScreenFakeTimers();
  render(<AppHarness home={<QuestionsFlashcard question={fixture.question} />} wrap={fixture.holders.provide} />);
  await settle();
}

describe('QuestionsFlashcard', () => {
  it('shows the question, turns to the right answer on a tap, and keeps the bookmark toggle on the back, for both faces', async () => {
    const { question } = fixture;
    await openCard();
    // In the app's own face, like every other title, not the browser's fallback.
    expect(StyleSheet.flatten(screen.getByText('Review').props.style).fontFamily).toBe(appFont('SF').fontFamily);
    expect(screen.getByTestId('questions-flashcard.front.text').props.children).toBe(question.question);
    expect(screen.getByTestId('questions-flashcard.back.text').props.children).toBe(question.correct);
    fireEvent.press(screen.getByTestId('questions-flashcard.card'));
    await settle();
    fireEvent.press(screen.getByTestId('questions-flashcard.back.bookmark'));
    expect(screen.getByTestId('questions-flashcard.back.bookmark-on')).toBeTruthy();
    await fixture.settle();
    expect(question.bookmark).toBe(1);
    expect(screen.getByTestId('questions-flashcard.front.bookmark-on')).toBeTruthy();
    const stored = await fixture.holders.userData.db.getQuestions('en');
    expect(stored.filter((q) => q.bookmark === 1).map((q) => q.number)).toEqual([question.number]);
  });

  it('offers no study aids for a question without a used abbreviation or a reference', async () => {
    fixture.question.abbreviations = [new Abbreviation({ abbreviation: 'NOTAM', description: 'Notice to airmen' })];
    await openCard();
    expect(screen.queryByTestId('app-info-button')).toBeNull();
  });

  it('opens the study aids of the card from its info button, whichever face shows', async () => {
    fixture.question.abbreviations = [new Abbreviation({ abbreviation: 'NOTAM', description: 'Notice to airmen' })];
    fixture.question.reference = new Reference({ text: 'CAR 602.01', link: 'https://example.org/602.01' });
    await openCard();
    fireEvent.press(screen.getByTestId('questions-flashcard.card'));
    await settle();
    fireEvent.press(screen.getByTestId('app-info-button'));
    await settle();
    expect(screen.getByTestId('study-info')).toBeTruthy();
    expect(screen.getByText('CAR 602.01')).toBeTruthy();
    // The card's texts never name the short form, so the study aids do not list it.
    expect(screen.queryByText('NOTAM')).toBeNull();
  });
});
