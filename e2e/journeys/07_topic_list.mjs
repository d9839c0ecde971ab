// "See All" slides the topic list up over the home; it lists every topic, and
// closing it brings the home back.
import { topicQuestions, topicTitles } from '../bank.mjs';
import { onboarding } from '../screens/onboarding.mjs';
import { topicStudy } from '../screens/topic_study.mjs';
import { topicList } from '../screens/topic_list.mjs';
import { home } from '../screens/home.mjs';
import { check, expectEqual, freshApp, scrollIntoReach, shot, tap, visibleBox, waitGone } from '../support.mjs';

export const title = '"See All", the topic list and back to the home';

export async function run({ browser, url, locale, language, t, device }) {
  const app = await freshApp(browser, url, locale, device);
  const { page } = app;
  const prefix = `${locale}-07`;
  await onboarding.startWithoutAccount(page);
  await home.shown(page);

  await check('"See All" slides the topic list up with every topic and its count', async () => {
    await home.openTopicList(page);
    await page.waitForTimeout(80);
    await shot(page, `${prefix}-1-list-sliding-up`, { moving: true });
    await topicList.shown(page);
    const box = await visibleBox(page, topicList.root);
    expectEqual(box && Math.round(box.y), 0, 'list top once in');
    expectEqual(await topicList.rowCount(page), topicTitles(language).length, 'rows');
    const first = page.locator(topicList.row(1));
    expectEqual(await first.getByText(topicTitles(language)[0], { exact: true }).count(), 1, 'first title');
    const size = topicQuestions(language, 1).length;
    expectEqual(await first.getByText(`${size} ${t.questions}`, { exact: true }).count(), 1, 'first count');
    const line = await page.locator(topicList.progress(1)).boundingBox();
    expectEqual(line?.width ?? 0, 0, 'progress line of a topic not studied');
    await shot(page, `${prefix}-2-list`);
  });

  await check('the list scrolls down to its last topic', async () => {
    const last = topicTitles(language).length;
    await scrollIntoReach(page, topicList.root, topicList.row(last));
    await shot(page, `${prefix}-3-list-end`);
  });

  await check('the close button slides the list down to the home', async () => {
    await tap(page, topicList.close);
    await waitGone(page, topicList.root);
    await home.shown(page);
    await shot(page, `${prefix}-4-home-again`);
  });

  await check('the last row closes the list and opens its topic over the home; back returns to the home', async () => {
    await home.openTopicList(page);
    await topicList.shown(page);
    const last = topicTitles(language).length;
    await topicList.openTopic(page, last);
    await topicStudy.shown(page);
    expectEqual(await page.locator(topicList.root).count(), 0, 'topic lists left');
    expectEqual(
      await page
        .locator(topicStudy.root)
        .getByText(topicTitles(language)[last - 1], { exact: true })
        .count(),
      1,
      'study title',
    );
    await shot(page, `${prefix}-5-topic-from-list`);
    await topicStudy.leave(page);
    await waitGone(page, topicStudy.root);
    await home.shown(page);
    await shot(page, `${prefix}-6-home-after-topic`);
  });

  await app.noErrors();
  await app.context.close();
}
