// A desktop browser window: the app stands in a phone-wide column down the middle,
// every screen sized from the column; the mouse drags the carousel and the wheel scrolls.
import { onboarding } from '../screens/onboarding.mjs';
import { settings, signUp } from '../screens/accounts.mjs';
import { statistics } from '../screens/statistics.mjs';
import { topicStudy } from '../screens/topic_study.mjs';
import { practiceTest } from '../screens/practice_test.mjs';
import { topicList } from '../screens/topic_list.mjs';
import { home } from '../screens/home.mjs';
import {
  boxOf,
  byTestId,
  check,
  expectEqual,
  shot,
  tap,
  waitGone,
  waitInWindow,
  waitOpaque,
  waitSettled,
  waitVisible,
} from '../support.mjs';

export const title = 'a wide window: the app in a centred phone-wide column';
// Its own window, whatever the run's windows are.
export const ownWindows = true;

const WINDOW = { width: 1280, height: 800 };
const COLUMN = { x: (WINDOW.width - 430) / 2, width: 430 };
const column = byTestId('app-column');

/** Every text on the page that spills out of its own box or across the column's edge. */
const spilledTexts = (page) =>
  page.evaluate(
    ([left, right]) =>
      [...document.querySelectorAll('[dir="auto"]')]
        .filter((el) => el.getClientRects().length > 0 && el.textContent.trim() !== '')
        .filter((el) => {
          const r = el.getBoundingClientRect();
          if (r.width === 0) return false;
          // A text wholly beside the column lies on a page scrolled out of it, which the column clips.
          const acrossEdge = (r.x < left - 0.5 && r.right > left + 0.5) || (r.x < right - 0.5 && r.right > right + 0.5);
          return acrossEdge || el.scrollWidth > el.clientWidth + 1;
        })
        .map((el) => el.textContent.slice(0, 60)),
    [COLUMN.x, COLUMN.x + COLUMN.width],
  );

async function noTextSpills(page) {
  const spilled = await spilledTexts(page);
  expectEqual(JSON.stringify(spilled), '[]', 'texts outside their box or the column');
}

