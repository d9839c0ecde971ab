// Speed figures of the web build. Start-up next to a blank Expo app of the same SDK
// (the floor), loads of the two interleaved: time from navigation to the first screen
// and to the first onboarding page, the JavaScript loaded before the first screen and
// in all, and the font files. Then, in the app, from a tap on a topic card to its
// first study card in place, and from the last swipe of a practice test to the home
// showing its score, next to a push of a nearly blank screen (the empty bookmarks
// list) in the same build. Both apps are exported here with a cleared Metro cache (a
// warm cache can carry another build's EXPO_PUBLIC_… settings), under the caller's
// environment.
//   node e2e/bench.mjs                  (BENCH_RUNS=n for more loads than 5)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser, serveDir, VIEWPORT } from './browser.mjs';
import { kb, webJsSizes } from './bundle_sizes.mjs';
import { onboarding } from './screens/onboarding.mjs';
import { questions } from './screens/questions.mjs';
import { subTest } from './screens/sub_test.mjs';
import { testPage } from './screens/test_page.mjs';
import { welcome } from './screens/welcome.mjs';
import { armStopwatch, readStopwatch } from './stopwatch.mjs';
import { freshApp, waitGone } from './support.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const runs = Number(process.env.BENCH_RUNS ?? 5);
const expoEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1', CI: '1' };

// A blank app inside the project's ignored scratch folder, so it resolves the
// project's own node_modules and the same Expo SDK.
function exportBlankApp() {
  const dir = path.join(root, '.tmp', 'blank_app');
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank-floor', version: '1.0.0', main: 'index.js', private: true }),
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  );
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { View } from 'react-native';",
      '',
      'function Blank() {',
      '  return <View testID="blank" style={{ flex: 1 }} />;',
      '}',
      '',
      'registerRootComponent(Blank);',
      '',
    ].join('\n'),
  );
  fs.writeFileSync(
    path.join(dir, 'metro.config.js'),
    [
      "const path = require('node:path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      "const modules = path.resolve(__dirname, '../../node_modules');",
      'config.watchFolders = [modules];',
      'config.resolver.nodeModulesPaths = [modules];',
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  return exportWeb(dir, path.join(dir, 'dist'));
}

function exportWeb(dir, outputDir) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: dir,
    env: expoEnv,
    stdio: 'ignore',
  });
  return outputDir;
}

function fontBytes(dist) {
  const found = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.(ttf|otf|woff2?)$/.test(entry.name)) found.push(fs.statSync(file).size);
    }
  };
  walk(dist);
  return found.reduce((a, b) => a + b, 0);
}

// Times, on the page's own clock from the start of navigation, the first frame in
// which each test id is drawn inside the window, the page's first paint, and the font
// bytes fetched by the time the first test id was drawn. The frames are watched from
// a script that runs before the page's own, so the times don't depend on when the
// page's load event lets the driver look.
async function timeToVisible(browser, url, testIds) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  const page = await context.newPage();
  await page.addInitScript((ids) => {
    const seen = {};
    window.__firstFrames = seen;
    const onScreen = (id) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      if (!el) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.x < innerWidth && r.right > 0 && r.y < innerHeight && r.bottom > 0;
    };
    const frame = (now) => {
      for (const id of ids) if (seen[id] === undefined && onScreen(id)) seen[id] = now;
      if (ids.some((id) => seen[id] === undefined)) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, testIds);
  await page.goto(url);
  await page.waitForFunction((ids) => ids.every((id) => window.__firstFrames[id] !== undefined), testIds, {
    timeout: 30000,
  });
  const measured = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-paint')[0];
    const fonts = performance
      .getEntriesByType('resource')
      .filter((r) => /\.(ttf|otf|woff2?)(\?|$)/.test(r.name))
      .map((r) => ({ end: r.responseEnd, bytes: r.encodedBodySize || r.transferSize }));
    return { frames: window.__firstFrames, firstPaint: paint ? paint.startTime : undefined, fonts };
  });
  await context.close();
  const times = Object.fromEntries(testIds.map((id) => [id, Math.round(measured.frames[id])]));
  const first = measured.frames[testIds[0]];
  const firstFonts = measured.fonts.filter((f) => f.end <= first).reduce((n, f) => n + f.bytes, 0);
  return {
    ...times,
    firstPaint: measured.firstPaint === undefined ? undefined : Math.round(measured.firstPaint),
    firstFonts,
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const ratio = (a, b) => `${(a / b).toFixed(2)}x`;

/** An install that has started without an account and shows its home. */
async function appAtHome(browser, url) {
  const app = await freshApp(browser, url, 'en-US');
  await onboarding.startWithoutAccount(app.page);
  await welcome.shown(app.page);
  return app;
}

/** Taps on the first topic card until its first study card is in place, and back; and the same for the empty bookmarks list. */
async function measurePushes(browser, url) {
  const app = await appAtHome(browser, url);
  const { page } = app;
  const topic = [];
  const blank = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      await armStopwatch(page, { startEvent: 'pointerdown', selector: subTest.studyCard });
      await page.locator(welcome.topicCard(1)).click();
      topic.push(await readStopwatch(page));
      await subTest.leave(page);
      await waitGone(page, subTest.root);
      await welcome.shown(page);

      await armStopwatch(page, { startEvent: 'pointerdown', selector: questions.empty });
      await page.locator(welcome.bookmarks).click();
      blank.push(await readStopwatch(page));
      await page.locator(questions.back).click();
      await waitGone(page, questions.root);
      await welcome.shown(page);
    }
  } finally {
    await app.context.close();
  }
  return { topic, blank };
}

