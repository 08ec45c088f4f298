/*
 * Opens the app in a browser against the sandbox server and checks what start-up makes of the
 * stored session and the configuration answer: which screen it routes to, what it stores and which
 * dialogs it shows. Answers are prepared before the page loads, since start-up asks for the
 * configuration at once. Two tests hold requests back behind a promise, to look at a state that
 * would otherwise pass too quickly. The second group records the splash frame by frame and
 * compares the frames, so that a jump between the page's own splash and the app's shows up.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  answerConfigWith,
  byTestId,
  CONFIG_PATH,
  control,
  openApp,
  persistedSession,
  requestsTo,
  routeName,
  seedConfig,
  storeState,
  until,
  useApp,
} from './harness';

/** The stored session of rider 102, signed in on an earlier run. */
const signedIn = () => ({
  'persist:session': persistedSession({
    is_logged_in: true,
    token: 'rider-102-token',
    user: { id: 102, first_name: 'Ravi' },
    company: { id: 1 },
  }),
});

describe('start-up', () => {
  const app = useApp();

  it('loads the configuration, stores it with the device and the default country, and opens the intro', async () => {
    // Set before the app opens, so that the lookup made during start-up already answers France.
    await control(app.sandbox, 'ipgeo', { countryCode: 'FR' });
    const page = await openApp(app, { until: 'Splash' });
    await byTestId(page, 'InroScreen').waitFor();
    // The default country follows the configuration: its table is fetched on demand.
    const state = await until(
      () => storeState(page),
      (s) => s.session.default_country?.fullName === 'France',
    );
    // Stored whole, but for the broker's credentials, which stay in memory.
    const { mqtt_user_name: _user, mqtt_password: _password, ...mqtt } = seedConfig().mqtt_config;
    // The comparison is strict and whole: a broker user name or password left in the store would
    // be an extra key and fail it, just as a missing setting would.
    assert.deepEqual(state.session.company_config, { ...seedConfig(), mqtt_config: mqtt });
    assert.equal(typeof state.session.deviceInfo?.DeviceId, 'string');
    assert.equal(state.session.default_country.fullName, 'France');
    const asked = await requestsTo(app, CONFIG_PATH);
    assert.equal(asked.length, 1);
    assert.equal(asked[0].method, 'GET');
    assert.deepEqual(app.foreign, []);
  });

  it('asks a company with several languages for a language first, and not once one is chosen', async () => {
    await answerConfigWith(app, { signup_config: { multi_language: 'Y' } });
    await openApp(app, { until: 'ChangeLanguage' });

    // Several languages are set again for the second opening, so the question is skipped because
    // of the stored `language_id` and not because the company has one language.
    await answerConfigWith(app, { signup_config: { multi_language: 'Y' } });
    await openApp(app, { storage: { 'persist:session': persistedSession({ language_id: '2' }) }, until: 'InroScreen' });
    assert.deepEqual(app.foreign, []);
  });

  it('keeps the maintenance screen up until the rider retries, then routes on', async () => {
    const message = 'Back at noon';
    await control(app.sandbox, 'next', { path: CONFIG_PATH, kind: 'maintenance', message });
    const page = await app.freshPage();
    // The clock goes in before the page loads, so the timers start-up sets belong to it and
    // `runFor` can fire them without real waiting.
    await page.clock.install();
    await page.goto(app.sandbox.url);
    await byTestId(page, 'UnderMaintainance.message').waitFor();
    assert.equal(await byTestId(page, 'UnderMaintainance.message').textContent(), message);
    // Well past the moment the start-up would have routed on.
    await page.clock.runFor(5000);
    assert.equal(await routeName(page), 'UnderMaintainance');
    await byTestId(page, 'UnderMaintainance.back').click();
    await page.clock.runFor(2000);
    await byTestId(page, 'InroScreen').waitFor();
    // One request got the maintenance answer and the retry sent the second; more would mean the
    // app kept asking behind the screen.
    assert.equal((await requestsTo(app, CONFIG_PATH)).length, 2);
    assert.deepEqual(app.foreign, []);
  });

  it('takes a signed-in rider with a taxi trip under way back to the trip', async () => {
    const page = await openApp(app, {
      storage: signedIn(),
      until: 'TaxiOnTrip',
    });
    const state = await storeState(page);
    // The on-trip screen then adds the status its detail call reads.
    assert.equal(state.session.trip.trip_id, 1201);
    const asked = await requestsTo(app, '/api/v3.1/passenger/ongoing_trip');
    assert.equal(asked[0].query.user_id, '102');
    assert.deepEqual(app.foreign, []);
  });

  it('shows an alert the start-up asks for before the dialogs have come, once they come', async () => {
    await control(app.sandbox, 'next', { path: CONFIG_PATH, kind: 'unauthorized' });
    const html = await (await fetch(app.sandbox.url)).text();
    const pageScripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
    const page = await app.freshPage({
      storage: signedIn(),
    });
    // Every chunk waits until the session expiry has been handled; the page's own scripts do not.
    let release!: () => void;
    // The executor runs at once, so `release` is set before it can be called. One promise holds
    // each lazy chunk, and resolving it lets them go together.
    const held = new Promise<void>((done) => (release = done));
    // The page's own scripts must pass, or the app would never run and never meet the expired
    // session. The route is in place before `goto`, so no chunk slips by.
    await page.route('**/_expo/static/js/web/*.js', async (route) => {
      if (!pageScripts.includes(new URL(route.request().url()).pathname)) await held;
      await route.continue();
    });
    // The held chunks hold the page's load event too.
    await page.goto(app.sandbox.url, { waitUntil: 'domcontentloaded' });
    // The cleared login is the sign that the refusal has been handled while the chunks are still
    // held.
    await until(
      () => storeState(page),
      (s) => s.session.is_logged_in === false,
    );
    assert.equal(await byTestId(page, 'AlertDialog').count(), 0);
    release();
    await byTestId(page, 'AlertDialog.title').waitFor();
    assert.equal(await byTestId(page, 'AlertDialog.title').textContent(), 'Session Expired !');
    assert.deepEqual(app.foreign, []);
  });

  it('offers a store update when the server names a newer version, and "Not Now" closes the offer', async () => {
    await answerConfigWith(app, { app_version: { android_version: '99', android_force_update: 'N' } });
    const page = await openApp(app, { until: 'AlertDialog.title' });
    assert.equal(await byTestId(page, 'AlertDialog.title').textContent(), 'Update available');
    assert.match(
      (await byTestId(page, 'AlertDialog.message').textContent()) ?? '',
      /^Check out the new version available of /,
    );
    // The routing does not wait for the answer to the offer.
    await byTestId(page, 'InroScreen').waitFor({ state: 'attached' });
    // This button exists because the update is not forced; the next test, with the flag at `Y`,
    // finds none.
    await byTestId(page, 'AlertDialog.negative').click();
    await byTestId(page, 'AlertDialog.title').waitFor({ state: 'detached' });
    assert.deepEqual(app.foreign, []);
  });

  it('offers no way out of a forced update', async () => {
    await answerConfigWith(app, { app_version: { android_version: '99', android_force_update: 'Y' } });
    const page = await openApp(app, { until: 'AlertDialog.positive' });
    assert.equal(await byTestId(page, 'AlertDialog.negative').count(), 0);
    // Escape would close a dialog that can be dismissed. The positive button still being there
    // shows that this one stays.
    await page.keyboard.press('Escape');
    assert.equal(await byTestId(page, 'AlertDialog.positive').count(), 1);
  });
});

