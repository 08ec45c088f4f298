/*
 * Signs a rider in, books a parcel and edits the profile in one session, then searches everything
 * the log sink received for the two phone numbers used on the way. The search comes last, after a
 * success record has arrived for a call from each of the three parts, so it cannot pass merely
 * because the log was still empty.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { byTestId, control, openApp, pngFile, showRoute, until, useApp, waitForSink } from './harness';

// What the remote log service learns of a rider who signs in, sends a parcel and edits the profile.

const RIDER_PHONE = '9812345671';
/**
 * Becomes part of the URL expected for the profile edit, passenger/104, so it has to change
 * together with RIDER_PHONE.
 */
const RIDER_ID = 104;
/**
 * Sender and receiver share this number, so one search covers both contacts.
 */
const CONTACT_PHONE = '9811122233';
const MG_ROAD = {
  region: { latitude: 12.9756, longitude: 77.605 },
  address: 'MG Road, Bengaluru, Karnataka 560001, India',
  name: 'MG Road',
};
const contact = (name: string, latitude: number, longitude: number) => ({
  personName: name,
  contactNumber: CONTACT_PHONE,
  dailCode: '+91',
  location: { latitude, longitude },
  address: `${name}'s door, Bengaluru`,
  homeNo: '4',
});

describe('the remote log', () => {
  const app = useApp();

  it('keeps every phone number out of the records of a sign-in, a parcel booking and a profile edit', async () => {
    await control(app.sandbox, 'ipgeo', { countryCode: 'IN' });
    const page = await openApp(app, { until: 'InroScreen' });
    await byTestId(page, 'InroScreen.signIn').click();
    await byTestId(page, 'LoginwithPassword.mobile.input').fill(RIDER_PHONE);
    await byTestId(page, 'LoginwithPassword.continue').click();
    await byTestId(page, 'OtpVerification').waitFor();
    const { otp } = await control(app.sandbox, `otp?dial_code=${encodeURIComponent('+91')}&phone_no=${RIDER_PHONE}`);
    for (const [i, digit] of [...String(otp)].entries()) await byTestId(page, `OtpVerification.box.${i}`).fill(digit);
    await byTestId(page, 'OtpVerification.verify').click();
    await byTestId(page, 'MainHome').waitFor();

    await showRoute(page, 'ParcelHome', { params: { selectedLocation: MG_ROAD } });
    // The callback runs inside the page and cannot see the test's variables, so the two contacts
    // are passed in as an argument. Both are in the store before ParcelDetail opens.
    await page.evaluate(
      ([sender, receiver]) => {
        const { store, NavigationService } = (window as any).__app;
        store.dispatch({ type: 'SET_PARCEL_STATE', payload: { key: 'sender', value: sender } });
        store.dispatch({ type: 'SET_PARCEL_STATE', payload: { key: 'receiver', value: receiver } });
        NavigationService.navigate('ParcelDetail');
      },
      [contact('Asha', 12.9756, 77.605), contact('Ravi', 12.9352, 77.6245)] as const,
    );
    await byTestId(page, 'ParcelDetail.package').click();
    await byTestId(page, 'MultiSelectList.row.1').click();
    await byTestId(page, 'MultiSelectList.done').click();
    await byTestId(page, 'ParcelDetail.deliver').click();
    await byTestId(page, 'ParcelFindingRides').waitFor();

    await showRoute(page, 'EditProfile');
    await byTestId(page, 'EditProfile.firstName.input').fill('Kiranmayi');
    await byTestId(page, 'EditProfile.photo').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Gallery', { exact: true }).click();
    await (await chooser).setFiles(pngFile('new-me.png'));
    await byTestId(page, 'EditProfile.photo.chosen').waitFor();
    await byTestId(page, 'EditProfile.save').click();
    // The form leaves the screen once the save has gone through, so a count of 0 marks the end of
    // the edit.
    await until(
      () => byTestId(page, 'EditProfile').count(),
      (shown) => shown === 0,
    );

    const calls = ['passenger_login', 'parcel_trip', `passenger/${RIDER_ID}`];
    // Each call needs its own success record. String() turns a missing url into text, so a record
    // without one simply does not match.
    const logs = await waitForSink(app, 'logs', (records: any[]) =>
      calls.every((call) => records.some((r) => r.tag === 'Success' && String(r.attributes?.url).includes(call))),
    );
    // Searching the serialized records finds a number at any depth and inside longer text, such as
    // a dial code and phone joined together.
    const text = JSON.stringify(logs);
    for (const number of [RIDER_PHONE, CONTACT_PHONE]) assert.ok(!text.includes(number), `${number} was logged`);
    assert.deepEqual(app.foreign, []);
  });
});
