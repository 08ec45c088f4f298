import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { byTestId, control, startApp, storeState, type AppSession } from './harness';

/** The persisted record as the app's storage layer writes it. */
function persisted(session: Record<string, unknown>) {
  return JSON.stringify({
    session: JSON.stringify(session),
    _persist: JSON.stringify({ version: 1, rehydrated: true }),
  });
}

const CONFIG_PATH = '/api/v3/company/config_user/0';

/** The company configuration the sandbox's seed holds. */
function seedConfig(): any {
  return JSON.parse(readFileSync(resolve('sandbox/data/seed.json'), 'utf8')).company_config;
}

/** The next configuration answer, as the seeded one with the given blocks laid over it. */
async function answerConfigWith(app: AppSession, blocks: Record<string, Record<string, unknown>>) {
  const base = seedConfig();
  const data = { ...base };
  for (const [block, fields] of Object.entries(blocks)) data[block] = { ...base[block], ...fields };
  await control(app.sandbox, 'next', {
    path: CONFIG_PATH,
    kind: 'reply',
    json: { status: 1, success: 1, data, error: [], under_maintainance: 'N' },
  });
  return data;
}

describe('start-up', () => {
  let app: AppSession;

  before(async () => {
    app = await startApp();
  });
  after(async () => app.close());
  beforeEach(async () => {
    await control(app.sandbox, 'reset');
    app.foreign.length = 0;
  });

  it('loads the configuration, stores it with the device and the default country, and opens the intro', async () => {
    await control(app.sandbox, 'ipgeo', { countryCode: 'FR' });
    const page = await app.freshPage();
    await page.goto(app.sandbox.url);
    await byTestId(page, 'Splash').waitFor();
    await byTestId(page, 'InroScreen').waitFor();
    const state = await storeState(page);
    // Stored whole, but for the broker's credentials, which stay in memory.
    const { mqtt_user_name: _user, mqtt_password: _password, ...mqtt } = seedConfig().mqtt_config;
    assert.deepEqual(state.session.company_config, { ...seedConfig(), mqtt_config: mqtt });
    assert.equal(typeof state.session.deviceInfo?.DeviceId, 'string');
    assert.equal(state.session.default_country.fullName, 'France');
    const asked = await control(app.sandbox, `requests?path=${encodeURIComponent(CONFIG_PATH)}`);
    assert.equal(asked.length, 1);
    assert.equal(asked[0].method, 'GET');
    assert.deepEqual(app.foreign, []);
  });

  it('asks a company with several languages for a language first, and not once one is chosen', async () => {
    await answerConfigWith(app, { signup_config: { multi_language: 'Y' } });
    const page = await app.freshPage();
    await page.goto(app.sandbox.url);
    await byTestId(page, 'ChangeLanguage').waitFor();

    await answerConfigWith(app, { signup_config: { multi_language: 'Y' } });
    const again = await app.freshPage({ storage: { 'persist:session': persisted({ language_id: '2' }) } });
    await again.goto(app.sandbox.url);
    await byTestId(again, 'InroScreen').waitFor();
    assert.deepEqual(app.foreign, []);
  });

  it('takes a signed-in rider with a taxi trip under way back to the trip', async () => {
    const page = await app.freshPage({
      storage: {
        'persist:session': persisted({
          is_logged_in: true,
          token: 'rider-102-token',
          user: { id: 102, first_name: 'Ravi' },
          company: { id: 1 },
        }),
      },
    });
    await page.goto(app.sandbox.url);
    await byTestId(page, 'TaxiOnTrip').waitFor();
    const state = await storeState(page);
    assert.deepEqual(state.session.trip, { trip_id: 1201 });
    const asked = await control(app.sandbox, `requests?path=${encodeURIComponent('/api/v3.1/passenger/ongoing_trip')}`);
    assert.equal(asked[0].query.user_id, '102');
    assert.deepEqual(app.foreign, []);
  });

  it('offers a store update when the server names a newer version, and "Not Now" closes the offer', async () => {
    await answerConfigWith(app, { app_version: { android_version: '99', android_force_update: 'N' } });
    const page = await app.freshPage();
    await page.goto(app.sandbox.url);
    await byTestId(page, 'AlertDialog.title').waitFor();
    assert.equal(await byTestId(page, 'AlertDialog.title').textContent(), 'Update available');
    assert.match(
      (await byTestId(page, 'AlertDialog.message').textContent()) ?? '',
      /^Check out the new version available of /,
    );
    // The routing does not wait for the answer to the offer.
    await byTestId(page, 'InroScreen').waitFor({ state: 'attached' });
    await byTestId(page, 'AlertDialog.negative').click();
    await byTestId(page, 'AlertDialog.title').waitFor({ state: 'detached' });
    assert.deepEqual(app.foreign, []);
  });

  it('offers no way out of a forced update', async () => {
    await answerConfigWith(app, { app_version: { android_version: '99', android_force_update: 'Y' } });
    const page = await app.freshPage();
    await page.goto(app.sandbox.url);
    await byTestId(page, 'AlertDialog.positive').waitFor();
    assert.equal(await byTestId(page, 'AlertDialog.negative').count(), 0);
    await page.keyboard.press('Escape');
    assert.equal(await byTestId(page, 'AlertDialog.positive').count(), 1);
  });
});
