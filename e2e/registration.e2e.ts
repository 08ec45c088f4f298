/*
 * Drives a browser through the registration of a new rider and compares the screens with the
 * requests the sandbox recorded and with the app's store. The first two tests share one path:
 * openForm reaches the profile form, fillForm and pickPhoto complete it, the register button sends
 * it and typeCode answers the code screen, each helper relying on the screen the step before it
 * left open. The first test goes on through a password and extra fields to a password sign-in,
 * while the second is signed in right after the code. The third opens the terms from the unfilled
 * form.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { REGISTRATION_PARTS } from '../wire';
import {
  answerConfigWith,
  byTestId,
  control,
  openApp,
  pngFile,
  requestsTo,
  routeStack,
  storeState,
  until,
  useApp,
  type AppSession,
} from './harness';

/**
 * fillForm types these values, typeCode asks the sandbox for the code of this phone, and the
 * assertions look for the same values in the requests and the session.
 */
const NEW_RIDER = { first: 'Lina', last: 'Park', phone: '9800011122', email: 'lina@example.com' };
const PASSWORD = 'Lina#2027';
/** The shared button takes a second press only after its guard of two seconds. */
const PRESS_GUARD_MS = 2100;

/**
 * The page is opened here, so a test that needs another config or location answer has to set it
 * before calling this.
 */
async function openForm(app: AppSession): Promise<Page> {
  const page = await openApp(app, { until: 'InroScreen' });
  await byTestId(page, 'InroScreen.register').click();
  await byTestId(page, 'CreateProfile').waitFor();
  return page;
}

async function fillForm(page: Page) {
  await byTestId(page, 'CreateProfile.firstName.input').fill(NEW_RIDER.first);
  await byTestId(page, 'CreateProfile.lastName.input').fill(NEW_RIDER.last);
  await byTestId(page, 'CreateProfile.mobile.input').fill(NEW_RIDER.phone);
  await byTestId(page, 'CreateProfile.email.input').fill(NEW_RIDER.email);
}

async function pickPhoto(page: Page) {
  await byTestId(page, 'CreateProfile.photo').click();
  // The wait starts before the click that opens the chooser, because the event can fire during the
  // click and a later wait would miss it. Awaiting it here would hang, as nothing has been clicked
  // yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Gallery', { exact: true }).click();
  await (await chooser).setFiles(pngFile('me.png'));
  await byTestId(page, 'CreateProfile.photo.chosen').waitFor();
}

async function typeCode(app: AppSession, page: Page) {
  await byTestId(page, 'OtpVerification').waitFor();
  // The plus sign has to be encoded as %2B, since a bare plus in a query string is read as a
  // space.
  const { otp } = await control(app.sandbox, `otp?dial_code=${encodeURIComponent('+91')}&phone_no=${NEW_RIDER.phone}`);
  // Each digit has its own box, counted from 0: a code of 4821 puts 4 in box 0 and 1 in box 3.
  // String() lets a numeric code be spread too.
  for (const [i, digit] of [...String(otp)].entries()) await byTestId(page, `OtpVerification.box.${i}`).fill(digit);
  await byTestId(page, 'OtpVerification.verify').click();
}

