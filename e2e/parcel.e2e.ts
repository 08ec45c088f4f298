import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, control, openRoute, requestsTo, storeState, until, useApp, type AppSession } from './harness';

const MG_ROAD = {
  region: { latitude: 12.9756, longitude: 77.605 },
  address: 'MG Road, Bengaluru, Karnataka 560001, India',
  name: 'MG Road',
};
const INDIA = { shortName: 'IN', fullName: 'India', code: '+91', flag: 'ic_flag_in', currency: 'INR' };
const RIDER = {
  token: 'rider-101-token',
  user: { id: 101, first_name: 'Asha', last_name: 'Rao', phone_number: '9876543210' },
  company: { id: 1, company_uuid: '3f2c9a7be41d4c08a6b5e9d0c1f27a48', currency: 'USD' },
  current_location: MG_ROAD,
  default_country: INDIA,
  payment_mode: 1,
};
const NEAR_BY = '/api/v3/parcel_trip/nearbycab';
const CONTACTS = '/api/v3/passenger/emergency_contact';

const text = async (page: Page, id: string) => ((await byTestId(page, id).textContent()) ?? '').trim();
/** Accepts the browser's permission prompt of the address book. */
const allowContacts = (page: Page) => page.on('dialog', (dialog) => void dialog.accept());

const contact = (name: string, latitude: number, longitude: number) => ({
  personName: name,
  contactNumber: '9811122233',
  dailCode: '+91',
  location: { latitude, longitude },
  address: `${name}'s door, Bengaluru`,
  homeNo: '4',
});

/** Opens the booking form for two ends already entered, as SendarDetail leaves them. */
async function openBooking(app: AppSession, forMe = false): Promise<Page> {
  const page = await openRoute(app, 'ParcelHome', { session: RIDER, params: { selectedLocation: MG_ROAD } });
  await page.evaluate(
    ([sender, receiver, me]) => {
      const { store, NavigationService } = (window as any).__app;
      for (const [key, value] of [
        ['sender', sender],
        ['receiver', receiver],
        ['forMe', me],
      ])
        store.dispatch({ type: 'SET_PARCEL_STATE', payload: { key, value } });
      NavigationService.navigate('ParcelDetail');
    },
    [contact('Asha', 12.9756, 77.605), contact('Ravi', 12.9352, 77.6245), forMe] as const,
  );
  await byTestId(page, 'ParcelDetail').waitFor();
  return page;
}

const routeParams = (page: Page) => page.evaluate(() => (window as any).__app.NavigationService.getRoute()?.params);

