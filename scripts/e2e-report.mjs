// Test reporter of the end-to-end run: it notes each flow's and each file's time as they end, in
// the run's times file; `timesSummary` prints the slowest flows and each file's time from it once
// the run is over, and keeps the file times for the next run, which starts the longest files
// first. The run ends by force once its files are done, so nothing here waits for the end of the
// stream. `axeSummary` gathers the accessibility checks the files wrote (see e2e/axe.ts) into one
// report and one line.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

export const DURATIONS_FILE = 'node_modules/.cache/e2e-durations.json';
/** File times of a whole run, for a machine that has none of its own yet. */
export const SEED_DURATIONS_FILE = 'scripts/e2e-durations.json';
const BROKER = process.env.E2E_BROKER ? `-${process.env.E2E_BROKER}` : '';
/** The accessibility reports of a run; a pass on another broker keeps its own. */
export const AXE_DIR = process.env.E2E_AXE_DIR || `test-results/axe${BROKER}`;
const AXE_REPORT = join(AXE_DIR, 'report.md');
/** What this run has timed so far; a pass on another broker keeps its own. */
export const TIMES_FILE = process.env.E2E_TIMES_FILE || `test-results/e2e-times${BROKER}.json`;
const SHOWN = 10;

const seconds = (ms) => `${(ms / 1000).toFixed(1).padStart(6)} s`;

/** File times kept from the last run here, or else the ones shipped with the project. */
export function lastDurations() {
  for (const path of [DURATIONS_FILE, SEED_DURATIONS_FILE]) {
    try {
      if (existsSync(path)) return JSON.parse(readFileSync(path, 'utf8'));
    } catch {
      // The order is only a speed-up: an unreadable file is passed over.
    }
  }
  return {};
}

/** Starts a run's times afresh. */
export function clearTimes() {
  rmSync(TIMES_FILE, { force: true });
}

export default async function* slowest(source) {
  const flows = [];
  const files = {};
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    const { name, nesting, file, details } = event.data;
    if (!file || !details) continue;
    const where = relative(process.cwd(), file);
    if (details.type !== 'suite') flows.push({ where, name, ms: details.duration_ms });
    if (nesting !== 0) continue;
    files[where] = (files[where] ?? 0) + details.duration_ms;
    flows.sort((a, b) => b.ms - a.ms);
    flows.length = Math.min(flows.length, SHOWN);
    try {
      mkdirSync(dirname(TIMES_FILE), { recursive: true });
      writeFileSync(TIMES_FILE, JSON.stringify({ files, flows }));
    } catch {
      // The times are a report only.
    }
  }
  yield '';
}

/** The slowest flows and each file's time of the run; the file times are kept for the next run. */
export function timesSummary() {
  let times;
  try {
    times = JSON.parse(readFileSync(TIMES_FILE, 'utf8'));
  } catch {
    return '';
  }
  const { files, flows } = times;
  let out = '\nSlowest flows:\n';
  for (const flow of flows) out += `${seconds(flow.ms)}  ${flow.where}: ${flow.name}\n`;
  out += 'Time per file:\n';
  for (const [where, ms] of Object.entries(files).sort((a, b) => b[1] - a[1])) out += `${seconds(ms)}  ${where}\n`;
  // A pass on another broker times the same files again: the times of the usual run are kept.
  if (!process.env.E2E_BROKER) {
    try {
      mkdirSync(dirname(DURATIONS_FILE), { recursive: true });
      writeFileSync(DURATIONS_FILE, JSON.stringify({ ...lastDurations(), ...files }));
    } catch {
      // The order of the next run is only a speed-up.
    }
  }
  return out;
}

/** Gathers the accessibility checks of the run's files into one report; gives its summary line. */
export function axeSummary() {
  if (!existsSync(AXE_DIR)) return '';
  const runs = readdirSync(AXE_DIR)
    .filter((f) => f.endsWith('.json'))
    .map((f) => JSON.parse(readFileSync(join(AXE_DIR, f), 'utf8')));
  if (!runs.length) return '';
  const screens = new Set(runs.flatMap((r) => r.screens));
  const states = runs.reduce((sum, r) => sum + (r.states ?? 0), 0);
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
    `Screens checked (screen, open dialog, window size): ${screens.size}, in ${states} states`,
    '',
    ...lines('Failing findings (critical, serious, and the rules every screen keeps)', failed),
    ...lines('Moderate and minor findings', reported),
    '## Screens',
    '',
    ...[...screens].sort().map((s) => `- ${s}`),
    '',
  ].join('\n');
  writeFileSync(AXE_REPORT, report);
  const rules = new Set(reported.map((f) => f.rule));
  return (
    `Accessibility: ${screens.size} screens checked in ${states} states, ${failed.length} failing findings, ` +
    `${reported.length} moderate or minor (${[...rules].sort().join(', ') || 'none'}); see ${AXE_REPORT}\n`
  );
}
