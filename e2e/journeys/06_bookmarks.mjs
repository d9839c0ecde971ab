// The bookmarks list: empty, with its text, until a question is bookmarked on a card.
import { onboarding } from '../screens/onboarding.mjs';
import { questions } from '../screens/questions.mjs';
import { topicStudy } from '../screens/topic_study.mjs';
import { home } from '../screens/home.mjs';
import { check, expectEqual, freshApp, shot, tap, waitGone } from '../support.mjs';

export const title = 'bookmarks';

export async function run({ browser, url, locale, language, t, device }) {
  const app = await freshApp(browser, url, locale, device);
  const { page } = app;
  const prefix = `${locale}-06`;
  await onboarding.startWithoutAccount(page);
  await home.shown(page);

  await check('with nothing bookmarked, the bookmarks list shows its empty-list text', async () => {
    await tap(page, home.bookmarks);
    await questions.shown(page);
    expectEqual(await page.locator(questions.root).getByText(t.bookmarks, { exact: true }).count(), 1, 'title');
    expectEqual(await page.locator(questions.empty).innerText(), t.noBookmarks, 'empty-list text');
    await shot(page, `${prefix}-1-no-bookmarks`);
    await tap(page, questions.back);
    await waitGone(page, questions.root);
    await home.shown(page);
  });

  await check('a question bookmarked on its card shows in the bookmarks list', async () => {
    await home.openTopic(page, 1);
    await topicStudy.shown(page);
    await topicStudy.toQuestion(page);
    const question = await topicStudy.question(page, language);
    await tap(page, topicStudy.questionBookmark);
    await page.waitForTimeout(300);
    await shot(page, `${prefix}-2-bookmarked-on-card`);
    await topicStudy.leave(page);
    await waitGone(page, topicStudy.root);
    await home.shown(page);
    await tap(page, home.bookmarks);
    await questions.shown(page);
    expectEqual(await questions.cardCount(page), 1, 'cards');
    expectEqual(
      await page.locator(questions.root).getByText(question.Question, { exact: true }).count(),
      1,
      'question',
    );
    await shot(page, `${prefix}-3-bookmarks`);
  });

  await app.noErrors();
  await app.context.close();
}
