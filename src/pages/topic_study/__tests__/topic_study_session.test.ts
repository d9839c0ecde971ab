/*
 * Drives a study session card by card, the way the screen does, and checks what it counts as
 * learned, how missed questions return and when the study ends. The helpers build numbered
 * questions, open a session with a fixed random seed, take the card on screen and loop until a
 * swipe answers 'end'. Order matters in each test: a card has to be settled by a flip, a right tap
 * or a reveal before its swipe counts, and moveOn follows a 'move' to bring up the next card. The
 * last block checks how study time is added up.
 */
import { Duration } from '../../../models/duration';
import { LearningTime } from '../../../models/learning_time';
import { Question } from '../../../models/question';
import { Suggestion } from '../../../models/suggestion';
import { Topic } from '../../../models/topic';
import { seededRandom } from '../../../test_support/seeded_random';
import { QuestionsTile } from '../../question_list/questions_tile';
import { learningTimeAfter, TopicStudySession, type TopicStudySessionOptions } from '../topic_study_session';

/**
 * The right answer is the first choice of every question built here, and numbers run from 1 within
 * the topic, so the default topic gives 3.1, 3.2 and so on.
 */
function topicQuestions(count: number, topic = 3): Question[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new Question({
        number: `${topic}.${i + 1}`,
        topic: `Topic ${topic}`,
        question: `q${i + 1}`,
        correct: `right ${i + 1}`,
        choices: [`right ${i + 1}`, 'w1', 'w2', 'w3'],
      }),
  );
}

/**
 * The fixed seed keeps the queue order and choice order the same from run to run. The overrides
 * are spread last, so a test can replace any default.
 */
function session(options: Partial<TopicStudySessionOptions> = {}): TopicStudySession {
  return new TopicStudySession({ questions: topicQuestions(5), topicNumber: 3, random: seededRandom(11), ...options });
}

/** Takes the card on screen: flips a study card, or answers a question (`miss` wrong taps first, then right). */
function take(s: TopicStudySession, miss = 0): void {
  if (s.currentCard instanceof Suggestion) {
    s.flipped();
    return;
  }
  // Three misses shut the question to further taps, so a right tap would be refused there. Only
  // reveal() can settle it, while one or two misses still leave room for the right tap.
  for (let i = 0; i < miss; i += 1) s.answer(false);
  if (miss < 3) s.answer(true);
  else s.reveal();
}

/** Studies until the session ends; `miss(number, seen)` says how many wrong taps to give a question. */
function studyToTheEnd(
  s: TopicStudySession,
  miss: (number: string, seen: number) => number = () => 0,
): Map<string, number> {
  const seen = new Map<string, number>();
  // The cap turns a queue that keeps refilling into a failed test instead of an endless loop.
  for (let cards = 0; cards < 500; cards += 1) {
    const card = s.currentCard!;
    if (card instanceof Question) seen.set(card.number!, (seen.get(card.number!) ?? 0) + 1);
    take(s, card instanceof Question ? miss(card.number!, seen.get(card.number!)!) : 0);
    const swipe = s.swipe();
    expect(swipe).not.toBe('none');
    // Returns before moveOn, so the final question leaves no tile behind.
    if (swipe === 'end') return seen;
    s.moveOn();
  }
  throw new Error('the study never ended');
}

