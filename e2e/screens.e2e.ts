/*
 * Checks what a user sees and hears in the browser: the column's geometry, fonts and colours, the
 * tab title, and the names given to controls. Each suite starts its own app session, which differs
 * by viewport or by the build it serves. Layout and style are read from the rendered page through
 * small helpers that return computed values, and names come from Chromium's accessibility tree.
 * Since such readings are snapshots, the tests first wait for a screen, a text or a colour to
 * appear and measure afterwards.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  byTestId,
  CONFIG_PATH,
  control,
  openApp,
  openRoute,
  settle,
  showRoute,
  useApp,
  type AppSession,
} from './harness';

/** Colours of the default edition's palette, as the browser computes them. */
const PAGE_BACKGROUND = 'rgb(230, 234, 237)';
/**
 * Colours are compared as plain strings, so they must keep the browser's computed form, with
 * spaces after the commas; a hex value would never match.
 */
const ERROR = 'rgb(214, 0, 47)';
const FOCUSED_LINE = 'rgb(4, 151, 242)';

/**
 * `boundingBox` gives null for an element that isn't visible, so callers wait for the screen
 * before they measure.
 */
const box = async (page: Page, testId: string) => (await byTestId(page, testId).boundingBox())!;

/** The computed style of an element, and whether the face its font names has arrived. */
const fontOf = (page: Page, testId: string) =>
  byTestId(page, testId).evaluate(async (el) => {
    const family = getComputedStyle(el).fontFamily;
    // Fonts load in the background; without this wait a face could still be loading and be
    // reported as not arrived.
    await document.fonts.ready;
    // The computed family may list several fonts, so it is enough that one loaded face has its
    // name somewhere in that list.
    const loaded = [...document.fonts].some((face) => family.includes(face.family) && face.status === 'loaded');
    // The background is taken from the parent, because the tested text sits on a coloured
    // container; for the toast this is where the error colour shows.
    return { family, loaded, background: getComputedStyle(el.parentElement!).backgroundColor };
  });

/** Waits until the element's bottom line has the colour (it changes on the focus event's re-render). */
const lineTakes = (page: Page, testId: string, colour: string) =>
  page.waitForFunction(
    ([id, want]) => getComputedStyle(document.querySelector(`[data-testid="${id}"]`)!).borderBottomColor === want,
    [testId, colour] as const,
  );

/** The browser's focus ring on an element: its outline style ("auto" is the ring Chromium draws). */
const ringOf = (field: ReturnType<typeof byTestId>) => field.evaluate((el) => getComputedStyle(el).outlineStyle);

describe('the app in a browser window', () => {
  const wide = useApp({ viewport: { width: 1280, height: 800 } });

  it('draws in a centred phone-width column with the page background around it', async () => {
    const page = await openApp(wide, { until: 'InroScreen' });
    const column = await box(page, 'App.column');
    assert.equal(column.width, 480);
    // On a window 1280 wide this gives 400 on each side, so the column runs from 400 to 880.
    assert.equal(column.x, (1280 - 480) / 2);
    assert.equal(column.height, 800);
    assert.equal(
      await byTestId(page, 'App.page').evaluate((el) => getComputedStyle(el).backgroundColor),
      PAGE_BACKGROUND,
    );
    // The screen's own parts stay inside: its button spans the column, not the window.
    const button = await box(page, 'InroScreen.signIn');
    assert.ok(button.x >= column.x && button.x + button.width <= column.x + column.width, JSON.stringify(button));
    await byTestId(page, 'InroScreen.signIn').click();
    await byTestId(page, 'LoginwithPassword').waitFor();
    const field = await box(page, 'LoginwithPassword.mobile');
    // This repeats the width check on a screen reached by navigation, so the column has to hold
    // beyond the first screen.
    assert.ok(field.width < 480, JSON.stringify(field));
    assert.deepEqual(wide.foreign, []);
  });

  it('shows the edition name in the tab on every screen', async () => {
    const page = await openApp(wide, { until: 'InroScreen' });
    assert.equal(await page.title(), 'Tarvo Taxi');
    await byTestId(page, 'InroScreen.signIn').click();
    await byTestId(page, 'LoginwithPassword').waitFor();
    // The title is read again after navigating, which would reveal a screen that puts its own
    // route name in the tab.
    assert.equal(await page.title(), 'Tarvo Taxi');
  });
});

