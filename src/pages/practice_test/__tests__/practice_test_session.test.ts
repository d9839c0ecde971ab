/*
 * Checks the rules of a practice test on the session alone, with no screen or clock. A question
 * goes through a fixed round of calls: answer, swipe, showNext, ready; a call out of turn is
 * refused and changes nothing. The tests end a session by the last swipe or by finishEarly, then
 * compare the score and the review list with the positions answered wrong.
 */
import { Question } from '../../../models/question';
import { TopicItem } from '../../../models/topic_item';
import { seededRandom } from '../../../test_support/seeded_random';
import { PracticeTestSession } from '../practice_test_session';

/** 14 topics of 6 questions, numbered "topic.n". */
function bank(): { questions: Question[]; topics: TopicItem[] } {
  // This makes 84 questions, more than the 50 a test takes. They differ by number, which is also
  // what the session uses to match answers to questions.
  const questions: Question[] = [];
  const topics: TopicItem[] = [];
  for (let t = 1; t <= 14; t += 1) {
    topics.push(new TopicItem(`Topic ${t}`, t));
    for (let n = 1; n <= 6; n += 1) {
      const choices = ['right', 'w1', 'w2', 'w3'];
      questions.push(new Question({ number: `${t}.${n}`, topic: `Topic ${t}`, correct: 'right', choices }));
    }
  }
  return { questions, topics };
}

const now = new Date(2026, 0, 5, 10);

function drawn(): PracticeTestSession {
  const { questions, topics } = bank();
  return PracticeTestSession.draw(questions, topics, seededRandom(7));
}

/** Answers the next `count` questions, right where `right(i)` says, moving past each but the last. */
function answer(session: PracticeTestSession, count: number, right: (i: number) => boolean): void {
  // `right` gets the position in the draw, not the loop count. Unless the last question is
  // reached, the session ends up on the next, unanswered one: 10 answers leave it at index 10.
  for (let i = 0; i < count; i += 1) {
    expect(session.answer(right(session.index))).toBe(true);
    if (session.isLast) return;
    expect(session.swipe()).toBe('next');
    session.showNext();
    session.ready();
  }
}

describe('PracticeTestSession', () => {
  it('draws 50 different questions', () => {
    const session = drawn();
    expect(session.questions).toHaveLength(50);
    expect(new Set(session.questions.map((q) => q.number)).size).toBe(50);
  });

  it('takes one answer per question and no move past an unanswered one', () => {
    const session = drawn();
    expect(session.swipe()).toBe('none');
    expect(session.answer(false)).toBe(true);
    expect(session.answer(true)).toBe(false);
    expect(session.swipe()).toBe('next');
    // A second swipe during the move does nothing.
    expect(session.swipe()).toBe('none');
    session.showNext();
    // Until the next question's choices are in, it takes no answer.
    expect(session.answer(true)).toBe(false);
    session.ready();
    expect(session.index).toBe(1);
    expect(session.answer(true)).toBe(true);
    // The two refused answers, both true, left no entry.
    expect(session.answers.map((a) => a.correct)).toEqual([false, true]);
  });

  it('stores a full test with 45 right, putting only the 5 wrong ones to review, once', () => {
    const session = drawn();
    // Listed in ascending order because the review list follows the draw; the comparison below
    // relies on it.
    const wrongAt = new Set([3, 10, 22, 41, 49]);
    answer(session, 50, (i) => !wrongAt.has(i));
    expect(session.isLast).toBe(true);
    expect(session.swipe()).toBe('end');
    expect(session.swipe()).toBe('none');
    expect(session.finishEarly(now)).toEqual({ kind: 'ended' });
    // The result can still be read after the end. Unanswered questions are left out by default,
    // and here there are none.
    const { test, needReviews } = session.result(now);
    expect([test.cq, test.wq, test.questions.length]).toEqual([45, 5, 50]);
    expect(needReviews.map((q) => q.number)).toEqual([...wrongAt].map((i) => session.questions[i].number));
  });

  it('does not end on a swipe over the unanswered last question', () => {
    const session = drawn();
    // The helper also moves past the 49th, so the session stands on index 49 without an answer.
    answer(session, 49, () => true);
    expect(session.isLast).toBe(true);
    expect(session.swipe()).toBe('none');
    expect(session.ended).toBe(false);
  });

  it('finishing after 10 answers (7 right) stores cq 7, wq 43 and sends the 3 wrong and 40 unanswered, each once', () => {
    const session = drawn();
    const wrongAt = new Set([1, 4, 8]);
    answer(session, 10, (i) => !wrongAt.has(i));
    expect(session.index).toBe(10);
    const finish = session.finishEarly(now);
    // Besides failing clearly, this narrows the union so that `finish.result` can be read below.
    if (finish.kind !== 'store') throw new Error(`expected a stored result, got ${finish.kind}`);
    const { test, needReviews } = finish.result;
    expect([test.cq, test.wq, test.questions.length]).toEqual([7, 43, 10]);
    expect(test.dateTime).toBe(now);
    // Three wrong positions below 10 plus positions 10 to 49 give 43, in the order of the draw.
    const expected = session.questions.filter((_, i) => wrongAt.has(i) || i >= 10).map((q) => q.number);
    expect(needReviews.map((q) => q.number)).toEqual(expected);
    expect(needReviews).toHaveLength(43);
    expect(session.finishEarly(now)).toEqual({ kind: 'ended' });
    expect(session.answer(true)).toBe(false);
  });

  it('finishing on a question answered wrong reviews it once', () => {
    const session = drawn();
    answer(session, 2, () => true);
    // No swipe follows, so the wrong answer belongs to the question still on screen, at index 2.
    session.answer(false);
    const finish = session.finishEarly(now);
    if (finish.kind !== 'store') throw new Error('expected a stored result');
    const numbers = finish.result.needReviews.map((q) => q.number);
    expect(numbers.filter((n) => n === session.questions[2].number)).toHaveLength(1);
    // 50 less the 2 right ones: 1 wrong and 47 unanswered.
    expect(numbers).toHaveLength(48);
  });

  it('stores nothing when finished before any answer', () => {
    expect(drawn().finishEarly(now)).toEqual({ kind: 'nothing answered' });
  });
});
