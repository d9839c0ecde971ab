// Builds the app's font files, assets/fonts/, from the Inter faces of
// @expo-google-fonts/inter: per face a WOFF2 for the browser and a TrueType file for
// phones (which do not all read WOFF2), each keeping the Latin letters and
// punctuation plus every character the app's texts and the question bank use. A
// character those use that Inter lacks stops the build, naming where it occurs.
//
//   npm run build:fonts     writes the files (run it when a text or the bank gains a character)
import * as fs from 'fs';
import * as path from 'path';

import subsetFont from 'subset-font';

import { I18n } from '../src/i18n/i18n';
import { ASSET_PATH } from './build_question_bank';

export const ROOT = path.resolve(__dirname, '..');
export const FONT_DIR = path.join(ROOT, 'assets', 'fonts');

/** The faces the app draws with, by weight, and their file stem in @expo-google-fonts/inter. */
export const FACES: Record<number, string> = {
  100: 'Inter_100Thin',
  300: 'Inter_300Light',
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
  800: 'Inter_800ExtraBold',
  900: 'Inter_900Black',
};

export const shippedFont = (weight: number, format: 'woff2' | 'ttf') =>
  path.join(FONT_DIR, `Inter-${weight}.${format}`);

const sourceFont = (weight: number) =>
  path.join(
    ROOT,
    'node_modules',
    '@expo-google-fonts',
    'inter',
    FACES[weight].replace('Inter_', ''),
    `${FACES[weight]}.ttf`,
  );

/** Kept whether or not a text uses them yet: Basic Latin, Latin-1, Latin Extended-A, common punctuation. */
const LATIN_RANGES: [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x100, 0x17f],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
];

function collectStrings(value: unknown, found: (text: string, where: string) => void, where: string): void {
  if (typeof value === 'string') found(value, where);
  else if (Array.isArray(value)) value.forEach((item, i) => collectStrings(item, found, `${where}[${i}]`));
  else if (value && typeof value === 'object')
    for (const [key, item] of Object.entries(value)) collectStrings(item, found, `${where}.${key}`);
}

/** Every character the texts and the bank draw (line breaks aside), with one place each occurs. */
export function usedCharacters(bank: unknown = JSON.parse(fs.readFileSync(ASSET_PATH, 'utf8'))): Map<number, string> {
  const used = new Map<number, string>();
  const found = (text: string, where: string) => {
    for (const char of text) {
      const code = char.codePointAt(0)!;
      if (code >= 0x20 && !used.has(code)) used.set(code, where);
    }
  };
  collectStrings(I18n.english, found, 'English texts');
  collectStrings(I18n.french, found, 'French texts');
  collectStrings(bank, found, 'question bank');
  return used;
}

/** The characters a font file maps to a glyph (its cmap, formats 4 and 12). */
export function mappedCharacters(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error('The font has no cmap table');
  const mapped = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        for (let code = start; code <= end && code !== 0xffff; code += 1) {
          const glyph =
            offset === 0 ? (code + delta) & 0xffff : font.readUInt16BE(offsets + s * 2 + offset + (code - start) * 2);
          if (glyph !== 0) mapped.add(code);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const group = at + 16 + g * 12;
        const last = font.readUInt32BE(group + 4);
        for (let code = font.readUInt32BE(group); code <= last; code += 1) mapped.add(code);
      }
    }
  }
  return mapped;
}

/** The characters the used set lacks in `mapped`, each with where it occurs. */
export function missingCharacters(used: Map<number, string>, mapped: Set<number>): string[] {
  return [...used]
    .filter(([code]) => !mapped.has(code))
    .map(
      ([code, where]) =>
        `U+${code.toString(16).toUpperCase().padStart(4, '0')} "${String.fromCodePoint(code)}" (${where})`,
    );
}

async function build(): Promise<void> {
  const used = usedCharacters();
  fs.mkdirSync(FONT_DIR, { recursive: true });
  for (const weight of Object.keys(FACES).map(Number)) {
    const source = fs.readFileSync(sourceFont(weight));
    const available = mappedCharacters(source);
    const missing = missingCharacters(used, available);
    if (missing.length > 0) throw new Error(`Inter ${weight} has no glyph for:\n  ${missing.join('\n  ')}`);
    const kept = new Set(used.keys());
    for (const [from, to] of LATIN_RANGES)
      for (let code = from; code <= to; code += 1) if (available.has(code)) kept.add(code);
    const text = String.fromCodePoint(...[...kept].sort((a, b) => a - b));
    fs.writeFileSync(shippedFont(weight, 'ttf'), await subsetFont(source, text, { targetFormat: 'truetype' }));
    fs.writeFileSync(shippedFont(weight, 'woff2'), await subsetFont(source, text, { targetFormat: 'woff2' }));
  }
  console.log(`${Object.keys(FACES).length} faces, ${used.size} characters in use, written to ${FONT_DIR}`);
}

if (require.main === module) {
  build().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
