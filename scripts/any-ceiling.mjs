// The ceiling on explicit `any` in the app's code (src/): counted by @typescript-eslint/no-explicit-any,
// inline disables included, so the count may only go down. Lower CEILING when a change removes some.
import { ESLint } from 'eslint';

const CEILING = 16;
const RULE = '@typescript-eslint/no-explicit-any';

const eslint = new ESLint({
  overrideConfig: [{ rules: { [RULE]: 'error' } }],
  ruleFilter: ({ ruleId }) => ruleId === RULE,
  allowInlineConfig: false,
});
const results = await eslint.lintFiles(['src/**/*.{ts,tsx}']);
const hits = results.flatMap((result) =>
  result.messages.filter((m) => m.ruleId === RULE).map((m) => `${result.filePath}:${m.line}:${m.column}`),
);
if (process.argv.includes('--list')) for (const hit of hits) console.log(hit);
if (hits.length > CEILING) {
  console.error(
    `${hits.length} explicit any in src/, above the ceiling of ${CEILING}: type the new ones (--list shows each).`,
  );
  process.exit(1);
}
if (hits.length < CEILING)
  console.log(`${hits.length} explicit any in src/: lower CEILING in scripts/any-ceiling.mjs to ${hits.length}.`);