describe('registration', () => {
  const app = useApp();
  beforeEach(async () => {
    // No test picks a dial code in the form, yet the requests are expected to carry +91, so the
    // country is set before each page opens.
    await control(app.sandbox, 'ipgeo', { countryCode: 'IN' });
  });

  it('a photo, the code, a first password, the extra fields with their checks, then the password sign-in', async () => {
    // Has to come before openForm, so that the app starts with this config.
    await answerConfigWith(app, { signup_config: { auth_type: 'P', passenger_extra_fields_enabled: 'Y' } });
    const page = await openForm(app);
    await fillForm(page);
    // Without the photo this edition requires, nothing is sent.
    await byTestId(page, 'CreateProfile.register').click();
    await page.getByText('Please select profile picture').waitFor();
    assert.deepEqual(await requestsTo(app, '/api/v3.1/passenger/register_passenger'), []);

    await pickPhoto(page);
    // The refused press above has started the button's guard, so an immediate second press would
    // be ignored.
    await page.waitForTimeout(PRESS_GUARD_MS);
    await byTestId(page, 'CreateProfile.register').click();
    await typeCode(app, page);

    const [form] = await requestsTo(app, '/api/v3.1/passenger/register_passenger');
    assert.match(form.headers['content-type'], /^multipart\/form-data; boundary=/);
    // In the form's order; this company does not ask for the position.
    const withoutPosition = REGISTRATION_PARTS.filter((name) => name !== 'latitude' && name !== 'longitude');
    // Object.keys follows insertion order and deepEqual compares position by position, so this
    // checks the order of the parts as well as their names.
    assert.deepEqual(Object.keys(form.body), withoutPosition);
    // The device id is not known beforehand and the image is checked on its own below, so both are
    // blanked. The strict comparison tells a missing key from an undefined one, hence the two
    // undefined entries on the expected side.
    assert.deepEqual(
      { ...form.body, device_id: undefined, image: undefined },
      {
        first_name: 'Lina',
        last_name: 'Park',
        email: 'lina@example.com',
        phone_no: NEW_RIDER.phone,
        dial_code: '+91',
        device_id: undefined,
        device_type: 'A',
        image: undefined,
      },
    );
    assert.equal(form.body.image.filename, 'me.png');
    assert.equal(form.body.image.type, 'image/png');
    assert.ok(form.body.image.size > 0);
    const [otp] = await requestsTo(app, '/api/v3/user/sendotp');
    assert.deepEqual(otp.body, { phone_no: NEW_RIDER.phone, dial_code: '+91', user_type: '3' });

    await byTestId(page, 'ResetPassword').waitFor();
    await byTestId(page, 'ResetPassword.new.input').fill(PASSWORD);
    await byTestId(page, 'ResetPassword.confirm.input').fill(PASSWORD);
    await byTestId(page, 'ResetPassword.reset').click();

    await byTestId(page, 'OtherScreen').waitFor();
    // Setting the password does not sign the rider in: the extra fields come first, and then a
    // sign-in with that password.
    assert.notEqual((await storeState(page)).session.is_logged_in, true);
    await byTestId(page, 'OtherScreen.field.13').waitFor();
    await byTestId(page, 'OtherScreen.done').click();
    await page.getByText('Gender is mandatory').waitFor();
    assert.deepEqual(await requestsTo(app, '/api/v3/company/passenger_extrafields'), []);

    await byTestId(page, 'OtherScreen.field.11.text').click();
    await byTestId(page, 'MultiSelectList.row.1').click();
    await byTestId(page, 'MultiSelectList.done').click();
    assert.equal(await byTestId(page, 'OtherScreen.field.11.text').innerText(), 'Female');
    await page.waitForTimeout(PRESS_GUARD_MS);
    await byTestId(page, 'OtherScreen.done').click();
    await page.getByText('Employee Number is mandatory').waitFor();
    await byTestId(page, 'OtherScreen.field.13.input').fill('E-4217');
    await page.waitForTimeout(PRESS_GUARD_MS);
    await byTestId(page, 'OtherScreen.done').click();

    await byTestId(page, 'LoginwithPassword').waitFor();
    // The stack holds the sign-in screen alone, so going back cannot return to the finished
    // registration.
    assert.deepEqual(await routeStack(page), ['LoginwithPassword']);
    const [saved] = await requestsTo(app, '/api/v3/company/passenger_extrafields');
    assert.equal(saved.body.type, 4);
    // The fields travel as a JSON string inside the body. The choice shown as 'Female' is sent as
    // '1', and the untouched fields 12 and 14 are sent as empty strings, not left out.
    assert.deepEqual(
      JSON.parse(saved.body.fields).map((f: any) => [f.company_extra_field_id, f.field_value]),
      [
        [11, '1'],
        [12, ''],
        [13, 'E-4217'],
        [14, ''],
      ],
    );

    await byTestId(page, 'LoginwithPassword.mobile.input').fill(NEW_RIDER.phone);
    await byTestId(page, 'LoginwithPassword.continue').click();
    await byTestId(page, 'LoginwithPassword.password.input').fill(PASSWORD);
    await page.waitForTimeout(PRESS_GUARD_MS);
    // The same button is pressed twice, first to reach the password and then to sign in, so the
    // guard has to run out in between.
    await byTestId(page, 'LoginwithPassword.continue').click();
    await byTestId(page, 'MultiServiceHome').waitFor();
    const { session } = await storeState(page);
    assert.equal(session.is_logged_in, true);
    assert.equal(session.user.first_name, 'Lina');
    assert.deepEqual(app.foreign, []);
  });

  it('a code company without extra fields signs the new rider in at once; a number taken already keeps the form', async () => {
    const page = await openForm(app);
    await byTestId(page, 'CreateProfile.firstName.input').fill('Asha');
    await byTestId(page, 'CreateProfile.lastName.input').fill('Rao');
    await byTestId(page, 'CreateProfile.mobile.input').fill('9876543210');
    await byTestId(page, 'CreateProfile.email.input').fill('asha2@example.com');
    await pickPhoto(page);
    await byTestId(page, 'CreateProfile.register').click();
    // This number already has an account, and the refusal comes before any code is sent, as the
    // empty sendotp list below confirms.
    await page.getByText('Mobile number is already registered.').waitFor();
    assert.equal(await byTestId(page, 'CreateProfile.firstName.input').inputValue(), 'Asha');
    assert.deepEqual(await requestsTo(app, '/api/v3/user/sendotp'), []);

    // fill() replaces what a field holds, so the refused rider's values are overwritten. The photo
    // chosen earlier is not picked again.
    await fillForm(page);
    await page.waitForTimeout(PRESS_GUARD_MS);
    await byTestId(page, 'CreateProfile.register').click();
    await typeCode(app, page);
    await byTestId(page, 'MultiServiceHome').waitFor();
    // Polls the store, since the home screen being visible does not by itself show that the
    // session has been updated.
    const { session } = await until(
      () => storeState(page),
      (state) => state.session.is_logged_in === true,
    );
    assert.equal(session.user.phone_number, NEW_RIDER.phone);
    assert.match(session.token, /^Bearer /);
    assert.deepEqual(app.foreign, []);
  });

  it("opens the terms inside the app in a frame that cannot reach the app's storage", async () => {
    const page = await openForm(app);
    await byTestId(page, 'CreateProfile.terms').click();
    await byTestId(page, 'CmsPage').waitFor();
    assert.equal(await byTestId(page, 'CmsPage.toolbar.title').innerText(), 'Terms & Conditions');
    const frame = byTestId(page, 'CmsPage.web.frame');
    const src = await frame.getAttribute('src');
    // Only the path and query are compared, so the sandbox's host and port do not matter.
    assert.equal(
      new URL(src!).pathname + new URL(src!).search,
      '/api/v3/cms/cmspages?page_name=terms_of_use&company_id=1',
    );
    // A sandboxed frame without allow-same-origin gets an opaque origin, which keeps its page from
    // reading the app's local storage.
    assert.doesNotMatch((await frame.getAttribute('sandbox')) ?? '', /allow-same-origin/);
    const inner = page.frameLocator('[data-testid="CmsPage.web.frame"]');
    assert.equal(await inner.locator('#cms-title').innerText(), 'Terms of Use');
    await byTestId(page, 'CmsPage.loaded').waitFor();
    await byTestId(page, 'CmsPage.back').click();
    await byTestId(page, 'CreateProfile').waitFor();
    assert.deepEqual(app.foreign, []);
  });
});
