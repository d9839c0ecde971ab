// Learning two questions of a topic colours its card and counts them, and the
// count survives a reload (it is in the store, not only on screen).
import { topicQuestions } from '../bank.mjs';
import { onboarding } from '../screens/onboarding.mjs';
import { topicStudy } from '../screens/topic_study.mjs';
import { topicList } from '../screens/topic_list.mjs';
import { home } from '../screens/home.mjs';
import { check, expectEqual, freshApp, shot, tap, waitGone } from '../support.mjs';

export const title = 'learning two questions of a topic';

// 2 of the first topic's questions learned: a ratio under 0.69, the error colour.
const ERROR = 'rgb(255, 100, 79)';

export async function run({ browser, url, locale, language, device }) {
  const app = await freshApp(browser, url, locale, device);
  const { page } = app;
  const prefix = `${locale}-02`;
  const size = topicQuestions(language, 1).length;
  await onboarding.startWithoutAccount(page);
  await home.shown(page);

  const learned = await check('opens the first topic and learns two questions at the first tap', async () => {
    await home.openTopic(page, 1);
    await topicStudy.shown(page);
    await shot(page, `${prefix}-1-study-card`);
    await topicStudy.answerQuestions(page, language, 2);
    await shot(page, `${prefix}-2-second-question-right`);
    await topicStudy.leave(page);
    await waitGone(page, topicStudy.root);
  });

  const card = async (step) => {
    await home.shown(page);
    expectEqual(await home.waitCountLine(page, 1, `2/${size} Questions`), `2/${size} Questions`, 'card count');
    // The band takes the colour of the page in the middle, the first topic's.
    await page.waitForTimeout(400);
    expectEqual(await home.bandColor(page), ERROR, 'band colour');
    await shot(page, `${prefix}-${step}`);
  };

  if (learned) {
    await check('back on the home the card reads 2 learned and is coloured', () => card('3-home'));
    await check('and still does after a reload', async () => {
      await page.reload();
      await card('4-home-after-reload');
    });
  }

  if (learned) {
    await check('the topic list draws the learned share as a line across that share of the row', async () => {
      await home.openTopicList(page);
      await topicList.shown(page);
      const share = await page
        .locator(topicList.progress(1))
        .evaluate((el) => el.getBoundingClientRect().width / el.parentElement.getBoundingClientRect().width);
      if (Math.abs(share - 2 / size) > 0.01) throw new Error(`line covers ${share} of the row, not ${2 / size}`);
      await shot(page, `${prefix}-5-topic-list`);
      await tap(page, topicList.close);
    });
  }

  await app.noErrors();
  await app.context.close();
}
