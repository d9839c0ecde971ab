import { appArea, byTestId, isTouch, swipe, tap, waitGone, waitSettled, waitVisible, wheel } from '../support.mjs';

const topicCard = (n) => byTestId(`welcome.topic-${n}`);

export const home = {
  root: byTestId('welcome'),
  spinner: byTestId('welcome.spinner'),
  carousel: byTestId('welcome.carousel'),
  band: byTestId('welcome.band'),
  needsReview: byTestId('welcome.needs-review'),
  needsReviewCount: byTestId('welcome.needs-review-count'),
  seeAll: byTestId('welcome.see-all'),
  bookmarks: byTestId('welcome.bookmarks'),
  statistics: byTestId('welcome.statistics'),
  profile: byTestId('welcome.profile'),
  signedOutDot: byTestId('welcome.signed-out-dot'),
  scoreTitle: byTestId('score-tile.title'),
  scorePercent: byTestId('circle-score.percent'),
  scoreMessage: byTestId('score-tile.message'),
  takeTest: byTestId('score-tile.take-test'),
  topicCard,
  topicCount: (n) => byTestId(`welcome.topic-${n}-count`),

  /** Waits for the full home, its carousel entrance played. */
  async shown(page) {
    await waitVisible(page, byTestId('welcome.carousel'), 30000);
    await waitSettled(page, byTestId('welcome.carousel'));
  },

  async topicCardCount(page) {
    return page
      .locator('[data-testid^="welcome.topic-"]:not([data-testid$="-count"]):not([data-testid$="-icon"])')
      .count();
  },

  async countLine(page, n) {
    return page.locator(byTestId(`welcome.topic-${n}-count`)).innerText();
  },

  /** Waits until topic `n`'s card reads `line`: the store's write and the new snapshot take a moment. */
  async waitCountLine(page, n, line) {
    await page
      .waitForFunction(
        ([sel, text]) => document.querySelector(sel)?.textContent === text,
        [byTestId(`welcome.topic-${n}-count`), line],
        { timeout: 10000 },
      )
      .catch(() => {});
    return this.countLine(page, n);
  },

  async bandColor(page) {
    return page.locator(byTestId('welcome.band')).evaluate((el) => getComputedStyle(el).backgroundColor);
  },

  /** Scrolls the carousel until topic `n`'s card sits in the middle, then taps it. */
  async openTopic(page, n) {
    await this.centreTopic(page, n);
    await tap(page, topicCard(n));
  },

  async centreTopic(page, n) {
    const card = page.locator(topicCard(n));
    const area = await appArea(page);
    const { width } = area;
    const middle = area.x + width / 2;
    const touch = await isTouch(page);
    for (let i = 0; i < 20; i += 1) {
      const box = await card.boundingBox();
      if (box && Math.abs(box.x + box.width / 2 - middle) < 4) return;
      const step = box ? box.x + box.width / 2 - middle : width;
      const distance = Math.sign(step) * Math.min(Math.abs(step), width * 0.85);
      // The carousel runs across the lower part of the home.
      const carousel = await page.locator(byTestId('welcome.carousel')).boundingBox();
      const y = carousel.y + carousel.height / 2;
      if (touch) {
        // A short, unhurried drag: the carousel snaps to the card nearest where it ends.
        const from = area.x + Math.min(width * 0.9, width / 2 + distance / 2);
        await swipe(page, { x: from, y }, { x: from - distance, y }, { durationMs: 500, holdMs: 100 });
      } else {
        await wheel(page, middle, y, 0, distance);
      }
      await page.waitForTimeout(450);
    }
    throw new Error(`topic ${n} never came to the middle of the carousel`);
  },

  /** The test id of the carousel card in the middle of the app. */
  async centredCard(page) {
    return page.evaluate(
      (middle) => {
        const cards = [
          ...document.querySelectorAll('[data-testid="welcome.needs-review"], [data-testid^="welcome.topic-"]'),
        ]
          .filter((el) => !/-(count|icon)$/.test(el.dataset.testid))
          .map((el) => {
            const r = el.getBoundingClientRect();
            return { id: el.dataset.testid, off: Math.abs(r.x + r.width / 2 - middle) };
          });
        cards.sort((a, b) => a.off - b.off);
        return cards[0]?.off < 4 ? cards[0].id : null;
      },
      await appArea(page).then((area) => area.x + area.width / 2),
    );
  },

  /** The number on the "Needs Review" badge, or null without the card. */
  async reviewCount(page) {
    if ((await page.locator(byTestId('welcome.needs-review-count')).count()) === 0) return null;
    return Number(await page.locator(byTestId('welcome.needs-review-count')).innerText());
  },

  async openTopicList(page) {
    await tap(page, byTestId('welcome.see-all'));
  },

  async waitHidden(page) {
    await waitGone(page, byTestId('welcome'));
  },
};
