// Fails when the JavaScript the web build loads before its first screen grows past
// its budget: a screen imported straight into the splash or onboarding, or two
// on-demand chunks sharing modules (the export then moves those into the start-up
// bundle), would do it.
//   node e2e/check_bundle.mjs [dist]
import { kb, webJsSizes } from './bundle_sizes.mjs';

const INITIAL_GZIP_BUDGET = 300 * 1024;

const { initial, chunks } = webJsSizes(process.argv[2] ?? 'dist');
const names = chunks.filter((c) => c.initial).map((c) => c.file);
if (initial.gzip > INITIAL_GZIP_BUDGET) {
  console.error(
    `The start-up JavaScript is ${kb(initial.gzip)} gzipped, over its ${kb(INITIAL_GZIP_BUDGET)} budget (${names.join(', ')}).`,
  );
  console.error(
    'Open screens past onboarding by route name; the route table loads them on demand (src/navigation/screens.ts).',
  );
  process.exit(1);
}
console.log(`start-up JavaScript: ${kb(initial.gzip)} gzipped of a ${kb(INITIAL_GZIP_BUDGET)} budget`);
