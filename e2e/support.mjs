// What every browser journey uses: named checks, screenshots, waits on what the
// learner can see, the learner's taps and drags, and a fresh install in a window.
import { AsyncLocalStorage } from 'node:async_hooks';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { contextOptions, PHONES } from './browser.mjs';
import { windowSize } from './gestures.mjs';
import { secretsIn } from './secrets.mjs';
import { checkNoTextCut } from './text_cut.mjs';

export {
  appArea,
  appPoint,
  isTouch,
  mouseDrag,
  reachablePoint,
  scrollIntoReach,
  swipe,
  tap,
  touchDrag,
  typeInto,
  wheel,
  windowSize,
} from './gestures.mjs';
export { checkNoTextCut } from './text_cut.mjs';

export const artifacts = path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts');

export const byTestId = (id) => `[data-testid="${id}"]`;

const results = { passed: 0, failed: 0 };

export function summary() {
  return { ...results };
}

// Journeys run side by side; each one's lines are kept together and printed when it ends.
const journeyLog = new AsyncLocalStorage();

/** Runs `body` with its report lines gathered; resolves with them. */
export async function gathered(heading, body) {
  const journey = { heading, lines: [heading], pages: [], failures: 0 };
  try {
    await journeyLog.run(journey, body);
  } catch (error) {
    results.failed += 1;
    journey.lines.push(`  ✕ the journey stopped: ${String(error?.stack ?? error)}`);
  }
  return journey.lines.join('\n');
}

function report(line) {
  const journey = journeyLog.getStore();
  if (journey) journey.lines.push(line);
  else console.log(line);
}

/** Where a failed check stood in the journey, and what its pages showed then (the run's log outlives its screenshots). */
async function failureContext(error) {
  const journey = journeyLog.getStore();
  const at = String(error?.stack ?? '')
    .split('\n')
    .filter((line) => /e2e\/(journeys|screens)\//.test(line))
    .map((line) =>
      line
        .trim()
        .replace(/.*\/e2e\//, 'e2e/')
        .replace(/\)$/, ''),
    )
    .slice(0, 3);
  const lines = at.length > 0 ? [`at ${at.join(' < ')}`] : [];
  if (!journey) return lines;
  journey.failures += 1;
  for (const [index, page] of journey.pages.entries()) {
    if (page.isClosed()) continue;
    const name = `${journey.heading.replace(/[^\w-]+/g, '_').slice(0, 80)}-${journey.failures}-${index}.png`;
    const dir = path.join(artifacts, 'failures');
    fs.mkdirSync(dir, { recursive: true });
    const shown = await page
      .evaluate(() =>
        [...document.querySelectorAll('[data-testid]')]
          .filter((el) => {
            const r = el.getBoundingClientRect();
            return r.width > 0 && r.height > 0 && r.x < innerWidth && r.right > 0 && r.y < innerHeight && r.bottom > 0;
          })
          .map((el) => el.getAttribute('data-testid'))
          .slice(0, 25)
          .join(' '),
      )
      .catch((e) => `(page not readable: ${e.message})`);
    await page.screenshot({ path: path.join(dir, name) }).catch(() => {});
    lines.push(`page ${index} (${page.url()}) shows: ${shown}`, `screenshot: e2e/artifacts/failures/${name}`);
  }
  return lines;
}

/** Runs one named check of a journey; a failure is reported and the journey goes on. */
export async function check(name, body) {
  try {
    await body();
    results.passed += 1;
    report(`  ✓ ${name}`);
    return true;
  } catch (error) {
    results.failed += 1;
    const context = await failureContext(error);
    report(
      `  ✕ ${name}\n      ${[String(error?.message ?? error), ...context].join('\n').split('\n').join('\n      ')}`,
    );
    return false;
  }
}

/** A step left out while the app fault it runs into waits for its fix: said in the output, never silent. */
export function skipped(name, waitingFor) {
  report(`  ⏸ ${name}: left out until ${waitingFor}`);
}

export function expectEqual(actual, expected, what) {
  if (actual !== expected)
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
}

/**
 * Saves a screenshot under the window's size (one folder per size), and checks that no
 * text on the screen is cut; `moving: true` for a screen caught mid-animation, whose
 * text is not checked.
 */
export async function shot(page, name, { moving = false } = {}) {
  const { width, height } = windowSize(page);
  const dir = path.join(artifacts, `${width}x${height}`);
  fs.mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
  if (!moving) await check(`no text is cut on "${name}"`, () => checkNoTextCut(page));
}

/** The element's box in the window, `null` when it is not on the page. */
export const boxOf = (page, selector) =>
  page.evaluate((sel) => {
    const r = document.querySelector(sel)?.getBoundingClientRect();
    return r ? { x: r.x, y: r.y, width: r.width, height: r.height, right: r.right, bottom: r.bottom } : null;
  }, selector);

/** The on-screen box of the element, or null when it has none or lies outside the window. */
export async function visibleBox(page, selector) {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) return null;
  const { width, height } = windowSize(page);
  const inside = box.x < width && box.x + box.width > 0 && box.y < height && box.y + box.height > 0;
  return inside ? box : null;
}

