import { questionByText, rightAnswer, wrongAnswers } from '../bank.mjs';
import { appPoint, byTestId, swipe, tap, waitOpaque, waitSettled, waitVisible } from '../support.mjs';

const choice = (i) => byTestId(`sub-test.choice.${i}`);

/** A leftward drag across the card, as a finger swipes. */
async function drag(page) {
  await swipe(page, await appPoint(page, 0.85, 0.35), await appPoint(page, 0.15, 0.35));
}
const studyCard = byTestId('sub-test.study-card');
const questionCard = byTestId('sub-test.question-card');

export const topicStudy = {
  root: byTestId('sub-test'),
  studyCard,
  studyCardFront: byTestId('sub-test.study-card.question'),
  questionCard,
  questionBookmark: byTestId('sub-test.question-card.bookmark'),
  back: byTestId('top-bar-back'),
  choice,

  /** Waits for the card on show to be in place, its choices risen in. */
  async cardReady(page) {
    await page.waitForFunction(
      ([a, b]) => document.querySelector(a) || document.querySelector(b),
      [studyCard, questionCard],
      { timeout: 15000 },
    );
    // The entrance can start a moment after the card appears: wait for it to be in the window, at rest.
    await page.waitForFunction(
      ([a, b]) => {
        const r = (document.querySelector(a) ?? document.querySelector(b))?.getBoundingClientRect();
        return r !== undefined && r.width > 0 && r.left >= 0 && r.right <= innerWidth;
      },
      [studyCard, questionCard],
      { timeout: 15000 },
    );
    await waitSettled(page, byTestId('sub-test.card-motion'));
    if ((await page.locator(questionCard).count()) > 0) await waitOpaque(page, choice(3));
  },

  async shown(page) {
    await waitVisible(page, byTestId('sub-test'));
    await this.cardReady(page);
  },

  async kind(page) {
    return (await page.locator(studyCard).count()) > 0 ? 'study' : 'question';
  },

  /** The bank's question on the multiple-choice card on show. */
  async question(page, language) {
    const text = await page.locator(byTestId('sub-test.question-card.question')).innerText();
    return questionByText(language, text);
  },

  /** Taps the right choice, or a wrong one, of the question on show. */
  async answer(page, language, right) {
    const question = await this.question(page, language);
    const wanted = right ? [rightAnswer(question)] : wrongAnswers(question);
    for (let i = 0; i < 4; i += 1) {
      if (wanted.includes((await page.locator(byTestId(`sub-test.choice.${i}.text`)).innerText()).trim())) {
        await tap(page, choice(i));
        // The verdict band plays; the study's controls come back after it.
        await page.waitForTimeout(1600);
        return question;
      }
    }
    throw new Error(`no choice reads ${JSON.stringify(wanted)}`);
  },

  /** Turns the study card on show over, and lets it finish turning. */
  async flip(page) {
    await tap(page, studyCard);
    await page.waitForTimeout(900);
  },

  /** Which card is on show: its kind and its text. */
  async signature(page) {
    return page.evaluate(
      ([study, question]) => {
        const el = document.querySelector(study) ?? document.querySelector(question);
        return el ? `${el.dataset.testid}:${el.textContent}` : '';
      },
      [studyCard, questionCard],
    );
  },

  /** Swipes the card on show away and waits for the next one to be in place. */
  async swipeLeft(page) {
    const before = await this.signature(page);
    // A swipe before the card may go (still turning, verdict still playing) does nothing: swipe again.
    for (let attempt = 1; ; attempt += 1) {
      await drag(page);
      const moved = await page
        .waitForFunction(
          ([study, question, old]) => {
            const el = document.querySelector(study) ?? document.querySelector(question);
            return el !== null && `${el.dataset.testid}:${el.textContent}` !== old;
          },
          [studyCard, questionCard, before],
          { timeout: 4000 },
        )
        .then(
          () => true,
          () => false,
        );
      if (moved) break;
      if (attempt === 5) throw new Error('the card never moved on');
    }
    await this.cardReady(page);
  },

  /**
   * Goes through the cards, turning each study card and answering each question at the
   * first tap (right, or wrong when `right` says so), until `count` questions are answered.
   * Resolves with the answered questions.
   */
  async answerQuestions(page, language, count, right = () => true) {
    const answered = [];
    while (answered.length < count) {
      if ((await this.kind(page)) === 'study') await this.flip(page);
      else answered.push(await this.answer(page, language, right(answered.length)));
      if (answered.length < count) await this.swipeLeft(page);
    }
    return answered;
  },

  /** Moves on to the first multiple-choice card, turning study cards on the way. */
  async toQuestion(page) {
    while ((await this.kind(page)) === 'study') {
      await this.flip(page);
      await this.swipeLeft(page);
    }
  },

  async leave(page) {
    await tap(page, byTestId('top-bar-back'));
  },
};
