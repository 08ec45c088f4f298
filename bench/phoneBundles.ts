/*
 * Measures the Hermes bytecode files of a phone export, raw and gzipped, and returns the figures
 * as text lines, Android before iOS, leaving the printing to the caller.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/** The Hermes bundles of the phone export (`node scripts/phone-checks.mjs bundles`), per platform. */
export function phoneBundleFigures(dir: string): string[] {
  const lines = [`Phone bundles (${dir})`];
  for (const platform of ['android', 'ios']) {
    const folder = join(dir, '_expo/static/js', platform);
    // A platform folder that does not exist counts as one without bundles, so a missing export
    // gives a "none" line instead of an error.
    const bundles = existsSync(folder) ? readdirSync(folder).filter((file) => file.endsWith('.hbc')) : [];
    if (bundles.length === 0) {
      lines.push(`  ${platform}: none (node scripts/phone-checks.mjs bundles)`);
      continue;
    }
    for (const file of bundles) {
      const data = readFileSync(join(folder, file));
      lines.push(`  ${platform}: ${kB(data.length)} Hermes bytecode, ${kB(gzipSync(data, { level: 9 }).length)} gzip`);
    }
  }
  return lines;
}
