import { questionByText, rightAnswer, wrongAnswers } from '../bank.mjs';
import { appPoint, byTestId, swipe, tap, waitOpaque, waitSettled, waitVisible } from '../support.mjs';

const choice = (i) => byTestId(`test-page.choice.${i}`);

export const practiceTest = {
  root: byTestId('test-page'),
  card: byTestId('test-page.card'),
  counter: byTestId('test-page.counter'),
  finish: byTestId('test-page.finish'),
  finishDialog: byTestId('test-page.finish-dialog'),
  choice,

  async shown(page) {
    await waitVisible(page, byTestId('test-page.card'));
    await waitSettled(page, choice(3));
    await waitOpaque(page, choice(3));
  },

  /** The question on show, as the bank has it. */
  async question(page, language) {
    const text = await page.locator(byTestId('test-page.card')).innerText();
    return questionByText(language, text);
  },

  /** Taps the right choice, or a wrong one, of the question on show. */
  async answer(page, language, right) {
    const question = await this.question(page, language);
    const wanted = right ? [rightAnswer(question)] : wrongAnswers(question);
    for (let i = 0; i < 4; i += 1) {
      const text = (await page.locator(choice(i)).innerText()).trim();
      if (wanted.includes(text)) {
        await tap(page, choice(i));
        return;
      }
    }
    throw new Error(`no choice reads ${JSON.stringify(wanted)}`);
  },

  /** Drags leftwards across the card, as a finger swipes to the next question; `options` go to `swipe`. */
  async swipeLeft(page, options) {
    await swipe(page, await appPoint(page, 0.8, 0.3), await appPoint(page, 0.2, 0.3), options);
  },

  /** Answers the question on show and waits for the verdict band to have played. */
  async answerAndWait(page, language, right) {
    await this.answer(page, language, right);
    // "Finish" hides while the band shows the verdict and comes back after it.
    await page.waitForFunction((sel) => !document.querySelector(sel), byTestId('test-page.finish'), { timeout: 10000 });
    await waitVisible(page, byTestId('test-page.finish'));
  },

  /** Answers question `number`, then swipes on and waits for the next one to be in place. */
  async answerAndMoveOn(page, language, right, number) {
    await this.answerAndWait(page, language, right);
    if (number === 50) {
      for (let attempt = 1; (await page.locator(byTestId('test-page')).count()) > 0; attempt += 1) {
        if (attempt === 4) throw new Error('the last question never moved on');
        await this.swipeLeft(page);
        await page.waitForTimeout(2000);
      }
      return;
    }
    // A swipe the page does not take yet does nothing (there is no swiping past an unanswered question).
    for (let attempt = 1; ; attempt += 1) {
      await this.swipeLeft(page);
      const moved = await page
        .waitForFunction(
          ([sel, text]) => document.querySelector(sel)?.textContent?.trim() === text,
          [byTestId('test-page.counter'), `${number + 1} / 50`],
          { timeout: 5000 },
        )
        .then(
          () => true,
          () => false,
        );
      if (moved) break;
      if (attempt === 4) throw new Error(`question ${number} never moved on`);
    }
    await waitSettled(page, choice(3));
    await waitOpaque(page, choice(3));
  },

  async finishEarly(page, yesText) {
    await tap(page, byTestId('test-page.finish'));
    await waitVisible(page, byTestId('test-page.finish-dialog'));
    await tap(page, page.getByText(yesText, { exact: true }));
  },
};