export async function run({ browser, url, locale }) {
  const context = await browser.newContext({ locale, viewport: WINDOW, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const prefix = `${locale}-40`;
  await page.goto(url);

  await check('the onboarding stands in a 430 px column, full height, on the screens\u2019 background', async () => {
    await waitVisible(page, onboarding.getStarted, 20000);
    await page.waitForTimeout(800);
    await shot(page, `${prefix}-1-onboarding`);
    const box = await boxOf(page, column);
    expectEqual(
      JSON.stringify(box && [box.x, box.y, box.width, box.height]),
      JSON.stringify([COLUMN.x, 0, 430, 800]),
      'column',
    );
    const background = await page.evaluate(() => getComputedStyle(document.elementFromPoint(100, 400)).backgroundColor);
    expectEqual(background, 'rgb(244, 247, 247)', 'page beside the column');
    const onboardingBox = await boxOf(page, onboarding.root);
    expectEqual(onboardingBox && onboardingBox.width, 430, 'onboarding width');
  });

  await check('the home\u2019s cards and texts are drawn from the column', async () => {
    await tap(page, onboarding.getStarted);
    await home.shown(page);
    // The cards slide in from beyond the column's edge after the home shows: look once they are in place.
    await waitOpaque(page, home.topicCard(1));
    await waitSettled(page, home.topicCard(1));
    await shot(page, `${prefix}-2-home`);
    const card = await boxOf(page, home.topicCard(1));
    if (!card || card.width > 0.85 * COLUMN.width) throw new Error(`topic card ${JSON.stringify(card)}`);
    const takeTest = await boxOf(page, home.takeTest);
    if (!takeTest || takeTest.right > COLUMN.x + COLUMN.width) throw new Error(`Take Test ${JSON.stringify(takeTest)}`);
    await noTextSpills(page);
  });

  await check('a mouse drag on the carousel moves it one card on and opens no topic', async () => {
    // The cards slide in after the home shows; their entrance ends fully opaque.
    await waitOpaque(page, home.topicCard(1));
    await waitSettled(page, home.topicCard(1));
    const card = await boxOf(page, home.topicCard(1));
    const y = card.y + card.height / 2;
    const from = card.x + card.width * 0.8;
    // The home takes the mouse once its entrance has ended.
    await page.waitForFunction(
      ([sel, x, top]) => document.querySelector(sel)?.contains(document.elementFromPoint(x, top)),
      [home.carousel, from, y],
      { timeout: 10000 },
    );
    await page.mouse.move(from, y);
    await page.mouse.down();
    for (let x = from; x > from - card.width * 0.45; x -= 12) {
      await page.mouse.move(x, y);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    await page.waitForTimeout(900);
    await shot(page, `${prefix}-3-home-dragged`);
    expectEqual(await page.locator(topicStudy.root).count(), 0, 'topic screens opened by the drag');
    const centred = await page.evaluate((middle) => {
      const cards = [...document.querySelectorAll('[data-testid^="welcome.topic-"]')]
        .filter((el) => !/-(count|icon)$/.test(el.dataset.testid))
        .map((el) => {
          const r = el.getBoundingClientRect();
          return { id: el.dataset.testid, off: Math.abs(r.x + r.width / 2 - middle) };
        })
        .sort((a, b) => a.off - b.off);
      return cards[0]?.off < 4 ? cards[0].id : null;
    }, WINDOW.width / 2);
    expectEqual(centred, 'welcome.topic-2', 'card in the middle');
  });

  await check('a tap on the middle card opens its topic, the question text sized from the column', async () => {
    await tap(page, home.topicCard(2));
    await topicStudy.shown(page);
    await shot(page, `${prefix}-4-topic`);
    const text = topicStudy.studyCardFront;
    const size = await page.evaluate(
      (sel) =>
        parseFloat(
          getComputedStyle(document.querySelector(sel).querySelector('[dir="auto"]') ?? document.querySelector(sel))
            .fontSize,
        ),
      (await page.locator(text).count()) > 0 ? text : byTestId('sub-test.question-card.question'),
    );
    if (!(size <= 24)) throw new Error(`question text ${size} px`);
    await noTextSpills(page);
  });

  await check('the question list and the study aids fit the column', async () => {
    await tap(page, byTestId('top-bar-list'));
    await waitVisible(page, byTestId('questions.topic'));
    await page.waitForTimeout(600);
    await shot(page, `${prefix}-4a-question-list`);
    await noTextSpills(page);
    // The topic's own row stands in the column, in line with the cards it would list.
    const row = await boxOf(page, byTestId('questions.topic'));
    if (!row || row.x < COLUMN.x - 0.5 || row.right > COLUMN.x + COLUMN.width + 0.5)
      throw new Error(`topic row ${JSON.stringify(row)}`);
    await tap(page, byTestId('app-bar-back'));
    await waitGone(page, byTestId('questions.topic'));
    // Only a card with study aids shows the info button.
    if ((await page.locator(byTestId('app-info-button')).count()) > 0) {
      await waitInWindow(page, byTestId('app-info-button'));
      await tap(page, byTestId('app-info-button'));
      await waitVisible(page, byTestId('study-info'));
      await waitSettled(page, byTestId('study-info'));
      await shot(page, `${prefix}-4b-study-aids`);
      await noTextSpills(page);
      await tap(page, byTestId('app-bar-back'));
      await waitGone(page, byTestId('study-info'));
    }
    await tap(page, topicStudy.back);
    await waitGone(page, topicStudy.root);
    await home.shown(page);
  });

  await check('the wheel scrolls the topic list over the column to its last topic', async () => {
    await tap(page, home.seeAll);
    await topicList.shown(page);
    await shot(page, `${prefix}-5-topic-list`);
    const last = topicList.row(await topicList.rowCount(page));
    const before = await boxOf(page, last);
    await page.mouse.move(WINDOW.width / 2, WINDOW.height / 2);
    for (let i = 0; i < 6; i += 1) {
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(150);
    }
    await page.waitForTimeout(400);
    await shot(page, `${prefix}-6-topic-list-end`);
    const after = await boxOf(page, last);
    if (!(after.bottom <= WINDOW.height && after.y < before.y)) throw new Error(`last row ${JSON.stringify(after)}`);
    await tap(page, topicList.close);
    await waitGone(page, topicList.root);
    await home.shown(page);
  });

  await check('the radar stands whole inside the column', async () => {
    await tap(page, home.statistics);
    await statistics.shown(page);
    await shot(page, `${prefix}-7-statistics`);
    for (const n of [1, 4, 8, 12]) {
      const icon = await boxOf(page, statistics.radarIcon(n));
      if (!icon || icon.x < COLUMN.x || icon.right > COLUMN.x + COLUMN.width || icon.bottom > WINDOW.height)
        throw new Error(`radar icon ${n} at ${JSON.stringify(icon)}`);
    }
    await noTextSpills(page);
    await page.goBack();
    await waitGone(page, statistics.root);
    await home.shown(page);
  });

  await check(
    'the settings\u2019 labels, the reset dialog\u2019s buttons and the sign-up button fit the column',
    async () => {
      await tap(page, home.profile);
      await waitVisible(page, settings.signUp);
      await waitSettled(page, settings.root);
      await shot(page, `${prefix}-8-settings`);
      await noTextSpills(page);
      await tap(page, settings.reset);
      await waitVisible(page, byTestId('dialog-card'));
      await waitSettled(page, byTestId('dialog-card'));
      await shot(page, `${prefix}-9-reset-dialog`);
      const dialog = await boxOf(page, byTestId('dialog-card'));
      for (const button of ['dialog-left-button', 'dialog-right-button']) {
        const box = await boxOf(page, byTestId(button));
        if (!box || box.x < dialog.x || box.right > dialog.right || box.height < 30)
          throw new Error(`${button} ${JSON.stringify(box)} in ${JSON.stringify(dialog)}`);
      }
      await noTextSpills(page);
      await tap(page, byTestId('dialog-right-button'));
      await waitGone(page, byTestId('dialog-card'));
      await tap(page, settings.signUp);
      await waitVisible(page, signUp.email);
      await waitSettled(page, signUp.root);
      await shot(page, `${prefix}-10-signup`);
      const submit = await boxOf(page, signUp.submit);
      if (!submit || submit.bottom > WINDOW.height) throw new Error(`the sign-up button at ${JSON.stringify(submit)}`);
      await noTextSpills(page);
    },
  );

  await check('the practice test and its finish dialog fit the column', async () => {
    await page.goBack();
    await waitGone(page, signUp.root);
    await page.goBack();
    await waitGone(page, settings.root);
    await home.shown(page);
    await waitInWindow(page, home.takeTest);
    await tap(page, home.takeTest);
    await practiceTest.shown(page);
    await shot(page, `${prefix}-11-test`);
    await noTextSpills(page);
    await tap(page, practiceTest.finish);
    await waitVisible(page, byTestId('dialog-card'));
    await waitSettled(page, byTestId('dialog-card'));
    await shot(page, `${prefix}-12-finish-dialog`);
    await noTextSpills(page);
    const dialog = await boxOf(page, byTestId('dialog-card'));
    if (dialog.x < COLUMN.x || dialog.right > COLUMN.x + COLUMN.width)
      throw new Error(`dialog ${JSON.stringify(dialog)}`);
  });

  await check('raised no error in the page', async () => {
    expectEqual(errors.join('\n'), '', 'page errors');
  });
  await context.close();
}
