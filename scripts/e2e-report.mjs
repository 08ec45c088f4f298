// Test reporter of the end-to-end run: at its end, the slowest flows and each file's time; the
// file times are kept for the next run, which starts the longest files first. `axeSummary` gathers
// the accessibility checks the files wrote (see e2e/axe.ts) into one report and one line.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

export const DURATIONS_FILE = 'node_modules/.cache/e2e-durations.json';
/** The accessibility reports of a run; a pass on another broker keeps its own. */
export const AXE_DIR =
  process.env.E2E_AXE_DIR || `test-results/axe${process.env.E2E_BROKER ? `-${process.env.E2E_BROKER}` : ''}`;
const AXE_REPORT = join(AXE_DIR, 'report.md');
const SHOWN = 10;

const seconds = (ms) => `${(ms / 1000).toFixed(1).padStart(6)} s`;

export default async function* slowest(source) {
  const flows = [];
  const files = {};
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    const { name, nesting, file, details } = event.data;
    if (!file || !details) continue;
    const where = relative(process.cwd(), file);
    if (nesting === 0) files[where] = (files[where] ?? 0) + details.duration_ms;
    if (details.type !== 'suite') flows.push({ where, name, ms: details.duration_ms });
  }
  flows.sort((a, b) => b.ms - a.ms);
  yield `\nSlowest flows:\n`;
  for (const flow of flows.slice(0, SHOWN)) yield `${seconds(flow.ms)}  ${flow.where}: ${flow.name}\n`;
  yield `Time per file:\n`;
  for (const [where, ms] of Object.entries(files).sort((a, b) => b[1] - a[1])) yield `${seconds(ms)}  ${where}\n`;
  // A pass on another broker times the same files again: the times of the usual run are kept.
  if (process.env.E2E_BROKER) return;
  try {
    mkdirSync(dirname(DURATIONS_FILE), { recursive: true });
    writeFileSync(DURATIONS_FILE, JSON.stringify(files));
  } catch {
    // The order of the next run is only a speed-up.
  }
}

/** Gathers the accessibility checks of the run's files into one report; gives its summary line. */
export function axeSummary() {
  if (!existsSync(AXE_DIR)) return '';
  const runs = readdirSync(AXE_DIR)
    .filter((f) => f.endsWith('.json'))
    .map((f) => JSON.parse(readFileSync(join(AXE_DIR, f), 'utf8')));
  if (!runs.length) return '';
  const screens = new Set(runs.flatMap((r) => r.screens));
  const failed = runs.flatMap((r) => r.failed);
  const reported = runs.flatMap((r) => r.reported);
  const lines = (title, findings) => {
    const out = [`## ${title}: ${findings.length}`, ''];
    const seen = new Set();
    for (const f of findings) {
      const line = `- ${f.screen}: ${f.impact} ${f.rule} (${f.help}): ${f.targets.join(' | ')}`;
      if (!seen.has(line)) out.push(line);
      seen.add(line);
    }
    return [...out, ''];
  };
  const report = [
    '# Accessibility checks of the end-to-end run',
    '',
    `Screens checked (screen, open dialog, window size): ${screens.size}`,
    '',
    ...lines('Critical and serious findings', failed),
    ...lines('Moderate and minor findings', reported),
    '## Screens',
    '',
    ...[...screens].sort().map((s) => `- ${s}`),
    '',
  ].join('\n');
  writeFileSync(AXE_REPORT, report);
  const rules = new Set(reported.map((f) => f.rule));
  return (
    `Accessibility: ${screens.size} screens checked, ${failed.length} critical or serious findings, ` +
    `${reported.length} moderate or minor (${[...rules].sort().join(', ') || 'none'}); see ${AXE_REPORT}\n`
  );
}
