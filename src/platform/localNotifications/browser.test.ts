/**
 * @jest-environment jsdom
 */
import { BANNER_SHOWN_MS, localNotifications } from './browser';

/**
 * The role filter keeps the banners alone: their title and message nodes have test ids with the
 * same prefix.
 */
const banners = () => [...document.querySelectorAll('[data-testid^="LocalNotification."][role="alert"]')];
const bannerOf = (id: number) => document.querySelector<HTMLElement>(`[data-testid="LocalNotification.${id}"]`);
const notice = (id: number, message: string, extra = {}) => ({ id, title: 'Driver', message, ...extra });

// jsdom has no Notification, so each notice takes the in-page banner path.
describe('the in-page notice banner', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Pending notices are module state and would carry over from the test before.
    localNotifications.cancelAll();
  });
  afterEach(() => jest.useRealTimers());

  it('shows one notice at a time, the newest; each goes in its own time, and one raised again with its id starts its time again', () => {
    const shown = () => banners().map((b) => b.textContent);
    localNotifications.show(notice(7, 'first'));
    jest.advanceTimersByTime(BANNER_SHOWN_MS - 1000);
    // Raised again at 4000 ms, notice 7 now ends at 9000 instead of 5000.
    localNotifications.show(notice(7, 'second'));
    jest.advanceTimersByTime(500);
    localNotifications.show(notice(8, 'other'));
    expect(shown()).toEqual(['Driverother']);
    // The newest is tapped away: the older one, still in its time, comes back.
    bannerOf(8)!.click();
    expect(shown()).toEqual(['Driversecond']);
    // The clock stood at 4500, so this reaches 8999, one millisecond before notice 7 ends.
    jest.advanceTimersByTime(BANNER_SHOWN_MS - 501);
    expect(shown()).toEqual(['Driversecond']);
    jest.advanceTimersByTime(1);
    expect(shown()).toEqual([]);

    localNotifications.show(notice(1, 'old'));
    jest.advanceTimersByTime(1000);
    localNotifications.show(notice(2, 'new'));
    // Now 5000 ms after the old notice was raised, so it expires behind the new one, which lasts
    // until 6000.
    jest.advanceTimersByTime(BANNER_SHOWN_MS - 1000);
    // The older one's time ran out while the newer one showed: it does not come back.
    expect(shown()).toEqual(['Drivernew']);
    jest.advanceTimersByTime(1000);
    expect(shown()).toEqual([]);
  });

  it('stands in the band above the app, which takes its own room', () => {
    // Replaces the whole body, so the banner's host has to be built again, this time with an app
    // root to stand before.
    document.body.innerHTML = '<div id="root"></div>';
    localNotifications.show(notice(3, 'hello'));
    const band = document.body.firstElementChild as HTMLElement;
    expect(band.contains(bannerOf(3))).toBe(true);
    expect(band.nextElementSibling?.id).toBe('root');
    // Looks at the banner and its ancestors for inline positioning, which would lay it over the
    // app instead of giving it room in the flow.
    expect(bannerOf(3)!.closest('[style*="position: fixed"], [style*="position: absolute"]')).toBeNull();
  });

  it.each([
    ['a tap closes it', {}, false],
    ['a notice that is not cancelled by its tap stays until its time is up', { autoCancel: false }, true],
  ])('hands the tap data to the listeners; %s', (_case, extra, staysAfterTap) => {
    const taps: unknown[] = [];
    const subscription = localNotifications.onTap((info) => taps.push(info));
    localNotifications.show(notice(9, 'hello', { userInfo: { trip_id: 12 }, ...extra }));
    bannerOf(9)!.click();
    // Listeners are kept in a module-wide set, so this one is removed before the next case clicks.
    subscription.remove();
    expect(taps).toEqual([{ trip_id: 12 }]);
    expect(Boolean(bannerOf(9))).toBe(staysAfterTap);
    // In the second case the tap left the banner up, and only its timer takes it away.
    jest.advanceTimersByTime(BANNER_SHOWN_MS);
    expect(bannerOf(9)).toBeNull();
  });
});