describe('the app on a phone', () => {
  const phone = useApp({ viewport: { width: 390, height: 844 } });

  it('fills the phone', async () => {
    const page = await openApp(phone, { until: 'InroScreen' });
    const column = await box(page, 'App.column');
    // A window of 390 is narrower than the 480 of the desktop column, so 480 acts as an upper
    // limit and no margin is left at the sides.
    assert.deepEqual([column.x, column.width], [0, 390]);
  });

  it('draws the splash texts and the toasts in the app typeface, the error toast in the palette colour', async () => {
    // The configuration answers late, so the splash stays with its loading text.
    await control(phone.sandbox, 'next', { path: CONFIG_PATH, kind: 'normal', delayMs: 4000 });
    const page = await openApp(phone, { until: 'Splash.loadingText' });
    for (const [testId, face] of [
      ['Splash.title', 'Inter_600SemiBold'],
      ['Splash.loadingText', 'Inter_400Regular'],
    ]) {
      const font = await fontOf(page, testId);
      // The pattern is anchored at the start, so the expected face must come first in the font
      // list and not merely serve as a fallback; the quote is optional because browsers may add
      // one.
      assert.match(font.family, new RegExp(`^"?${face}`), testId);
      assert.equal(font.loaded, true, testId);
    }
    await settle(page);

    await showRoute(page, 'ApiHarness', { session: { token: 'rider-101-token', user: { id: 101 } } });
    // The harness object appears only once its screen has run, so calling it straight after the
    // route change could find nothing.
    await page.waitForFunction(() => Boolean((window as any).__apiHarness));
    // The failure is queued before the call that will receive it; its message then identifies the
    // toast to measure.
    await control(phone.sandbox, 'next', {
      path: '/api/v3/trip/history_user',
      kind: 'failure',
      message: 'History is resting',
    });
    await page.evaluate(() => (window as any).__apiHarness.op('tripApi', 'getTripHistory', [{ user_id: 101 }]));
    await byTestId(page, 'Snackbar.text').filter({ hasText: 'History is resting' }).waitFor();
    const toast = await fontOf(page, 'Snackbar.text');
    assert.match(toast.family, /^"?Inter_400Regular/);
    assert.equal(toast.loaded, true);
    assert.equal(toast.background, ERROR);
  });

  it('marks a focused field and a focused code box by their line, without the browser ring', async () => {
    const page = await openApp(phone, { until: 'InroScreen' });
    await byTestId(page, 'InroScreen.signIn').click();
    const input = byTestId(page, 'LoginwithPassword.mobile.input');
    await input.waitFor();
    await input.focus();
    // The line belongs to the box around the input, while the ring would be drawn on the input
    // itself. Waiting for the line first ensures that the focus has been rendered before the ring
    // is read.
    await lineTakes(page, 'LoginwithPassword.mobile.box', FOCUSED_LINE);
    assert.equal(await ringOf(input), 'none');

    await showRoute(page, 'OtpVerification', { params: { dial_code: '+91', phone_no: '9812345671' } });
    // Boxes are numbered from zero, so this is the second one. The first is compared at the end to
    // show that the colour follows the focus and isn't simply on every box.
    const second = byTestId(page, 'OtpVerification.box.1');
    await second.focus();
    await lineTakes(page, 'OtpVerification.box.1', FOCUSED_LINE);
    assert.equal(await ringOf(second), 'none');
    assert.notEqual(
      await byTestId(page, 'OtpVerification.box.0').evaluate((el) => getComputedStyle(el).borderBottomColor),
      FOCUSED_LINE,
    );
  });
});

/** The controls of the page that a screen reader would announce without a name. */
async function unnamedControls(page: Page): Promise<string[]> {
  // The accessibility tree is read over the DevTools protocol, which ties this check to Chromium.
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: any[] };
    const roles = new Set(['button', 'link', 'textbox', 'checkbox', 'radio', 'combobox', 'switch', 'tab', 'searchbox']);
    const unnamed: string[] = [];
    for (const node of nodes) {
      // Nodes hidden from assistive technology and roles outside the set are passed over. The name
      // is trimmed, so a control named only by spaces still counts as unnamed.
      if (node.ignored || !roles.has(node.role?.value) || String(node.name?.value ?? '').trim()) continue;
      // Accessibility nodes carry no HTML attributes, so the DOM node behind each one is looked up
      // to say which control it is.
      const described = (await cdp.send('DOM.describeNode', { backendNodeId: node.backendDOMNodeId })) as any;
      const attributes: string[] = described.node.attributes ?? [];
      // Attributes come as one flat list of names and values: in ['class', 'a', 'data-testid',
      // 'X'] the name is at 2 and its value at 3. Without a test id the index becomes 0 and gives
      // an unrelated entry, which is why the next line checks for the attribute and otherwise uses
      // the tag, as in 'textbox INPUT'.
      const testId = attributes[attributes.indexOf('data-testid') + 1];
      unnamed.push(`${node.role.value} ${attributes.includes('data-testid') ? testId : described.node.nodeName}`);
    }
    return unnamed;
  } finally {
    // The session is detached even when a protocol call fails, so repeated calls on one page don't
    // pile up sessions.
    await cdp.detach();
  }
}