describe('parcel: contacts, sender and receiver, booking', () => {
  const app = useApp();

  it('adds an emergency contact from the address book (one row per contact, searched by name), lists it and deletes it', async () => {
    const page = await openRoute(app, 'EmergenyContacts', { session: RIDER });
    allowContacts(page);
    await byTestId(page, 'EmergenyContacts.row.1').waitFor();
    await byTestId(page, 'EmergenyContacts.add').click();
    await byTestId(page, 'ContactList.row.c1').waitFor();
    // Anna has three numbers and one row; the contact without numbers is not offered.
    assert.equal(await page.locator('[data-testid^="ContactList.row.c1"]').count(), 1);
    assert.match(await text(page, 'ContactList.row.c1'), /09876543210/);
    assert.equal(await byTestId(page, 'ContactList.row.c4').count(), 0);

    await byTestId(page, 'ContactList.search').click();
    await byTestId(page, 'ContactList.searchField').fill('ann');
    await until(
      () => page.locator('[data-testid^="ContactList.row.c"][role="button"]').count(),
      (n) => n === 2,
    );
    assert.equal(await byTestId(page, 'ContactList.row.c3').count(), 0);
    assert.equal(await byTestId(page, 'ContactList.row.c2').count(), 1, 'a family name holding the letters');

    await byTestId(page, 'ContactList.row.c1').click();
    assert.match(await text(page, 'ContactList.banner'), /agreed to receive SMS or call/);
    await byTestId(page, 'ContactList.done').click();
    await byTestId(page, 'EmergenyContacts').waitFor();
    const [added] = await until(
      () => requestsTo(app, CONTACTS),
      (list) => list.some((r: any) => r.method === 'POST'),
    ).then((list) => list.filter((r: any) => r.method === 'POST'));
    assert.deepEqual(
      { dial: added.body.dial_code, number: added.body.phone_number, name: added.body.contact_name },
      { dial: '+91', number: 9876543210, name: 'Anna  Berg' },
    );
    const row = page.locator('[data-testid^="EmergenyContacts.row."]', { hasText: 'Anna' }).first();
    await row.waitFor();
    const id = ((await row.getAttribute('data-testid')) ?? '').replace('EmergenyContacts.row.', '');
    await byTestId(page, `EmergenyContacts.row.${id}.menu`).click();
    await byTestId(page, `EmergenyContacts.row.${id}.delete`).click();
    await byTestId(page, `EmergenyContacts.row.${id}`).waitFor({ state: 'detached' });
    assert.deepEqual(app.foreign, []);
  });

  it('keeps Next off for 6 and 16 digits, and For Me sends the rider as the sender', async () => {
    const page = await openRoute(app, 'ParcelHome', { session: RIDER, params: { selectedLocation: MG_ROAD } });
    assert.equal(await text(page, 'ParcelHome.placeName'), 'MG Road');
    await byTestId(page, 'ParcelHome.confirm').click();
    await byTestId(page, 'ParcelHome.homeNo.input').fill('12B');
    await byTestId(page, 'ParcelHome.person.input').fill('Ravi Kumar');
    for (const [digits, disabled] of [
      ['987654', true],
      ['9876543210123456', true],
      ['9876543', false],
    ] as const) {
      await byTestId(page, 'ParcelHome.phone.input').fill(digits);
      await until(
        () => byTestId(page, 'ParcelHome.next').isDisabled(),
        (d) => d === disabled,
      );
    }
    await byTestId(page, 'ParcelHome.forMe').click();
    assert.equal(await byTestId(page, 'ParcelHome.person.input').count(), 0);
    const shown = await text(page, 'ParcelHome.addressText');
    assert.match(shown, /MG Road/);
    await byTestId(page, 'ParcelHome.next').click();
    await byTestId(page, 'SendarDetail').waitFor();
    const { parcel } = await storeState(page);
    assert.deepEqual(
      [
        parcel.forMe,
        parcel.sender.personName,
        parcel.sender.contactNumber,
        parcel.sender.dailCode,
        parcel.sender.address,
      ],
      [true, 'Asha Rao', '9876543210', '+91', shown],
    );
  });

  it('stops at the dues dialog alone and goes back; charges that need not be paid first let the rider book', async () => {
    await control(app.sandbox, 'next', {
      path: NEAR_BY,
      kind: 'reply',
      json: { status: 1, success: 1, error: [], data: { payment_due: 'Y', cab_type_list: [], tax_list: [] } },
    });
    const page = await openBooking(app);
    assert.equal(await text(page, 'AlertDialog.title'), 'Payment Dues');
    assert.equal(await byTestId(page, 'ParcelDetail.vehicle').count(), 0);
    await byTestId(page, 'AlertDialog.positive').click();
    await byTestId(page, 'ParcelDetail').waitFor({ state: 'detached' });
    await byTestId(page, 'AlertDialog.title').waitFor({ state: 'hidden' });

    await control(app.sandbox, 'next', {
      path: NEAR_BY,
      kind: 'reply',
      json: {
        status: 1,
        success: 1,
        error: [],
        data: {
          payment_due: 'N',
          cancellation: { is_pending_cancellation: 'Y', force_pay: 'N' },
          cancellation_amount: 4,
          ride_distance: '12.5',
          ride_time: '20',
          cab_type_list: [
            {
              id: 21,
              title: 'Bike',
              capacity: 10,
              pricing: {
                calculation_method: 1,
                base_fare: 2,
                charge_per_kilometer: 1,
                minimum_fare: 0,
                ride_time_charge: 0,
              },
            },
          ],
          tax_list: [],
        },
      },
    });
    await page.evaluate(() => (window as any).__app.NavigationService.navigate('ParcelDetail'));
    await byTestId(page, 'ParcelDetail.vehicle').waitFor();
    assert.equal(await text(page, 'ParcelDetail.receiver.title'), 'Receipent • 12.50km');
    assert.equal(await byTestId(page, 'AlertDialog.title').isVisible(), false);
  });

  it('asks for a package type first, then requests the parcel with the typed Other, the confirmed note and no sender id', async () => {
    const page = await openBooking(app);
    await byTestId(page, 'ParcelDetail.deliver').click();
    assert.equal(await text(page, 'Snackbar.text'), 'Please select package type');
    assert.equal(await routeParams(page).then((p) => p?.item), undefined);

    await byTestId(page, 'ParcelDetail.addNote').click();
    await byTestId(page, 'ParcelDetail.noteField').fill('Leave at the gate');
    await byTestId(page, 'ParcelDetail.noteConfirm').click();

    await byTestId(page, 'ParcelDetail.package').click();
    await byTestId(page, 'MultiSelectList.row.-1').click();
    await byTestId(page, 'MultiSelectList.other.input').fill('Birthday cake');
    await byTestId(page, 'MultiSelectList.done').click();
    await byTestId(page, 'ParcelDetail').waitFor();
    assert.equal(await text(page, 'ParcelDetail.package'), 'Birthday cake');
    const sent = await requestsTo(app, '/api/v3/parcel_trip/get_package_list');
    assert.equal(sent.length, 1);

    await byTestId(page, 'ParcelDetail.deliver').click();
    await byTestId(page, 'ParcelFindingRides').waitFor();
    const { item } = await routeParams(page);
    assert.equal(item.package_type, 'Birthday cake');
    assert.equal(item.notes, 'Leave at the gate');
    assert.equal(item.payment_mode, 1);
    assert.equal('sender_id' in item, false);
    assert.equal('final_fare' in item, false);
    assert.equal('wallet_id' in item, false);
    assert.equal(item.rcpt_name, 'Ravi');
    assert.deepEqual(app.foreign, []);
  });

  it('sends the rider as the sender of a For Me booking', async () => {
    const page = await openBooking(app, true);
    await byTestId(page, 'ParcelDetail.package').click();
    await byTestId(page, 'MultiSelectList.row.1').click();
    await byTestId(page, 'MultiSelectList.done').click();
    await byTestId(page, 'ParcelDetail.deliver').click();
    await byTestId(page, 'ParcelFindingRides').waitFor();
    const { item } = await routeParams(page);
    assert.deepEqual([item.sender_id, item.package_type], ['101', 'Documents']);
  });

  it('requests the parcel, waits for a driver, and opens the parcel trip once the script accepts', async () => {
    await control(app.sandbox, 'trips/script', { kind: 'parcel', script: ['offer', 'accept'] });
    const page = await openBooking(app);
    await byTestId(page, 'ParcelDetail.package').click();
    await byTestId(page, 'MultiSelectList.row.2').click();
    await byTestId(page, 'MultiSelectList.done').click();
    await byTestId(page, 'ParcelDetail.deliver').click();
    await byTestId(page, 'ParcelFindingRides').waitFor();
    const [created] = await until(
      () => requestsTo(app, '/api/v3/parcel_trip/create'),
      (list) => list.length === 1,
    );
    assert.equal(created.body.package_type, 'Clothes');
    const tripId = await until(
      () => storeState(page).then((s) => s.parcel.parcelTrip?.trip_id),
      (id) => Boolean(id),
    );
    assert.equal(await byTestId(page, 'ParcelFindingRides.cancel').isDisabled(), false);
    await control(app.sandbox, 'trips/advance', { trip_id: tripId, steps: 2 });
    await byTestId(page, 'ParcelOnTrip').waitFor({ timeout: 20000 });
    assert.deepEqual(app.foreign, []);
  });

  it('keeps searching with the server message when it refuses the cancel, and goes to the parcel home when it agrees', async () => {
    await control(app.sandbox, 'trips/script', { kind: 'parcel', script: ['offer'] });
    const page = await openBooking(app);
    await byTestId(page, 'ParcelDetail.package').click();
    await byTestId(page, 'MultiSelectList.row.1').click();
    await byTestId(page, 'MultiSelectList.done').click();
    await byTestId(page, 'ParcelDetail.deliver').click();
    await byTestId(page, 'ParcelFindingRides').waitFor();
    await until(
      () => storeState(page).then((s) => s.parcel.parcelTrip?.trip_id),
      (id) => Boolean(id),
    );
    const cancel = async () => {
      await byTestId(page, 'ParcelFindingRides.cancel').click();
      await byTestId(page, 'BottomAlertDialog.positive').click();
      await byTestId(page, 'CancelTrip.reason.2').click();
      await byTestId(page, 'CancelTrip.submit').click();
    };
    await control(app.sandbox, 'next', {
      path: '/api/v3/parcel_trip/cancelbypass',
      kind: 'failure',
      message: 'The driver is already on the way.',
    });
    await cancel();
    await until(
      () => text(page, 'Snackbar.text'),
      (t) => t === 'The driver is already on the way.',
    );
    await byTestId(page, 'ParcelFindingRides').waitFor();
    assert.ok((await storeState(page)).parcel.parcelTrip?.trip_id);

    await cancel();
    await byTestId(page, 'ParcelHome').waitFor();
    assert.deepEqual((await storeState(page)).parcel.parcelTrip, {});
  });
});
