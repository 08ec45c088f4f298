/*
 * Runs the account screens and their helpers against a test server, a fake snackbar and the app's
 * real store. Pure helpers such as settingsGroups and changePasswordProblem are checked through
 * tables, while the screens are rendered, pressed and then judged by the requests sent, the
 * session left behind and the text shown. Server answers are queued per path before a screen
 * opens, because some screens load their data at once. The server, snackbar and session are
 * shared, so they are set anew before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { EditionConfig } from '../app/config';
import { NavigationService } from '../app/navigation';
import { initialSession, store } from '../app/store';
import { currentRoute, namedScreens, session, settle, withFakeClock } from '../onboarding/testHelpers';
import { heldAnswer, installTestServer, ok, refused } from '../onboarding/testServer';
import type { PickedImage } from '../platform/imagePicker';
import { fakeSnackbar } from '../platform/toast/fake';
import { renderWithProviders, type RenderOptions } from '../testing/renderWithProviders';
import { AlertDialog, type DialogOptions } from '../ui';
import { ChangePassword, changePasswordProblem } from './ChangePassword';
import { EditProfile, profileForm } from './EditProfile';
import { Notification } from './Notification';
import type { NotificationRecord } from './notificationPages';
import { SavedPlacesList } from './SavedPlacesList';
import { withPlaceholders } from './savedPlaces';
import { settingsGroups } from './Settings';

const server = installTestServer();
/**
 * Has neither an e-mail nor a picture; tests that must get past the photo check put an image into
 * the session first.
 */
const rider = { id: 101, first_name: 'Asha', last_name: 'Rao', email: '', phone_number: '9876543210', image: '' };

/**
 * Queue the server answers and adjust the session before calling this, since a screen may send its
 * first request while it opens.
 */
async function open(screens: RenderOptions['screens'], initialParams?: Record<string, unknown>) {
  renderWithProviders(null, { store, screens, initialParams });
  await settle();
}

beforeEach(() => {
  server.reset();
  fakeSnackbar.reset();
  session({ token: 'Bearer t', user: rider, is_logged_in: true, isTestAccount: false, company_config: {} });
});
// Spies on NavigationService and AlertDialog replace methods of shared objects, so without this a
// stub would carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('settings', () => {
  // Reduces the groups to their keys, one list per group, so a case can compare content and order
  // at once.
  const keys = (signup: Record<string, string>, isTestAccount = false) =>
    settingsGroups({ ...initialSession, company_config: { signup_config: signup }, isTestAccount }).map((group) =>
      group.entries.map((entry) => entry.key),
    );
  // The third column is the test account flag and the last one the expected account group; the
  // help group is the same in all cases.
  it.each([
    ['a code company', { auth_type: 'O' }, false, ['editProfile']],
    ['a code company, test account', { auth_type: 'O' }, true, ['editProfile', 'changePassword']],
    ['a password company', { auth_type: 'P' }, false, ['editProfile', 'changePassword']],
    ['several languages', { auth_type: 'O', multi_language: 'Y' }, false, ['editProfile', 'changeLanguage']],
  ])('%s', (_name, signup, test, account) => {
    expect(keys(signup, test)).toEqual([account, ['terms', 'privacy', 'about']]);
  });

  it("opens the company's page for About unless the edition has its own link", () => {
    const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
    // Builds the groups afresh on each call, because an entry captures the edition link when it is
    // built and would miss the change made below.
    const about = () => settingsGroups(initialSession)[1].entries.find((entry) => entry.key === 'about')!;
    about().open();
    EditionConfig.cms_about_us = 'https://api.tarvotaxi.app/about-ours';
    about().open();
    // Cleared ahead of the assertion, so a failing expectation cannot leave the changed link in
    // the shared config.
    EditionConfig.cms_about_us = '';
    expect(push.mock.calls).toEqual([
      [
        'CmsPage',
        { url: 'https://api.tarvotaxi.app/api/v3/cms/cmspages?page_name=about_us&company_id=1', title: 'About' },
      ],
      ['CmsPage', { url: 'https://api.tarvotaxi.app/about-ours', title: 'About' }],
    ]);
  });
});