describe('every control has a name', () => {
  const app = useApp();

  it('on the sign-in screens, the number field also once it holds a number, and the maintenance screen', async () => {
    const page = await openRoute(app, 'LoginwithPassword');
    await byTestId(page, 'LoginwithPassword.mobile.input').fill('9812345670');
    const found: Record<string, string[]> = { LoginwithPassword: await unnamedControls(page) };
    // The field is found by its label while it holds a number, so the name must not give way to
    // the typed value.
    const field = page.getByRole('textbox', { name: 'Mobile Number' });
    assert.equal(await field.inputValue(), '9812345670');

    const screens: [string, unknown][] = [
      ['OtpVerification', { dial_code: '+91', phone_no: '9812345671' }],
      ['ForgotPassword', { mobileNumber: '9812345670' }],
      ['Login', undefined],
      ['ChooseSocialNetwork', undefined],
      ['ChangeLanguage', { edit: true }],
      ['UnderMaintainance', { message: 'Back at noon' }],
    ];
    // Results are collected for all screens before anything is asserted, so one failure lists each
    // screen together with its unnamed controls.
    for (const [route, params] of screens) {
      await showRoute(page, route, { params });
      found[route] = await unnamedControls(page);
    }
    assert.deepEqual(
      Object.entries(found).filter(([, list]) => list.length),
      [],
    );
    // The names read as a rider hears them.
    await showRoute(page, 'OtpVerification', { params: { dial_code: '+91', phone_no: '9812345671' } });
    await page.getByRole('textbox', { name: 'Code digit 1 of 4' }).waitFor();
    await page.getByRole('button', { name: 'Change the number' }).waitFor();
    // A name given as a string matches any part of the accessible name, so several buttons may fit
    // 'Back'; without `first` more than one match would make the wait throw.
    await page.getByRole('button', { name: 'Back' }).first().waitFor();
    assert.deepEqual(app.foreign, []);
  });

  it('shows a maintenance picture on the maintenance screen', async () => {
    const page = await openRoute(app, 'UnderMaintainance', { params: { message: 'Back at noon' } });
    const picture = byTestId(page, 'UnderMaintainance.image');
    // A missing image or source becomes an empty string, so the test fails on the pattern below
    // with a readable message. The pattern looks for the asset's name anywhere, leaving folder and
    // file ending free.
    const source = await picture.evaluate((el) => el.querySelector('img')?.getAttribute('src') ?? '');
    assert.match(source, /ic_MaintenanceImg/);
  });
});

// When the build folder exists the expression is false and the suite runs; otherwise the text
// becomes the reason for skipping. The path is relative to the directory the tests are started
// from.
describe('a second edition', { skip: !existsSync('dist-test-Zenda_71') && 'no build of it' }, () => {
  const zenda: AppSession = useApp({ dist: 'dist-test-Zenda_71' });

  it('shows its own name in the tab', async () => {
    const page = await openApp(zenda, { until: 'InroScreen' });
    assert.equal(await page.title(), 'Zenda');
  });
});
