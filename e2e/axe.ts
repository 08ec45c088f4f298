import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import axe from 'axe-core';
import type { Locator, Page } from 'playwright-core';

/**
 * The accessibility check of the flows: axe-core runs on each state of a screen that a flow
 * reaches, once per state in a file. A state is what the screen shows, not its words: the route,
 * the open dialog, the window size, the controls drawn (their test ids with the numbers left out,
 * their roles and their checked, selected, expanded, disabled and busy marks) and what its live
 * regions say, numbers left out. So a search with its suggestions, a trip sheet at each status, a
 * cart with lines and a spinner over a pending call are each checked once, while a list that only
 * scrolls or a count that only ticks is not checked again.
 *
 * A flow reaches a state by waiting for something on it, so the check runs at each wait; a call a
 * flow holds at the sandbox (`next` with a delay) is checked as soon as the page has sent it,
 * spinner and all. A critical or serious finding fails the flow there, and so does a finding of
 * the moderate rules every screen keeps (`KEPT`); the other moderate and minor ones go to the
 * run's report, a file per e2e file under `AXE_REPORT_DIR`, which the run's reporter sums up.
 * `E2E_AXE=0` turns it off.
 */
const AXE_REPORT_DIR = process.env.E2E_AXE_DIR || 'test-results/axe';
const ENABLED = process.env.E2E_AXE !== '0';
/** `E2E_AXE=report` lists every finding without failing a flow, to see them all in one run. */
const REPORT_ONLY = process.env.E2E_AXE === 'report';
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
const FAILING = new Set(['critical', 'serious']);
/** Moderate rules every screen keeps: one heading of level 1 and one main region holding it all. */
const KEPT = new Set(['region', 'page-has-heading-one', 'landmark-one-main', 'landmark-no-duplicate-main']);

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
  /** A short key of what the screen shows (see above). */
  state: string;
}

/** The states checked in this file, and the screens they belong to. */
const checked = new Set<string>();
const screens = new Set<string>();
const reported: AxeFinding[] = [];
const failed: AxeFinding[] = [];
/** One check at a time per page: a wait that comes in meanwhile joins the one under way. */
const running = new WeakMap<Page, Promise<void>>();
/** A check run by itself (over a held call) that failed: the flow's next wait or check fails with it. */
const unseen = new WeakMap<Page, Error>();

const reportFile = () => join(AXE_REPORT_DIR, `${basename(process.argv[1] ?? 'e2e', '.ts')}.json`);

function writeReport() {
  mkdirSync(AXE_REPORT_DIR, { recursive: true });
  writeFileSync(
    reportFile(),
    JSON.stringify({ file: process.argv[1], screens: [...screens], states: checked.size, failed, reported }, null, 1),
  );
}

/**
 * Where the page is and what it shows: the focused route, the open dialog's test id, the window
 * size, and the key of the state (see above), a hash of the marks of what is drawn.
 * (Written as text, as `STILL_PAGE` below is.)
 */
const SCREEN_FACTS = `(() => {
  const drawn = (el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"], [inert]');
  const dialogs = [...document.querySelectorAll('[role="dialog"],[role="alertdialog"],[aria-modal="true"]')];
  const open = dialogs.find((el) => el.getClientRects().length > 0);
  const marks = ['aria-checked', 'aria-selected', 'aria-expanded', 'aria-disabled', 'aria-busy'];
  const shown = new Set();
  for (const el of document.querySelectorAll('[data-testid], [role], [aria-live]')) {
    if (!drawn(el)) continue;
    const id = (el.getAttribute('data-testid') || '').replace(/[0-9]+/g, '#');
    shown.add([el.getAttribute('role') || '', id, ...marks.map((mark) => el.getAttribute(mark) || '')].join(' '));
  }
  for (const el of document.querySelectorAll('[aria-live]:not([aria-live="off"]), [role="status"], [role="alert"]'))
    if (drawn(el)) shown.add('says ' + el.textContent.replace(/[0-9]+/g, '#'));
  const text = [...shown].sort().join('\\n');
  let hash = 2166136261;
  for (let i = 0; i < text.length; i += 1) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  return {
    route: window.__app?.NavigationService?.getRoute()?.name,
    dialog: open ? (open.getAttribute('data-testid') ?? 'dialog') : undefined,
    width: window.innerWidth,
    height: window.innerHeight,
    state: (hash >>> 0).toString(36),
  };
})()`;

const screenFacts = (page: Page) => page.evaluate(SCREEN_FACTS) as Promise<ScreenFacts>;
const screenOf = (facts: ScreenFacts) =>
  `${facts.route}${facts.dialog ? ` + ${facts.dialog}` : ''} @${facts.width}x${facts.height}`;

