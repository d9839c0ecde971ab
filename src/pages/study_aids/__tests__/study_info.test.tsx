import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Abbreviation } from '../../../models/abbreviation';
import { Question } from '../../../models/question';
import { Reference } from '../../../models/reference';
import { Suggestion } from '../../../models/suggestion';
import { ProvideUrlOpener } from '../../../shared/providers/url_opener_provider';
import { AppHarness } from '../../../test_support/app_harness';
import { RecordingLinking, recordingOpener } from '../../../test_support/recording_linking';
import { StudyInfo } from '../study_info';
import type { StudyCard } from '../study_aids';

const LINK = 'https://example.org/cars/602.14';

function question({ abbreviations, withReference = true }: { abbreviations?: string[]; withReference?: boolean }) {
  return new Question({
    question: 'What does VFR flight need?',
    correct: 'Visual conditions',
    number: '3.4',
    bookmark: 0,
    abbreviations: abbreviations?.map((a) => new Abbreviation({ abbreviation: a, description: `${a} stands for` })),
    reference: withReference
      ? new Reference({ text: 'No person shall |_operate an aircraft_| in VFR flight', link: LINK })
      : undefined,
  });
}

async function openStudyInfo(card: StudyCard, { locale = 'en-US', canOpen = true } = {}) {
  const linking = new RecordingLinking();
  linking.canOpen = canOpen;
  const opener = recordingOpener(linking);
  render(
    <AppHarness
      locale={locale}
      home={<StudyInfo question={card} />}
      wrap={(app) => <ProvideUrlOpener opener={opener}>{app}</ProvideUrlOpener>}
    />,
  );
  await act(async () => {});
  return { linking, opener };
}

const sections = () =>
  ['study-info.abbreviations', 'study-info.separator', 'study-info.reference'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );

describe('StudyInfo', () => {
  it.each<[string, StudyCard, string[], string[]]>([
    [
      'an answer-shown card whose abbreviations are all unused',
      Suggestion.createFromQuestion(question({ abbreviations: ['IFR', 'vfr'] })),
      ['study-info.reference'],
      [],
    ],
    [
      'the same card as a question',
      question({ abbreviations: ['IFR', 'vfr'] }),
      ['study-info.abbreviations', 'study-info.separator', 'study-info.reference'],
      ['IFR', 'vfr'],
    ],
    [
      'an answer-shown card using one of its abbreviations, without a reference',
      Suggestion.createFromQuestion(question({ abbreviations: ['IFR', 'VFR'], withReference: false })),
      ['study-info.abbreviations'],
      ['VFR'],
    ],
    [
      'a question with an empty abbreviation list and no reference',
      question({ abbreviations: [], withReference: false }),
      [],
      [],
    ],
  ])('for %s shows %j', async (_case, card, shown, listed) => {
    await openStudyInfo(card);
    expect(sections()).toEqual(shown);
    for (const short of listed) expect(screen.getByText(short)).toBeTruthy();
    if (listed.length === 0) expect(screen.queryByText('Abbreviations')).toBeNull();
  });

  it('draws the marked pieces of the reference bold, without their underscores', async () => {
    await openStudyInfo(question({}), { locale: 'fr-CA' });
    expect(screen.getByText('Référence RAC')).toBeTruthy();
    const bold = screen.getByText('operate an aircraft');
    expect(StyleSheet.flatten(bold.props.style)).toMatchObject({ color: '#323750', fontFamily: 'SF-900' });
    expect(screen.getByText('Référence complète')).toBeTruthy();
  });

  it('opens the full reference outside the app after asking whether it can', async () => {
    const { linking, opener } = await openStudyInfo(question({}));
    fireEvent.press(screen.getByText('Full Reference'));
    await act(async () => {});
    expect(linking.asked).toEqual([LINK]);
    expect(linking.opened).toEqual([LINK]);
    expect(opener.failures).toEqual([]);
  });

  it('fails with "Could not launch" and the address when the link cannot open, and shows nothing', async () => {
    const { linking, opener } = await openStudyInfo(question({}), { canOpen: false });
    fireEvent.press(screen.getByText('Full Reference'));
    await act(async () => {});
    expect(linking.opened).toEqual([]);
    expect(opener.failures.map((e) => (e as Error).message)).toEqual([`Could not launch ${LINK}`]);
    expect(sections()).toEqual(['study-info.reference']);
  });
});