describe('changing the password', () => {
  // Each row mends the problem of the row before, which pins the order of the checks: old
  // password, new password, its format, confirmation, match. For example, 'abcd1234' has eight
  // characters but no special one, so it stops at the format even though the confirmation is empty
  // too.
  it.each([
    [['', '', ''], 'old', 'Please enter old password'],
    [['x', '', ''], 'new', 'Please enter new password'],
    [
      ['x', 'abcd1234', ''],
      'new',
      'The password must be eight characters and must contain at least one special character',
    ],
    [['x', 'abcd@123', ''], 'confirm', 'Please enter confirm password'],
    [['x', 'abcd@123', 'abcd@124'], 'confirm', "New password and confirm password doesn't match"],
    [['x', 'abcd@123', 'abcd@123'], undefined, undefined],
  ])('%p: %s', ([old, next, confirmation], field, message) => {
    expect(changePasswordProblem(old, next, confirmation)).toEqual(field ? { field, message } : undefined);
  });

  it('signs the rider out on this phone once the server agrees, then "Logout" leads to the password sign-in', async () => {
    let dialog: DialogOptions | undefined;
    // Keeps the options instead of showing a dialog, so the test can read the title and press the
    // button itself.
    jest.spyOn(AlertDialog, 'show').mockImplementation((options) => void (dialog = options));
    server.answer('api/v3/user/changepassword', ok());
    // The sign-in route is registered as a named screen so that the navigation after "Logout" has
    // somewhere to land.
    await open({ ChangePassword, ...namedScreens(['LoginwithPassword']) });
    fireEvent.changeText(screen.getByTestId('ChangePassword.old.input'), 'Old@1234');
    fireEvent.changeText(screen.getByTestId('ChangePassword.new.input'), 'Fresh@123');
    fireEvent.changeText(screen.getByTestId('ChangePassword.confirm.input'), 'Fresh@123');
    fireEvent.press(screen.getByTestId('ChangePassword.change'));
    await settle();
    // toEqual compares the whole body, so this also proves that the confirmation is not sent.
    expect(server.to('api/v3/user/changepassword')[0].body).toEqual({
      user_id: 101,
      new_password: 'Fresh@123',
      old_password: 'Old@1234',
    });
    // Checked before the dialog's button is pressed: the session is cleared by the server's
    // agreement, not by the rider's "Logout".
    expect(store.getState().session).toMatchObject({ token: '', user: {}, is_logged_in: false });
    expect(dialog?.title).toBe('Password changed');
    act(() => dialog!.positiveButton!.onPress!());
    expect(currentRoute()?.name).toBe('LoginwithPassword');
  });
});

describe('editing the profile', () => {
  const photo: PickedImage = { uri: 'file:///photo.jpg', fileName: 'photo.jpg', type: 'image/jpeg' };
  const parts = (form: FormData) => [...form.entries()].map(([name]) => name);

  it('saves the names of a rider without a stored e-mail, with the photo only after a new pick', async () => {
    // With a stored picture the save is not stopped by the photo requirement that the next test
    // covers.
    session({ user: { ...rider, image: 'https://api.tarvotaxi.app/me.jpg' } });
    server.answer('api/v3/passenger/101', ok({ user: { first_name: 'Ashaa' } }));
    // The stored picture does not become a form part; an image part appears when a newly picked
    // photo is passed in.
    expect(parts(await profileForm('Ashaa', 'Rao', undefined))).toEqual(['first_name', 'last_name']);
    expect(parts(await profileForm('Ashaa', 'Rao', photo))).toEqual(['first_name', 'last_name', 'image']);
    await open({ EditProfile, ...namedScreens(['Settings']) });
    expect(screen.getByTestId('EditProfile.save').props.accessibilityState.disabled).toBe(false);
    fireEvent.changeText(screen.getByTestId('EditProfile.firstName.input'), 'Ashaa');
    fireEvent.press(screen.getByTestId('EditProfile.save'));
    await settle();
    const [sent] = server.to('api/v3/passenger/101');
    expect(sent.method).toBe('PUT');
    // The answer holds just the first name, so the last name and phone number prove that it is
    // merged into the stored user and does not replace it.
    expect(store.getState().session.user).toMatchObject({
      first_name: 'Ashaa',
      last_name: 'Rao',
      phone_number: '9876543210',
    });
  });

  it('asks for a photo and sends nothing when the rider has none and the edition requires one', async () => {
    await open({ EditProfile });
    fireEvent.press(screen.getByTestId('EditProfile.save'));
    await settle();
    expect(fakeSnackbar.last?.text).toBe('Please select profile picture');
    // Counts requests to any path, so the missing photo must be noticed before anything is sent.
    expect(server.sent).toHaveLength(0);
  });
});