/**
 * Waits until the page has drawn two frames in a row without a change to its elements or a running
 * transition (a screen's slide or fade has ended), counting frames, not time; after 45 frames
 * (past the longest slide, 350 ms at 60 frames a second) it goes on regardless, as a loop that
 * never rests (a placeholder's pulse) would hold it for good.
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
    if (quiet >= 2 || frames >= 45) { watch.disconnect(); done(); } else requestAnimationFrame(frame);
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
      // Cheaper per state: no fetch of the page's style sheets (the one rule that reads them,
      // the orientation lock, then has nothing to check), and no timing marks.
      preload: false,
      performanceTimer: false,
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
  let facts = await screenFacts(page);
  if (!facts.route || facts.route === 'Splash' || checked.has(`${screenOf(facts)} ${facts.state}`)) return;
  let violations: PageFinding[];
  try {
    await page.evaluate(STILL_PAGE);
    // Taken again once still: the state the check sees, which may be one already checked.
    facts = await screenFacts(page);
    if (!facts.route || facts.route === 'Splash' || checked.has(`${screenOf(facts)} ${facts.state}`)) return;
    checked.add(`${screenOf(facts)} ${facts.state}`);
    violations = await runAxe(page);
  } catch (error) {
    // The page navigated away or closed under the check: the state is checked the next time.
    checked.delete(`${screenOf(facts)} ${facts.state}`);
    throw error;
  }
  const screen = screenOf(facts);
  screens.add(screen);
  const found = violations.map((v): AxeFinding => ({
    screen,
    rule: v.id,
    impact: v.impact ?? 'minor',
    help: v.help,
    targets: v.targets,
  }));
  const fails = (f: AxeFinding) => FAILING.has(f.impact) || KEPT.has(f.rule);
  let failing = found.filter(fails);
  if (failing.some((f) => f.rule === 'color-contrast')) {
    // A colour read while a screen or a picture still fades in is no colour the rider is left with:
    // a contrast finding counts once the page has rested again and a second scan finds it too.
    await page.evaluate(STILL_PAGE);
    const again = new Set((await runAxe(page)).filter((v) => v.id === 'color-contrast').flatMap((v) => v.targets));
    failing = failing
      .map((f) => (f.rule === 'color-contrast' ? { ...f, targets: f.targets.filter((t) => again.has(t)) } : f))
      .filter((f) => f.targets.length > 0);
  }
  failed.push(...failing);
  reported.push(...found.filter((f) => !fails(f)));
  writeReport();
  if (failing.length && !REPORT_ONLY)
    throw new Error(
      `accessibility findings on ${screen}:\n${failing
        .map((f) => `  ${f.impact} ${f.rule} (${f.help}): ${f.targets.slice(0, 6).join(' | ')}`)
        .join('\n')}`,
    );
}

/** Checks the state the page shows, unless it was checked already in this file. */
export function checkScreen(page: Page): Promise<void> {
  if (!ENABLED || page.isClosed()) return Promise.resolve();
  const missed = unseen.get(page);
  if (missed) {
    unseen.delete(page);
    return Promise.reject(missed);
  }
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

/** The paths of the calls the sandbox of each origin holds for a while before it answers. */
const held = new Map<string, Set<string>>();

/** Notes that the sandbox at `origin` holds its next answer(s) to `path` (a trailing "*" for a prefix). */
export function holdsCall(origin: string, path: string): void {
  if (!ENABLED) return;
  const paths = held.get(origin) ?? new Set<string>();
  paths.add(path.startsWith('/') ? path : `/${path}`);
  held.set(origin, paths);
}

/** Forgets the held calls of the sandbox at `origin` (at its reset). */
export function holdsNoCall(origin: string): void {
  held.delete(origin);
}

const isHeld = (url: URL) =>
  [...(held.get(url.origin) ?? [])].some((path) =>
    path.endsWith('*') ? url.pathname.startsWith(path.slice(0, -1)) : url.pathname === path,
  );

/**
 * Checks the page's state while a call the sandbox holds is pending: once the page has sent it,
 * the check runs by itself, and its failure fails the flow's next wait or check.
 */
function checkWhileHeld(page: Page): void {
  page.on('request', (request) => {
    if (!isHeld(new URL(request.url()))) return;
    // A check under way (of the step that sent the call) ends first; the state over the pending
    // call is checked after it, on a page that has drawn what the call's start showed.
    void (async () => {
      await running.get(page)?.catch(() => undefined);
      await checkScreen(page);
    })().catch((error: Error) => {
      if (!page.isClosed()) unseen.set(page, error);
    });
  });
}

let hooked = false;

/**
 * Hooks the check into every wait of a locator: a flow reaches a state by waiting for something
 * on it, so the check runs there, while the flow waits, on the state the flow goes on from. The
 * locator's page is also checked while a call the sandbox holds is pending.
 */
export function checkScreensOnWaits(anyLocator: Locator): void {
  if (!ENABLED) return;
  checkWhileHeld(anyLocator.page());
  if (hooked) return;
  hooked = true;
  const proto = Object.getPrototypeOf(anyLocator) as Locator;
  const waitFor = proto.waitFor;
  proto.waitFor = async function (this: Locator, options?: Parameters<Locator['waitFor']>[0]) {
    await waitFor.call(this, options);
    await checkScreen(this.page());
  };
}
