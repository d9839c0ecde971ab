// A wrong answer while studying a topic is only that topic's business: nothing
// goes to "Needs Review", which only practice tests fill.
import { onboarding } from '../screens/onboarding.mjs';
import { topicStudy } from '../screens/topic_study.mjs';
import { home } from '../screens/home.mjs';
import { check, expectEqual, freshApp, shot, waitGone } from '../support.mjs';

export const title = 'a wrong answer while studying';

export async function run({ browser, url, locale, language, device }) {
  const app = await freshApp(browser, url, locale, device);
  const { page } = app;
  const prefix = `${locale}-03`;
  await onboarding.startWithoutAccount(page);
  await home.shown(page);

  await check('a wrong answer in a topic adds nothing to "Needs Review", also after a reload', async () => {
    await home.openTopic(page, 2);
    await topicStudy.shown(page);
    await topicStudy.answerQuestions(page, language, 1, () => false);
    await shot(page, `${prefix}-1-wrong-answer`);
    await topicStudy.leave(page);
    await waitGone(page, topicStudy.root);
    await home.shown(page);
    expectEqual(await page.locator(home.needsReview).count(), 0, '"Needs Review" cards');
    // The home was under the study all along: wait for the topic's record to be stored.
    await app.printed(/event: AddTopicScore, nextState/);
    await page.reload();
    await home.shown(page);
    expectEqual(await page.locator(home.needsReview).count(), 0, '"Needs Review" cards after a reload');
    await shot(page, `${prefix}-2-home-after-reload`);
  });

  await app.noErrors();
  await app.context.close();
}
