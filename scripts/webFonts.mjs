// The web build's faces: each family the theme names, as woff2 split by script, and the style sheet that serves them.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

// Latin with the accents of the app's languages, punctuation, currency signs and a few arrows and
// marks: what the screens draw. Everything else the typeface has goes in a second file per face,
// fetched only by a page that draws such a character.
const LATIN = [
  [0x0000, 0x017f],
  [0x0192, 0x0192],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0300, 0x0308],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2100, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];
const LAST = 0x10ffff;

function complement(ranges) {
  const out = [];
  let next = 0;
  for (const [from, to] of ranges) {
    if (from > next) out.push([next, from - 1]);
    next = to + 1;
  }
  if (next <= LAST) out.push([next, LAST]);
  return out;
}

const hex = (n) => n.toString(16).toUpperCase();
const unicodeRange = (ranges) => ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(', ');

function textOf(ranges) {
  let text = '';
  for (const [from, to] of ranges) {
    for (let c = Math.max(from, 0x20); c <= Math.min(to, 0xffff); c += 1) {
      if (c < 0xd800 || c > 0xdfff) text += String.fromCodePoint(c);
    }
  }
  return text;
}

/** The faces the intro's first page draws (src/onboarding/InroScreen.tsx: its title, text and buttons). */
export const INTRO_FACES = ['Inter_400Regular', 'Inter_600SemiBold', 'Inter_700Bold'];

const PARTS = [
  { name: 'latin', ranges: LATIN },
  { name: 'rest', ranges: complement(LATIN) },
];

/** The family names `Fonts.name` gives, read from the theme so the build serves exactly those. */
export function themeFamilies(root) {
  const source = readFileSync(join(root, 'src/core/fonts.ts'), 'utf8');
  return [...new Set([...source.matchAll(/face\('(Inter_\w+)'\)/g)].map((m) => m[1]))].sort();
}

/**
 * Writes `fonts/<family>.<part>.<hash>.woff2` into the output folder and returns the style sheet.
 * Converted files are kept in `cacheDir`, keyed by the source file, for the next build.
 */
export async function buildWebFonts({ root, outDir, cacheDir }) {
  mkdirSync(join(outDir, 'fonts'), { recursive: true });
  mkdirSync(cacheDir, { recursive: true });
  const rules = [];
  for (const family of themeFamilies(root)) {
    const ttf = readFileSync(join(root, 'node_modules/@expo-google-fonts/inter', family.slice(6), `${family}.ttf`));
    const sourceHash = createHash('sha1').update(ttf).update('woff2-v1').digest('hex').slice(0, 12);
    for (const part of PARTS) {
      const cached = join(cacheDir, `${family}.${part.name}.${sourceHash}.woff2`);
      if (!existsSync(cached)) {
        // Written beside it and then moved in, so a build running alongside never reads half a file.
        const partial = `${cached}.${process.pid}.partial`;
        writeFileSync(partial, await subsetFont(ttf, textOf(part.ranges), { targetFormat: 'woff2' }));
        renameSync(partial, cached);
      }
      const bytes = readFileSync(cached);
      const file = `fonts/${family}.${part.name}.${createHash('sha1').update(bytes).digest('hex').slice(0, 10)}.woff2`;
      writeFileSync(join(outDir, file), bytes);
      rules.push(
        `@font-face{font-family:'${family}';font-display:swap;` +
          `src:url('/${file}') format('woff2');unicode-range:${unicodeRange(part.ranges)}}`,
      );
    }
  }
  return rules.join('\n');
}