/**
 * Takes `runs` practice tests side by side up to their last answer, all right, then
 * times each last swipe alone, so no other page draws meanwhile.
 */
async function measureTestEnds(browser, url) {
  const apps = await Promise.all(
    Array.from({ length: runs }, async () => {
      const app = await appAtHome(browser, url);
      await app.page.locator(welcome.takeTest).click();
      await testPage.shown(app.page);
      for (let n = 1; n < 50; n += 1) await testPage.answerAndMoveOn(app.page, 'en', true, n);
      await testPage.answerAndWait(app.page, 'en', true);
      return app;
    }),
  );
  const times = [];
  try {
    for (const { page } of apps) {
      await armStopwatch(page, {
        startEvent: 'pointermove',
        selector: welcome.scorePercent,
        ready: '(el) => el.textContent === "100"',
      });
      await testPage.swipeLeft(page);
      times.push(await readStopwatch(page));
    }
  } finally {
    await Promise.all(apps.map((app) => app.context.close()));
  }
  return times;
}

const spread = (values) => `median ${median(values)} ms (${values.join(', ')})`;

const appDist = exportWeb(root, path.join(root, '.tmp', 'bench_app', 'dist'));
const blankDist = exportBlankApp();

const browser = await launchBrowser();
const appServer = await serveDir(appDist);
const blankServer = await serveDir(blankDist);
try {
  const appIds = ['splash', 'onboarding-page-1'];
  const appSamples = [];
  const blankSamples = [];
  for (let i = 0; i < runs; i += 1) {
    appSamples.push(await timeToVisible(browser, appServer.url, appIds));
    blankSamples.push(await timeToVisible(browser, blankServer.url, ['blank']));
  }
  const app = Object.fromEntries(
    [...appIds, 'firstPaint', 'firstFonts'].map((id) => [id, median(appSamples.map((s) => s[id]))]),
  );
  const blank = median(blankSamples.map((s) => s.blank));
  const appJs = webJsSizes(appDist);
  const blankJs = webJsSizes(blankDist);
  console.log(`median of ${runs} loads each, interleaved, ${VIEWPORT.width}x${VIEWPORT.height}, served from 127.0.0.1`);
  console.log(`first paint:            app ${app.firstPaint} ms (the page's launch colour, before any script)`);
  console.log(
    `first screen visible:   app ${app.splash} ms (splash)   blank ${blank} ms   ratio ${ratio(app.splash, blank)}`,
  );
  console.log(`first onboarding page:  app ${app['onboarding-page-1']} ms (includes the splash's own animations)`);
  console.log(
    `initial JS, raw / gzip: app ${kb(appJs.initial.raw)} / ${kb(appJs.initial.gzip)}   blank ${kb(blankJs.initial.raw)} / ${kb(blankJs.initial.gzip)}`,
  );
  console.log(
    `all JS, raw / gzip:     app ${kb(appJs.total.raw)} / ${kb(appJs.total.gzip)}   blank ${kb(blankJs.total.raw)} / ${kb(blankJs.total.gzip)}`,
  );
  for (const chunk of appJs.chunks)
    console.log(`  ${chunk.file.padEnd(56)} ${kb(chunk.raw).padStart(11)} / ${kb(chunk.gzip)}`);
  console.log(
    `font files:             ${kb(fontBytes(appDist))} shipped, ${kb(app.firstFonts)} fetched before the first screen`,
  );

  const pushes = await measurePushes(browser, appServer.url);
  const testEnds = await measureTestEnds(browser, appServer.url);
  console.log(`in the app, ${runs} times each:`);
  console.log(`tap on a topic card to its first study card in place:  ${spread(pushes.topic)}`);
  console.log(`last swipe of a test to the home showing its score:    ${spread(testEnds)}`);
  console.log(`tap to a nearly blank screen in place (no bookmarks):  ${spread(pushes.blank)}`);
} finally {
  appServer.server.close();
  blankServer.server.close();
  await browser.close();
}
