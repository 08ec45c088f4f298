import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import axe from 'axe-core';
import type { Locator, Page } from 'playwright-core';

/**
 * The accessibility check of the flows: axe-core runs on each screen a flow reaches, once per
 * screen (and open dialog) and window size in a file. A critical or serious finding fails the flow
 * at the wait that reached the screen; moderate and minor ones go to the run's report, a file per
 * e2e file under `AXE_REPORT_DIR`, which the run's reporter sums up. `E2E_AXE=0` turns it off.
 */
const AXE_REPORT_DIR = process.env.E2E_AXE_DIR || 'test-results/axe';
const ENABLED = process.env.E2E_AXE !== '0';
/** `E2E_AXE=report` lists every finding without failing a flow, to see them all in one run. */
const REPORT_ONLY = process.env.E2E_AXE === 'report';
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
const FAILING = new Set(['critical', 'serious']);

export interface AxeFinding {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

interface ScreenFacts {
  route?: string;
  dialog?: string;
  width: number;
  height: number;
}

const checked = new Set<string>();
const reported: AxeFinding[] = [];
const failed: AxeFinding[] = [];
/** One check at a time per page: a wait that comes in meanwhile joins the one under way. */
const running = new WeakMap<Page, Promise<void>>();

const reportFile = () => join(AXE_REPORT_DIR, `${basename(process.argv[1] ?? 'e2e', '.ts')}.json`);

function writeReport() {
  mkdirSync(AXE_REPORT_DIR, { recursive: true });
  writeFileSync(
    reportFile(),
    JSON.stringify({ file: process.argv[1], screens: [...checked], failed, reported }, null, 1),
  );
}

/** Where the page is: the focused route, the open dialog's test id, the window size. */
function screenFacts(page: Page): Promise<ScreenFacts> {
  return page.evaluate(() => {
    const route = (window as any).__app?.NavigationService?.getRoute()?.name as string | undefined;
    const dialogs = [...document.querySelectorAll('[role="dialog"],[role="alertdialog"],[aria-modal="true"]')];
    const open = dialogs.find((el) => (el as HTMLElement).offsetParent !== null || el.getClientRects().length > 0);
    return {
      route,
      dialog: open ? (open.getAttribute('data-testid') ?? 'dialog') : undefined,
      width: window.innerWidth,
      height: window.innerHeight,
    };
  });
}

/**
 * Waits until the page has drawn two frames in a row without a change to its elements or a running
 * transition (a screen's slide or fade has ended), counting frames, not time; after 120 frames it
 * goes on regardless.
 * (Written as text: the test runner's compiler would name the functions of a callback, and the
 * page has no helper for that.)
 */
const STILL_PAGE = `new Promise((done) => {
  let changed = false, quiet = 0, frames = 0;
  const watch = new MutationObserver(() => { changed = true; });
  watch.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  requestAnimationFrame(function frame() {
    frames += 1;
    // A transition of the style sheet changes no element: it counts as a change while it runs.
    const moving = document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
    quiet = changed || moving ? 0 : quiet + 1;
    changed = false;
    if (quiet >= 2 || frames >= 120) { watch.disconnect(); done(); } else requestAnimationFrame(frame);
  });
})`;

/** A finding as the page reports it: each element named by its closest test id and its own selector. */
interface PageFinding {
  id: string;
  impact?: string | null;
  help: string;
  targets: string[];
}

async function runAxe(page: Page): Promise<PageFinding[]> {
  if (!(await page.evaluate(() => Boolean((window as any).axe)))) await page.evaluate(axe.source);
  return page.evaluate(async (tags) => {
    const results = await (window as any).axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      iframes: false,
      resultTypes: ['violations'],
    });
    return results.violations.map((v: any) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((n: any) => {
        const selector = n.target.join(' ');
        const owner = document.querySelector(selector)?.closest('[data-testid]')?.getAttribute('data-testid');
        return owner && !selector.includes(owner) ? `${owner} ${selector}` : selector;
      }),
    }));
  }, TAGS);
}

const GONE = /Execution context was destroyed|Target .*closed/;

async function checkOnce(page: Page): Promise<void> {
  const facts = await screenFacts(page);
  if (!facts.route || facts.route === 'Splash') return;
  const screen = `${facts.route}${facts.dialog ? ` + ${facts.dialog}` : ''} @${facts.width}x${facts.height}`;
  if (checked.has(screen)) return;
  checked.add(screen);
  let violations: PageFinding[];
  try {
    await page.evaluate(STILL_PAGE);
    violations = await runAxe(page);
  } catch (error) {
    // The page navigated away or closed under the check: the screen is checked the next time.
    checked.delete(screen);
    throw error;
  }
  const found = violations.map((v): AxeFinding => ({
    screen,
    rule: v.id,
    impact: v.impact ?? 'minor',
    help: v.help,
    targets: v.targets,
  }));
  const failing = found.filter((f) => FAILING.has(f.impact));
  failed.push(...failing);
  reported.push(...found.filter((f) => !FAILING.has(f.impact)));
  writeReport();
  if (failing.length && !REPORT_ONLY)
    throw new Error(
      `accessibility findings on ${screen}:\n${failing
        .map((f) => `  ${f.impact} ${f.rule} (${f.help}): ${f.targets.slice(0, 6).join(' | ')}`)
        .join('\n')}`,
    );
}

/** Checks the screen the page shows, unless this screen at this window size was checked already. */
export function checkScreen(page: Page): Promise<void> {
  if (!ENABLED || page.isClosed()) return Promise.resolve();
  const under = running.get(page);
  if (under) return under;
  const check = checkOnce(page)
    .catch((error: Error) => {
      // A page that closed or navigated away under the check has nothing left to check.
      if (page.isClosed() || GONE.test(error.message)) return;
      throw error;
    })
    .finally(() => running.delete(page));
  running.set(page, check);
  return check;
}

let hooked = false;

/**
 * Hooks the check into every wait of a locator: a flow reaches a screen by waiting for something
 * on it, so the check runs there, while the flow waits, on the screen the flow goes on from.
 */
export function checkScreensOnWaits(anyLocator: Locator): void {
  if (hooked || !ENABLED) return;
  hooked = true;
  const proto = Object.getPrototypeOf(anyLocator) as Locator;
  const waitFor = proto.waitFor;
  proto.waitFor = async function (this: Locator, options?: Parameters<Locator['waitFor']>[0]) {
    await waitFor.call(this, options);
    await checkScreen(this.page());
  };
}
