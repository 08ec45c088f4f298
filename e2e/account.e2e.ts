/*
 * Drives the rider app's account screens in a browser page while a sandbox server answers and
 * records its requests. A test opens a signed-in session with openAs, usually reaches a screen
 * through the side menu, and then compares what the screen shows with what the sandbox received
 * and, where it matters, with the session the app stored. Scripted answers and configuration have
 * to be in place before the step that makes the app ask for them. The second suite repeats the
 * notification list on a taller window with a thousand notices.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  answerConfigWith,
  byTestId,
  control,
  openSignedIn,
  pngFile,
  requestsTo,
  routeName,
  seedSession,
  storeState,
  until,
  useApp,
  type AppSession,
} from './harness';

/**
 * An id here is also part of the request paths and bodies the tests expect, such as
 * /api/v3/passenger/104, so changing one means changing those assertions too.
 */
const RIDERS = {
  places: {
    id: 101,
    token: 'rider-101-token',
    first_name: 'Asha',
    last_name: 'Rao',
    email: 'asha@example.com',
    phone_number: '9876543210',
    image: '',
  },
  empty: {
    id: 104,
    token: 'rider-104-token',
    first_name: 'Kiran',
    last_name: 'Das',
    email: '',
    phone_number: '9812345671',
    image: '',
  },
  password: {
    id: 103,
    token: 'rider-103-token',
    first_name: 'Meera',
    last_name: 'Nair',
    email: 'meera@example.com',
    phone_number: '9812345670',
    image: '',
  },
};
/**
 * Derived from the table, so a rider added there is accepted by openAs without touching this type.
 */
type Rider = (typeof RIDERS)[keyof typeof RIDERS];
/** The shared button takes a second press only after its guard of two seconds. */
const PRESS_GUARD_MS = 2100;

/** Opens the app as a rider signed in on an earlier run; start-up takes the rider home. */
function openAs(app: AppSession, rider: Rider, extra: Record<string, unknown> = {}): Promise<Page> {
  // The session keeps the token beside the user, not inside it, so the two are split here. As
  // extra is spread last, a token or user given in it would replace the rider's own.
  const { token, ...user } = rider;
  return openSignedIn(app, { token, user, ...extra }, 'MultiServiceHome');
}

/**
 * Needs the home screen in front, because the menu button belongs to it; a test that opens a
 * second screen goes back first. It returns once the target screen is rendered, so callers can
 * read it straight away.
 */
async function openFromMenu(page: Page, row: string, screen: string) {
  await byTestId(page, 'HomeContainer.menu').click();
  await byTestId(page, `SideMenu.row.${row}`).click();
  await byTestId(page, screen).waitFor();
}