describe('a save takes one press per request', () => {
  withFakeClock();
  it.each([
    [
      'ChangePassword',
      { ChangePassword },
      {
        'ChangePassword.old.input': 'Old@1234',
        'ChangePassword.new.input': 'Fresh@123',
        'ChangePassword.confirm.input': 'Fresh@123',
      },
      'ChangePassword.change',
      'api/v3/user/changepassword',
    ],
    [
      'EditProfile',
      { EditProfile },
      { 'EditProfile.firstName.input': 'Ashaa' },
      'EditProfile.save',
      'api/v3/passenger/101',
    ],
  ])(
    '%s: presses while the answer is out send nothing; after it, a press sends again',
    async (_name, screens, fields, button, path) => {
      session({ user: { ...rider, image: 'https://api.tarvotaxi.app/me.jpg' } });
      // The first answer is held back until released, which keeps the request open during the
      // presses. Both answers are refusals, because an accepted password change would sign the
      // rider out and leave no form to press again.
      const slow = heldAnswer(refused('Not now'));
      server.answer(path, slow.answer, refused('Not now'));
      await open(screens);
      for (const [id, text] of Object.entries(fields)) fireEvent.changeText(screen.getByTestId(id), text);
      // Moving the clock 2100 ms on after each press takes the button's lock out of play, so a
      // press that sends nothing was stopped by the request still being out.
      const press = async () => {
        fireEvent.press(screen.getByTestId(button));
        await settle();
        // Past the button's own two-second lock.
        act(() => jest.advanceTimersByTime(2100));
      };
      // Three presses, one request: the second and third meet an unlocked button but an unanswered
      // save.
      for (let i = 0; i < 3; i += 1) await press();
      expect(server.to(path)).toHaveLength(1);
      await act(async () => slow.release());
      await settle();
      await press();
      expect(server.to(path)).toHaveLength(2);
    },
  );
});

describe('notifications', () => {
  withFakeClock();
  const PATH = 'api/v3/alert/notification';
  // Messages are numbered from the given start, so pageOf(10, 10, 'N') holds "Message 10" to
  // "Message 19" and says that more pages follow.
  const pageOf = (from: number, count: number, last: 'Y' | 'N') =>
    ok({
      notifications: Array.from({ length: count }, (_, i) => ({ message: `Message ${from + i}`, date: 1735000000 })),
      is_last: last,
    });
  // The scroll has to begin before the end is reached; the end event alone does not load a page,
  // as the paging test shows.
  const scrollToEnd = async () => {
    const list = screen.getByTestId('Notification.list');
    fireEvent(list, 'momentumScrollBegin');
    fireEvent(list, 'endReached');
    await settle();
    act(() => jest.advanceTimersByTime(10));
  };

  it('pages ten at a time until the last page, and asks again for a page that failed', async () => {
    // Answers are used up in order, so the refusal falls on the first request for the second page.
    server.answer(PATH, pageOf(0, 10, 'N'), refused('Busy.'), pageOf(10, 10, 'N'), pageOf(20, 3, 'Y'));
    await open({ Notification });
    expect(screen.getAllByText(/^Message \d+$/)).toHaveLength(10);
    // No scroll has begun here, so the event is ignored and the count stays at the one opening
    // request.
    fireEvent(screen.getByTestId('Notification.list'), 'endReached');
    await settle();
    expect(server.to(PATH)).toHaveLength(1);
    // Four scrolls make three requests: start 10 is refused, 10 is asked again, 20 brings the last
    // page, and the fourth scroll sends nothing because that page was marked 'Y'.
    for (let i = 0; i < 4; i += 1) await scrollToEnd();
    expect(server.to(PATH).map((r) => new URL(r.url).searchParams.get('start'))).toEqual(['0', '10', '10', '20']);
    expect(fakeSnackbar.shown.map((s) => s.text)).toContain('Busy.');
    expect(
      screen
        .getByTestId('Notification.list')
        .props.data.map((row: NotificationRecord) => row.message)
        .slice(-1),
    ).toEqual(['Message 22']);
    // 10 + 10 + 3 rows: the refused page left neither a gap nor duplicates.
    expect(screen.getByTestId('Notification.list').props.data).toHaveLength(23);
  });

  it('asks for the next page while the rows do not fill the screen, and after a failure waits for a scroll', async () => {
    server.answer(PATH, pageOf(0, 10, 'N'), pageOf(10, 10, 'N'), refused('Busy.'), pageOf(20, 10, 'N'));
    await open({ Notification });
    const starts = () => server.to(PATH).map((r) => new URL(r.url).searchParams.get('start'));
    const list = () => screen.getByTestId('Notification.list');
    // Reports the list height, fixed at 700, and then the height of its rows; comparing the two
    // decides whether another page is needed to fill the screen.
    const measure = async (content: number) => {
      fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
      fireEvent(list(), 'contentSizeChange', 390, content);
      await settle();
    };
    // Ten short rows fill 400 of the list's 700 points: the next page is asked for at once.
    await measure(400);
    expect(starts()).toEqual(['0', '10']);
    // Twenty rows still short of the height: the third page fails.
    await measure(650);
    expect(starts()).toEqual(['0', '10', '20']);
    // No loop on a failing server: the rows measured again ask for nothing until the rider scrolls.
    await measure(651);
    expect(starts()).toEqual(['0', '10', '20']);
    // A scroll by the rider lifts the hold after the failure, and the same start, 20, is requested
    // again.
    await scrollToEnd();
    expect(starts()).toEqual(['0', '10', '20', '20']);
    expect(list().props.data).toHaveLength(30);
    // Thirty rows fill the list: nothing more without a scroll.
    await measure(1000);
    // The last page was marked 'N', so more rows exist; what holds the request back is that 1000
    // points of content exceed the height of 700.
    expect(starts()).toHaveLength(4);
  });
});

