// Test reporter of the end-to-end run: at its end, the slowest flows and each file's time; the
// file times are kept for the next run, which starts the longest files first.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';

export const DURATIONS_FILE = 'node_modules/.cache/e2e-durations.json';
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