describe('account', () => {
  // The paging test below expects row 10 to be absent until the rider scrolls. A taller window
  // could break that, since the list loads further pages by itself while the screen is not full.
  const app = useApp({ viewport: { width: 390, height: 640 } });

  it('no saved places: exactly "Add Home" and "Add Work"; with the server down the stored places show alone', async () => {
    const page = await openAs(app, RIDERS.empty);
    await openFromMenu(page, 'savedPlaces', 'SavedPlacesList');
    // evaluateAll does not wait for elements, so the list must be on the page before the rows are
    // read.
    await byTestId(page, 'SavedPlacesList.row.new-1').waitFor();
    // A row's menu button has an id with the same prefix, as in SavedPlacesList.row.new-1.menu, so
    // those ids are taken out or the button would count as a row.
    const rows = await page
      .locator('[data-testid^="SavedPlacesList.row."]:not([data-testid*=".menu"])')
      .evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText.trim()));
    assert.deepEqual(rows, ['Add Home', 'Add Work']);
    await byTestId(page, 'SavedPlacesList.row.new-1.menu').click();
    assert.equal(await byTestId(page, 'SavedPlacesList.row.new-1.delete').count(), 0);

    // Editing the home stand-in creates the home place; it is not an update of the stand-in.
    await byTestId(page, 'SavedPlacesList.row.new-1.edit').click();
    const search = byTestId(page, 'FoodSelectLocation.search');
    await search.waitFor();
    await search.pressSequentially('Koramangala', { delay: 40 });
    await byTestId(page, 'FoodSelectLocation.result.0').click();
    await byTestId(page, 'SavedPlacesList').waitFor();
    // Loading the saved places uses this path with the rider's id added, so the first record here
    // should be the creation. It is polled for because the screen may return before the request is
    // recorded.
    const [created] = await until(
      () => requestsTo(app, '/api/v3/passenger/locations'),
      (list) => list.length > 0,
    );
    assert.equal(created.method, 'POST');
    // Type 1 is the home place; the stored work place further down has type 2.
    assert.equal(created.body.type, 1);
    assert.equal(created.body.user_id, '104');
    await page.getByText(created.body.location).waitFor();
    // Checked after the new address is visible, so the count is not taken while the old row is
    // still there.
    assert.equal(await page.getByText('Add Home').count(), 0);
    await byTestId(page, 'SavedPlacesList.back').click();

    // The places the home stored for this rider, then a server that does not answer.
    await seedSession(page, {
      fav_loactions: [{ id: 4, type: 2, name: 'Work', address: 'Tech Park Tower B', latitude: 1, longitude: 2 }],
    });
    // Queued before the screen opens, because opening it is what requests the list.
    await control(app.sandbox, 'next', { path: '/api/v3/passenger/locations/104', kind: 'server_error' });
    await openFromMenu(page, 'savedPlaces', 'SavedPlacesList');
    await page.getByText('Tech Park Tower B').waitFor();
    assert.equal(await page.getByText('Add Home').count(), 0);
    assert.deepEqual(app.foreign, []);
  });

  it('edit profile: no photo where one is required sends nothing; a new pick is sent with the names', async () => {
    const page = await openAs(app, RIDERS.empty);
    // The profile opens from the name at the top of the menu and not from a menu row, so
    // openFromMenu does not fit.
    await byTestId(page, 'HomeContainer.menu').click();
    await byTestId(page, 'SideMenu.name').click();
    await byTestId(page, 'EditProfile').waitFor();
    // The rider has no e-mail on record: the names alone decide.
    await byTestId(page, 'EditProfile.firstName.input').fill('Kiranmayi');
    await byTestId(page, 'EditProfile.save').click();
    await page.getByText('Please select profile picture').waitFor();
    assert.deepEqual(await requestsTo(app, '/api/v3/passenger/104'), []);

    await byTestId(page, 'EditProfile.photo').click();
    // The listener is set up before the click and awaited after it: awaiting here would block the
    // click, and listening later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Gallery', { exact: true }).click();
    await (await chooser).setFiles(pngFile('new-me.png'));
    await byTestId(page, 'EditProfile.photo.chosen').waitFor();
    // The refused save above was already a press of this button, so the guard has to run out
    // before the next one counts.
    await page.waitForTimeout(PRESS_GUARD_MS);
    await byTestId(page, 'EditProfile.save').click();
    await byTestId(page, 'MultiServiceHome').waitFor();
    const [sent] = await requestsTo(app, '/api/v3/passenger/104');
    assert.equal(sent.method, 'PUT');
    // Comparing the key list also proves what is left out: neither the e-mail nor the phone number
    // is sent.
    assert.deepEqual(Object.keys(sent.body), ['first_name', 'last_name', 'image']);
    assert.equal(sent.body.first_name, 'Kiranmayi');
    assert.equal(sent.body.image.filename, 'new-me.png');
    const { user } = (await storeState(page)).session;
    assert.equal(user.first_name, 'Kiranmayi');
    // The phone number was not in the request, so this shows the new names are merged into the
    // stored user instead of replacing it.
    assert.equal(user.phone_number, '9812345671');
    assert.deepEqual(app.foreign, []);
  });

  it('change password: the errors in order, then success signs the rider out to the password sign-in', async () => {
    // Set before the page opens so that the app starts with it. With this auth_type Settings
    // offers the password entry, which the settings test below finds missing without it.
    await answerConfigWith(app, { signup_config: { auth_type: 'P' } });
    const page = await openAs(app, RIDERS.password);
    await openFromMenu(page, 'settings', 'Settings');
    await byTestId(page, 'Settings.entry.changePassword').click();
    await byTestId(page, 'ChangePassword').waitFor();
    // Field to fill, its value, and the message expected after the press. Values stay in the form
    // from step to step: 'abcd1234' has its eight characters but no special one, then 'Fresh@2027'
    // replaces it and passes, so the next complaint is about the empty confirmation.
    const steps: [string, string, string][] = [
      ['', '', 'Please enter old password'],
      ['old', 'Tarvo@123', 'Please enter new password'],
      ['new', 'abcd1234', 'The password must be eight characters and must contain at least one special character'],
      ['new', 'Fresh@2027', 'Please enter confirm password'],
      ['confirm', 'Fresh@2028', "New password and confirm password doesn't match"],
    ];
    for (const [field, value, message] of steps) {
      if (field) await byTestId(page, `ChangePassword.${field}.input`).fill(value);
      await page.waitForTimeout(PRESS_GUARD_MS);
      await byTestId(page, 'ChangePassword.change').click();
      await page.getByText(message).waitFor();
    }
    assert.deepEqual(await requestsTo(app, '/api/v3/user/changepassword'), []);
    // Matches the 'Fresh@2027' still standing in the new password field from the fourth step.
    await byTestId(page, 'ChangePassword.confirm.input').fill('Fresh@2027');
    await page.waitForTimeout(PRESS_GUARD_MS);
    await byTestId(page, 'ChangePassword.change').click();
    assert.equal(await byTestId(page, 'AlertDialog.title').innerText(), 'Password changed');
    // Read while the dialog is still open: success itself clears the session, and the button
    // pressed afterwards just leads to the sign-in screen.
    const signedOut = (await storeState(page)).session;
    assert.equal(signedOut.token, '');
    assert.equal(signedOut.is_logged_in, false);
    await byTestId(page, 'AlertDialog.positive').click();
    await byTestId(page, 'LoginwithPassword').waitFor();
    assert.equal(await routeName(page), 'LoginwithPassword');
    const [request] = await requestsTo(app, '/api/v3/user/changepassword');
    assert.equal(request.body.user_id, 103);
    assert.deepEqual(app.foreign, []);
  });

  it('settings offers "Change Password" only to password companies or test accounts; "About" opens the company page', async () => {
    const page = await openAs(app, RIDERS.places);
    await openFromMenu(page, 'settings', 'Settings');
    assert.equal(await byTestId(page, 'Settings.entry.changePassword').count(), 0);
    // Changes the session under the open Settings screen, which has to show the entry without
    // being reopened.
    await seedSession(page, { isTestAccount: true });
    await byTestId(page, 'Settings.entry.changePassword').waitFor();
    await byTestId(page, 'Settings.entry.about').click();
    await byTestId(page, 'CmsPage').waitFor();
    assert.equal(await byTestId(page, 'CmsPage.toolbar.title').innerText(), 'About');
    const frame = page.frameLocator('[data-testid="CmsPage.web.frame"]');
    assert.equal(await frame.locator('#cms-title').innerText(), 'About Us');
    const src = await byTestId(page, 'CmsPage.web.frame').getAttribute('src');
    assert.equal(new URL(src!).search, '?page_name=about_us&company_id=1');
    // The platform's page cannot reach the app: its frame keeps no origin.
    assert.doesNotMatch((await byTestId(page, 'CmsPage.web.frame').getAttribute('sandbox')) ?? '', /allow-same-origin/);
    await byTestId(page, 'CmsPage.back').click();
    await byTestId(page, 'Settings').waitFor();
    // A page of another host never shows inside the app.
    await page.evaluate(() =>
      (window as any).__app.NavigationService.push('CmsPage', {
        url: 'https://pages.elsewhere.example/about',
        title: 'About',
      }),
    );
    await until(
      () => routeName(page),
      (name) => name === 'Settings',
    );
    assert.equal(await byTestId(page, 'CmsPage.web.frame').count(), 0);
    assert.deepEqual(app.foreign, []);
  });

  it('notifications come ten at a time until the last; a failed page is asked for again', async () => {
    const page = await openAs(app, RIDERS.places);
    await openFromMenu(page, 'notifications', 'Notification');
    await byTestId(page, 'Notification.row.9').waitFor();
    assert.equal(await byTestId(page, 'Notification.row.10').count(), 0);
    // Queued after the first ten rows have arrived, so the failure hits the request for the second
    // page.
    await control(app.sandbox, 'next', {
      path: '/api/v3/alert/notification',
      kind: 'failure',
      message: 'Try again soon.',
    });
    // The wheel acts on whatever lies under the pointer, so the pointer is first moved onto the
    // list.
    const scrollToEnd = async () => {
      await byTestId(page, 'Notification.row.0').hover();
      await page.mouse.wheel(0, 4000);
    };
    const starts = () =>
      requestsTo(app, '/api/v3/alert/notification').then((list) => list.map((r: any) => r.query.start));
    await scrollToEnd();
    await page.getByText('Try again soon.').waitFor();
    // Leaves the end of the list so that the next scroll reaches it afresh and triggers the second
    // attempt.
    await page.mouse.wheel(0, -4000);
    await scrollToEnd();
    await byTestId(page, 'Notification.row.11').waitFor();
    // The failed page does not move the offset on: 0 loads, 10 fails, and 10 is asked for again.
    assert.deepEqual(await until(starts, (list) => list.length >= 3), ['0', '10', '10']);
    await scrollToEnd();
    // Gives an unwanted further request time to show up before the offsets are compared again.
    await page.waitForTimeout(500);
    assert.deepEqual(await starts(), ['0', '10', '10']);
    await byTestId(page, 'Notification.row.11').click();
    await byTestId(page, 'NotificationDetail').waitFor();
    assert.match(await byTestId(page, 'NotificationDetail.text').innerText(), /^Message number \d+ for the rider$/);
    assert.deepEqual(app.foreign, []);
  });
});