describe('saved places', () => {
  const FAV = 'api/v3/passenger/locations/101';
  const stored = (id: number, type: number, address: string) => ({ id, type, address, latitude: 1, longitude: 2 });

  // Types 1 and 2 get a placeholder when no such place is stored, and type 3 gets none. In the
  // last case "Add Work" is inserted between the two stored places, so home and work keep their
  // positions.
  it.each([
    ['none', [], ['Add Home', 'Add Work']],
    ['work only', [stored(5, 2, 'Office')], ['Add Home', 'Work']],
    ['home and another', [stored(4, 1, 'Flat'), stored(6, 3, 'Gym')], ['Home', 'Add Work', 'Other']],
  ])('%s', (_name, places, names) => {
    const typeNames: Record<number, string> = { 1: 'Home', 2: 'Work', 3: 'Other' };
    const named = places.map((p) => ({ ...p, name: typeNames[p.type] }));
    expect(withPlaceholders(named).map((row) => row.name)).toEqual(names);
  });

  it('adds a place for a placeholder (never an update), and shows the stored places without placeholders when the server is down', async () => {
    // The first answer serves the opening load, the second the reload after the place has been
    // added.
    server.answer(FAV, ok({ location: [] }), ok({ location: [stored(9, 1, 'Flat 2')] }));
    let picker: ((place: unknown) => void) | undefined;
    // Stands in for the map screen by keeping the onSelect callback, so the test can hand back a
    // place of its choice.
    jest.spyOn(NavigationService, 'navigate').mockImplementation((route, params) => {
      if (route === 'FoodSelectLocation')
        picker = (params as { onSelect?: (place: unknown) => void } | undefined)?.onSelect;
    });
    await open({ SavedPlacesList });
    fireEvent.press(screen.getByTestId('SavedPlacesList.row.new-1.menu'));
    // A placeholder has nothing stored behind it, so its menu offers no delete.
    expect(screen.queryByTestId('SavedPlacesList.row.new-1.delete')).toBeNull();
    fireEvent.press(screen.getByTestId('SavedPlacesList.row.new-1.edit'));
    // A place without an address is turned down with a message; the single POST checked below
    // shows that nothing was sent for it.
    act(() => picker!({ address: '', region: { latitude: 1, longitude: 2 } }));
    expect(fakeSnackbar.last?.text).toBe('Address not found');
    act(() => picker!({ address: 'Flat 2', region: { latitude: 12.5, longitude: 77.5 } }));
    await settle();
    // The type comes from the placeholder that was pressed, and the region's coordinates are
    // flattened into the body. This path lacks the rider's id, so the list requests are not
    // counted here.
    expect(server.to('api/v3/passenger/locations').map((r) => [r.method, r.body])).toEqual([
      ['POST', { user_id: '101', type: 1, location: 'Flat 2', latitude: 12.5, longitude: 77.5 }],
    ]);
    expect(screen.getByText('Flat 2')).toBeTruthy();
  });

  it('shows what the session last stored, without placeholders, when the list cannot be loaded', async () => {
    // The stored entry already carries its display name, as the screen shows it without any answer
    // from the server.
    session({ fav_loactions: [{ ...stored(3, 2, 'Office'), name: 'Work' }] });
    server.answer(FAV, { status: 500, body: {} });
    await open({ SavedPlacesList });
    expect(screen.getByText('Office')).toBeTruthy();
    // A failed load does not tell whether a home is stored, so offering to add one would be
    // misleading.
    expect(screen.queryByText('Add Home')).toBeNull();
  });
});