describe("the page's own splash", () => {
  const app = useApp();
  // One drawn frame, as the recorder in the page pushes it. `shell` is true while the page's own
  // splash is still in the document.
  interface Frame {
    shell: boolean;
    face: boolean;
    /**
     * x, y, width and height, rounded to half a pixel; 12.3 becomes 12.5. An element that is not
     * there gives an empty list.
     */
    title: number[];
    logo: number[];
    /**
     * The product of the title's opacity and its ancestors': 0.5 inside 0.5 gives 0.25, so a fade
     * on a container counts too.
     */
    opacity: number;
  }
  // Each frame from the first: where the splash's title and logo stand on top of the page, how
  // opaque the title shows (its ancestors' opacity with its own) and whether the app's face for it
  // is in. A text, so that the page runs it as written.
  const recordFrames = `(() => {
    const frames = (window.__splashFrames = []);
    const box = (node) => {
      const b = node && node.getBoundingClientRect();
      return b ? [b.x, b.y, b.width, b.height].map((n) => Math.round(n * 2) / 2) : [];
    };
    const frame = () => {
      const shell = document.getElementById('splash-shell') !== null;
      const at = (id) => document.querySelector('[data-testid="' + (shell ? 'Shell.' : 'Splash.') + id + '"]');
      const title = at('title');
      if (title) {
        let opacity = 1;
        for (let node = title; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
        const face = document.fonts.check('18px Inter_600SemiBold');
        frames.push({ shell, face, title: box(title), logo: box(at('logo')), opacity });
      }
      requestAnimationFrame(frame);
    };
    // A frame asked for before the page has a body is never drawn: the count starts with the body.
    const started = new MutationObserver(() => {
      if (!document.body) return;
      started.disconnect();
      requestAnimationFrame(frame);
    });
    started.observe(document, { childList: true, subtree: true });
  })()`;

  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    it(`paints without scripts and hands over to the app's splash without a move at ${viewport.width}x${viewport.height}`, async () => {
      // With scripts off, the markup and styles alone must paint the splash. The title's box here
      // is the reference for the scripted page below.
      const bare = await app.browser.newContext({ viewport, javaScriptEnabled: false });
      const still = await bare.newPage();
      await still.goto(app.sandbox.url);
      const shellTitle = byTestId(still, 'Shell.title');
      await shellTitle.waitFor();
      const shellBox = await shellTitle.boundingBox();
      assert.equal(await shellTitle.textContent(), 'Tarvo Taxi');
      await bare.close();

      const page = await app.freshPage();
      await page.setViewportSize(viewport);
      // An init script runs before the page's own scripts, so the recorder sees the splash from
      // its first frame.
      await page.addInitScript(recordFrames);
      // The configuration answer waits until the hand-over is over, so the splash stays.
      let release!: () => void;
      const held = new Promise<void>((done) => (release = done));
      await page.route(`**${CONFIG_PATH}*`, async (route) => {
        await held;
        await route.continue();
      });
      await page.goto(app.sandbox.url);
      // Twenty frames of the app's splash in the app's face give the comparison a stretch after
      // the hand-over, not just the moment of it.
      await page.waitForFunction(() => {
        const frames = (window as any).__splashFrames as Frame[] | undefined;
        return frames && frames.filter((f) => !f.shell && f.face).length >= 20;
      });
      // Read before the release, so that no frame of the splash leaving for the next screen gets
      // into the comparison.
      const frames = (await page.evaluate(() => (window as any).__splashFrames)) as Frame[];
      release();
      assert.equal(await byTestId(page, 'Splash.title').textContent(), 'Tarvo Taxi');
      assert.ok(frames[0].shell && !frames[0].face, "the page's own splash comes first, in the system face");
      // The split goes by face and not by splash, because the hand-over may fall before or after
      // the face arrives.
      const systemFace = frames.filter((f) => !f.face);
      const appFace = frames.filter((f) => f.face);
      // A face that arrives moves the title once; nothing else does, the hand-over included.
      for (const run of [systemFace, appFace]) {
        // Each frame must equal the first of its run, with `shell` alone free to differ. A shift
        // of half a pixel or a brief fade fails.
        for (const frame of run) assert.deepEqual(frame, { ...run[0], shell: frame.shell });
      }
      // The face may arrive once and must not go again. With frames system, system, app, system
      // the first app frame has index 2 but there are 3 system frames, so the check fails.
      assert.equal(frames.indexOf(appFace[0]), systemFace.length);
      // The script-free box is rounded the same way as the recorded ones before the positions are
      // compared.
      assert.deepEqual(
        systemFace[0].title.slice(0, 2),
        [shellBox!.x, shellBox!.y].map((n) => Math.round(n * 2) / 2),
      );
      assert.deepEqual([systemFace[0].opacity, appFace[0].opacity], [1, 1]);
      assert.deepEqual(app.foreign, []);
    });
  }
});