describe('a long list of notifications on a phone-sized window', () => {
  const app = useApp({ viewport: { width: 390, height: 844 } });

  it('pages in until the screen is full with no scroll by the rider, and the scroll reaches the thousandth', async () => {
    await control(app.sandbox, 'grow', { user_id: RIDERS.places.id, notifications: 1000 });
    const page = await openAs(app, RIDERS.places);
    await openFromMenu(page, 'notifications', 'Notification');
    const starts = () =>
      requestsTo(app, '/api/v3/alert/notification').then((list) => list.map((r: any) => Number(r.query.start)));
    // Ten short rows leave most of the screen empty: the next pages come without a scroll.
    await byTestId(page, 'Notification.row.10').waitFor();
    // True when the last loaded row reaches the bottom edge of the list: with a list from 100 to
    // 800, a row at 760 that is 48 high ends at 808 and fills it. A missing box counts as not
    // filled, so the poll goes on.
    const filled = async () => {
      const list = await byTestId(page, 'Notification.list').boundingBox();
      const rows = await page.locator('[data-testid^="Notification.row."]').count();
      const last = await byTestId(page, `Notification.row.${rows - 1}`).boundingBox();
      return Boolean(list && last && last.y + last.height >= list.y + list.height);
    };
    await until(filled, Boolean);
    const asked = await starts();
    assert.deepEqual(
      asked,
      asked.map((_s, i) => i * 10),
      'each page once, in order',
    );
    // Fewer than 100 pages shows that loading stops once the screen is full, as a thousand notices
    // make exactly 100 pages of ten.
    assert.ok(asked.length >= 2 && asked.length < 100);

    // Each scroll to the end brings the next page, to the last notice.
    await byTestId(page, 'Notification.row.0').hover();
    // The polled function scrolls as well as looks, so each try pulls the list further; the longer
    // limit leaves room for the many pages.
    await until(
      async () => {
        await page.mouse.wheel(0, 20000);
        return page.getByText('Notice 1000', { exact: true }).count();
      },
      (shown) => shown > 0,
      60000,
    );
    assert.deepEqual(
      await starts(),
      Array.from({ length: 100 }, (_s, i) => i * 10),
    );
    assert.deepEqual(app.foreign, []);
  });
});