describe('TopicStudySession', () => {
  it('learns every question with first-tap right answers and then ends, storing them all', () => {
    const s = session();
    expect(s.currentCard).toBeInstanceOf(Suggestion);
    studyToTheEnd(s);
    expect(s.ended).toBe(true);
    expect(s.progress).toBe(1);
    const record = s.topicRecord()!;
    expect(record.topic).toBe(3);
    expect(record.cq).toBe(5);
    expect([...record.learnedQuestions!].sort()).toEqual(['3.1', '3.2', '3.3', '3.4', '3.5']);
    // The last question ends the study with its swipe; it is not swiped past to a tile.
    expect(s.tiles.map((t) => t.status)).toEqual([0, 0, 0, 0]);
    // An ended session answers 'none' even though everything is learned, so the end is reported
    // once.
    expect(s.swipe()).toBe('none');
  });

  it('lets a study card go only once it has been turned', () => {
    const s = session();
    expect(s.swipe()).toBe('none');
    s.flipped();
    expect(s.swipe()).toBe('move');
  });

  it('keeps a question open after a miss, closes it unlearned on a later right tap and brings it back', () => {
    const s = session({ questions: topicQuestions(1) });
    take(s);
    s.swipe();
    s.moveOn();
    const question = s.currentCard as Question;
    // Copied because the same question object is compared again below, after its choices have been
    // reordered.
    const shownChoices = [...question.choices!];
    expect(s.answer(false)).toEqual({ learned: false, revealDue: false });
    expect(s.canSwipe).toBe(false);
    expect(s.answer(true)).toEqual({ learned: false, revealDue: false });
    expect(s.answer(true)).toBeUndefined();
    expect(s.learnedCount).toBe(0);
    // The question is the last card in the queue, but its miss means it comes back, so the swipe
    // moves on instead of ending the study.
    expect(s.swipe()).toBe('move');
    s.moveOn();
    expect(s.tiles).toEqual([new QuestionsTile(question, 1)]);
    // It comes back behind a fresh study card of its own, its choices in a new order.
    expect(s.learningManager.learningList.map((item) => item.constructor.name)).toEqual(['Suggestion', 'Question']);
    expect((s.currentCard as Suggestion).number).toBe(question.number);
    expect(question.choices).not.toEqual(shownChoices);
  });

  it('stops taking taps at the third miss and lets the question go once its answer shows', () => {
    const s = session({ questions: topicQuestions(1) });
    take(s);
    s.swipe();
    s.moveOn();
    s.answer(false);
    s.answer(false);
    expect(s.answer(false)).toEqual({ learned: false, revealDue: true });
    // Refused because of the miss count: canAnswer is still true at this point.
    expect(s.answer(true)).toBeUndefined();
    expect(s.swipe()).toBe('none');
    s.reveal();
    expect(s.answered).toBe(true);
    expect(s.swipe()).toBe('move');
    s.moveOn();
    // The tile takes the miss count before moveOn resets it to 0 for the next card.
    expect(s.tiles.map((t) => t.status)).toEqual([3]);
    expect(s.answered).toBe(false);
    expect(s.wrongAttempts).toBe(0);
  });

  it('ends only when the missed questions have been learned after coming back', () => {
    const s = session();
    // 3.2 is missed twice on its first showing and right on its second. 3.4 is revealed on its
    // first two showings and right on its third, hence 1, 2 and 3 showings below.
    const seen = studyToTheEnd(s, (number, times) =>
      number === '3.2' && times === 1 ? 2 : number === '3.4' && times < 3 ? 3 : 0,
    );
    expect(s.learnedCount).toBe(5);
    expect([seen.get('3.1'), seen.get('3.2'), seen.get('3.4')]).toEqual([1, 2, 3]);
  });

  // In the last row 3.9 and 7.1 match nothing and the second 3.1 collapses into the first, so one
  // of five is learned and four remain.
  it.each([
    ['all of them', ['3.1', '3.2', '3.3', '3.4', '3.5'], ['3.1', '3.2', '3.3', '3.4', '3.5'], 0],
    ['some', ['3.4', '3.1'], ['3.4', '3.1'], 3],
    ['numbers that match no question, and repeats', ['3.9', '3.1', '7.1', '3.1'], ['3.1'], 4],
  ])('starts from a stored record holding %s', (_name, stored, learned, toLearn) => {
    const s = session({ topic: new Topic({ topic: 3, cq: stored.length, learnedQuestions: stored }) });
    expect(s.learnedNumbers).toEqual(learned);
    // Tiles follow the order of the questions, while learnedNumbers keeps the stored order, hence
    // the sort.
    expect(s.tiles.map((t) => [t.question.number, t.status])).toEqual([...learned].sort().map((number) => [number, 0]));
    // A study card shares its number with its question, so the set counts questions, not cards.
    const queued = new Set(s.learningManager.learningList.map((item) => item.number));
    expect(queued.size).toBe(toLearn);
    expect(s.queueIsEmpty).toBe(toLearn === 0);
  });

  it('does not end early when stale stored numbers would have filled the count', () => {
    // Counted as they stand, these four numbers would need one more question to reach five. Only
    // 3.1 matches, so four still have to be learned.
    const stale = new Topic({ topic: 3, cq: 4, learnedQuestions: ['3.1', '9.1', '9.2', '9.3'] });
    const s = session({ topic: stale });
    studyToTheEnd(s);
    expect(s.learnedCount).toBe(5);
  });

  it('ends the study when no card would be left, even if the count never fills', () => {
    // A question without a number can be answered but never counted as learned.
    const questions = [new Question({ question: 'q', correct: 'a', choices: ['a', 'b', 'c', 'd'] })];
    const s = session({ questions });
    take(s);
    s.swipe();
    s.moveOn();
    s.answer(true);
    expect(s.everythingLearned).toBe(false);
    expect(s.swipe()).toBe('end');
  });

  it('keeps no record for the "Needs Review" list', () => {
    const s = session({ topicNumber: 0 });
    studyToTheEnd(s);
    expect(s.topicRecord()).toBeUndefined();
  });

  it('shows the tile of an answered question waiting for its swipe when the list opens, once', () => {
    const s = session({ questions: topicQuestions(1) });
    take(s);
    s.swipe();
    s.moveOn();
    s.answer(false);
    s.answer(true);
    s.recordPendingTile();
    expect(s.tiles.map((t) => t.status)).toEqual([1]);
    // moveOn records the question again, replacing the tile with the same number, so there is
    // still one.
    s.swipe();
    s.moveOn();
    expect(s.tiles.map((t) => t.status)).toEqual([1]);
  });

  it('restarts on every question with nothing learned', () => {
    const s = session({ topic: new Topic({ topic: 3, cq: 5, learnedQuestions: ['3.1', '3.2', '3.3', '3.4', '3.5'] }) });
    expect(s.queueIsEmpty).toBe(true);
    s.restart();
    expect(s.learnedCount).toBe(0);
    expect(s.tiles).toEqual([]);
    expect(s.currentCard).toBeInstanceOf(Suggestion);
    expect(new Set(s.learningManager.learningList.map((item) => item.number)).size).toBe(5);
  });
});

describe('learningTimeAfter', () => {
  const minutes = (m: number) => Duration.of({ minutes: m });
  // 10 stored minutes plus 3 spent give 13. Without a stored time the total is the time spent
  // alone, but a stored record's id is kept.
  it.each([
    ['no stored time', undefined, 3, undefined, 3],
    ['a stored total', new LearningTime({ id: 1, time: minutes(10) }), 3, 1, 13],
    ['a stored record without a time', new LearningTime({ id: 2 }), 4, 2, 4],
  ])('adds the time spent to %s', (_name, stored, spent, id, total) => {
    const after = learningTimeAfter(stored, minutes(spent));
    expect(after.id).toBe(id);
    expect(after.time?.equals(minutes(total))).toBe(true);
  });
});