export async function waitVisible(page, selector, timeout = 15000) {
  await page.waitForFunction(
    (sel) => {
      const el = document.querySelector(sel);
      if (!el) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.x < innerWidth && r.right > 0 && r.y < innerHeight && r.bottom > 0;
    },
    selector,
    { timeout },
  );
}

export async function waitGone(page, selector, timeout = 10000) {
  await page.waitForFunction((sel) => !document.querySelector(sel), selector, { timeout });
}

/** Waits until the element lies wholly inside the window (a screen sliding in has arrived). */
export async function waitInWindow(page, selector, timeout = 10000) {
  await page.waitForFunction(
    (sel) => {
      const r = document.querySelector(sel)?.getBoundingClientRect();
      return (
        r !== undefined &&
        r.width > 0 &&
        r.x >= 0 &&
        r.right <= window.innerWidth &&
        r.y >= 0 &&
        r.bottom <= window.innerHeight
      );
    },
    selector,
    { timeout },
  );
}

/** Waits until the element's box stops moving (an entrance or a route transition has ended). */
export async function waitSettled(page, selector, timeout = 15000) {
  await page.waitForFunction(
    (sel) => {
      const el = document.querySelector(sel);
      if (!el) return false;
      const r = el.getBoundingClientRect();
      const key = `${Math.round(r.x)},${Math.round(r.y)},${Math.round(r.width)},${Math.round(r.height)}`;
      const last = window.__settle?.[sel];
      window.__settle = { ...window.__settle, [sel]: key };
      return last === key;
    },
    selector,
    { timeout, polling: 120 },
  );
}

/** Waits until the element and everything around it are drawn fully opaque (an entrance has ended). */
export async function waitOpaque(page, selector, timeout = 15000) {
  await page.waitForFunction(
    (sel) => {
      for (let el = document.querySelector(sel); el; el = el.parentElement) {
        if (Number(getComputedStyle(el).opacity) < 1) return false;
      }
      return document.querySelector(sel) !== null;
    },
    selector,
    { timeout },
  );
}

/** A fresh install (empty storage) in the given browser language and window; collects the page's errors. */
export async function freshApp(browser, url, locale, device = PHONES[0]) {
  const context = await browser.newContext(contextOptions(device, locale));
  const page = await context.newPage();
  journeyLog.getStore()?.pages.push(page);
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  const leaks = [];
  const lines = [];
  page.on('console', (message) => {
    lines.push(message.text());
    if (message.type() === 'error') errors.push(new Error(message.text()));
    const found = secretsIn(message.text());
    if (found.length > 0) leaks.push(`${found.join(', ')}: ${message.text().slice(0, 200)}`);
  });
  await page.goto(url);
  return {
    context,
    page,
    /**
     * Waits until the page has printed a line matching `pattern` (the builds the journeys
     * use print the state holders' transitions): a reload right after a tap would
     * otherwise race the store's write of what the tap changed.
     */
    async printed(pattern, timeout = 10000) {
      const deadline = Date.now() + timeout;
      while (!lines.some((line) => pattern.test(line))) {
        if (Date.now() > deadline) throw new Error(`the page printed no line matching ${pattern}`);
        await page.waitForTimeout(50);
      }
    },
    /** `allow`: errors the journey causes on purpose (a refused sign-in is a failed request). */
    async noErrors({ allow = [] } = {}) {
      await check('raised no error in the page', async () => {
        const unexpected = errors.filter((e) => !allow.some((pattern) => pattern.test(e.message)));
        if (unexpected.length > 0) throw new Error(unexpected.map((e) => e.message).join('\n'));
      });
      await check('printed no e-mail address, token or password to the console', async () => {
        if (leaks.length > 0) throw new Error(leaks.join('\n'));
      });
    },
  };
}

/**
 * A screenshot of a screen that is looked at in every window: each journey already runs
 * in every phone window, so this waits for `settled` and shoots the window it is in.
 */
export async function shotAtPhoneSizes(page, name, settled) {
  await settled();
  await shot(page, name);
}
