import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { StrictMode, useState } from 'react';
import { processColor } from 'react-native';

import { Test } from '../../../models/test';
import { AppColors } from '../../../theme/colors';
import { appFont } from '../../../theme/fonts';
import { SCORE_AMBER, SCORE_GREEN } from '../../functions/progress_color';
import { ScoreTile, type ScoreTileProps } from '../score_tile';
import { AppHarness, installScreenFakeTimers } from '../../../test_support/app_harness';

const test = (cq: number, day = 5) => new Test({ dateTime: new Date(2026, 0, day, 10), cq, wq: 50 - cq });

function tile(props: Partial<ScoreTileProps> = {}) {
  return <ScoreTile maxHeight={600} maxWidth={375} tests={[]} circleSize={90} onTakeTest={() => {}} {...props} />;
}

async function show(props: Partial<ScoreTileProps> = {}, locale = 'en-US') {
  // StrictMode mounts twice: the ring must still run once, to the end.
  const view = render(<AppHarness home={tile(props)} locale={locale} wrap={(app) => <StrictMode>{app}</StrictMode>} />);
  await act(async () => {});
  return view;
}

/**
 * The share of the ring drawn, read from the arc's dash offset (circumference when
 * empty), with the round caps that stand half a stroke past each end of the dash.
 */
function ringShare(): number {
  const arc = screen.getByTestId('circle-score.ring.arc');
  const circumference = Math.PI * 90;
  const dash = circumference - Number(arc.props.strokeDashoffset);
  return dash <= 0 ? 0 : (dash + Number(arc.props.strokeWidth)) / circumference;
}

const messageText = () => screen.getByTestId('score-tile.message').children.length && textOf('score-tile.message');
function textOf(id: string): string {
  const flatten = (node: unknown): string =>
    typeof node === 'string'
      ? node
      : Array.isArray(node)
        ? node.map(flatten).join('')
        : node && typeof node === 'object' && 'children' in node
          ? flatten((node as { children: unknown }).children)
          : '';
  return flatten(screen.getByTestId(id).children);
}

beforeEach(() => installScreenFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ScoreTile', () => {
  it('greets a learner with no test yet and still offers the test', async () => {
    await show();
    expect(textOf('score-tile.title')).toBe('Welcome');
    expect(screen.getByTestId('score-tile.welcome-graphic')).toBeTruthy();
    expect(messageText()).toBe('Learn with the Topics below or test your knowledge with Take Test');
    expect(screen.getByText('Topics')).toHaveStyle(appFont('SF', 700));
    expect(screen.queryByTestId('circle-score')).toBeNull();
  });

  it.each([
    ['en-US', 34, 'Latest Jan 5', 'You missed 16 questions.  Focus on them in the Needs Review topic below'],
    ['fr-CA', 34, 'Dernière 5 janv.', 'Vous avez manqué 16 questions.'],
    ['en-US', 45, 'Latest Jan 5', "Pass! That's your best score so far! You're ready to ace the real PSTAR Exam"],
    ['en-US', 50, 'Latest Jan 5', 'Perfect score! Time to ace the real PSTAR Exam!'],
  ])('in %s shows %d of 50 with the date and the message of its language', async (locale, cq, title, message) => {
    await show({ tests: [test(cq)], highestScore: test(cq) }, locale);
    expect(textOf('score-tile.title')).toBe(title);
    expect(messageText()).toContain(message);
  });

  it('shows only the last stored test, whatever the dates', async () => {
    await show({ tests: [test(20, 9), test(40, 2)], highestScore: test(40) });
    expect(textOf('score-tile.title')).toBe('Latest Jan 2');
    expect(textOf('circle-score.percent')).toBe('80');
    expect(messageText()).toContain("That's your best score so far!");
  });

  it.each([
    [0, AppColors.error],
    [40, SCORE_AMBER],
    [45, SCORE_GREEN],
  ])('fills the ring to %d of 50 over 1500 ms in the final colour from the start', async (cq, colour) => {
    await show({ tests: [test(cq)] });
    expect(textOf('circle-score.percent')).toBe(String(Math.round((cq / 50) * 100)));
    expect(screen.getByTestId('circle-score.ring.arc').props.stroke).toEqual({
      type: 0,
      payload: processColor(colour),
    });
    expect(ringShare()).toBeCloseTo(0);
    await act(async () => jest.advanceTimersByTime(750));
    if (cq > 0) expect(ringShare()).toBeLessThan(cq / 50);
    // Fast out: well past half way at half the time.
    if (cq > 0) expect(ringShare()).toBeGreaterThan(cq / 100);
    await act(async () => jest.advanceTimersByTime(800));
    expect(ringShare()).toBeCloseTo(cq / 50, 3);
  });

  it.each([
    // right of 50, the arc's length
    [1, 0.02],
    [2, 0.04],
    [25, 0.5],
    [50, 1],
  ])('draws %d of 50 as an arc no thicker than half its length, caps included in it', async (cq, share) => {
    await show({ tests: [test(cq)] });
    await act(async () => jest.advanceTimersByTime(1600));
    const arc = screen.getByTestId('circle-score.ring.arc').props;
    const length = share * Math.PI * 90;
    expect(Number(arc.strokeWidth)).toBeLessThanOrEqual(length / 2 + 1e-9);
    // The ring's stroke is 2 % of the 600 high screen where the arc is long enough.
    expect(Number(arc.strokeWidth)).toBeCloseTo(Math.min(12, length / 2));
    expect(ringShare()).toBeCloseTo(share, 3);
  });

  it('runs the ring again when a new snapshot brings another score', async () => {
    let setTests: (tests: Test[]) => void = () => {};
    function Home() {
      const [tests, set] = useState([test(40)]);
      setTests = set;
      return tile({ tests });
    }
    render(<AppHarness home={<Home />} />);
    await act(async () => jest.advanceTimersByTime(1600));
    expect(ringShare()).toBeCloseTo(0.8, 3);
    act(() => setTests([test(40), test(10)]));
    expect(textOf('circle-score.percent')).toBe('20');
    expect(ringShare()).toBeCloseTo(0);
    await act(async () => jest.advanceTimersByTime(1600));
    expect(ringShare()).toBeCloseTo(0.2, 3);
  });

  it('asks the home for a practice test on "Take Test", also before any test', async () => {
    const onTakeTest = jest.fn();
    await show({ onTakeTest });
    fireEvent.press(screen.getByTestId('score-tile.take-test'));
    expect(onTakeTest).toHaveBeenCalledTimes(1);
  });

  it.each([
    [49, '%'],
    [50, ''],
  ])('balances the visible sign of %d of 50 with "%s" before the number', async (cq, spacer) => {
    await show({ tests: [test(cq)] });
    expect(textOf('circle-score.spacer')).toBe(spacer);
  });
});
