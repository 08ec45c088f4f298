/**
 * @jest-environment jsdom
 */
import { BANNER_SHOWN_MS, localNotifications } from './browser';

const banners = () => [...document.querySelectorAll('[data-testid^="LocalNotification."][role="alert"]')];
const bannerOf = (id: number) => document.querySelector<HTMLElement>(`[data-testid="LocalNotification.${id}"]`);
const notice = (id: number, message: string, extra = {}) => ({ id, title: 'Driver', message, ...extra });

describe('the in-page notice banner', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    localNotifications.cancelAll();
  });
  afterEach(() => jest.useRealTimers());

  it('goes away on its own, and a notice raised again with its id replaces it and starts its time again', () => {
    localNotifications.show(notice(7, 'first'));
    jest.advanceTimersByTime(BANNER_SHOWN_MS - 1000);
    localNotifications.show(notice(7, 'second'));
    localNotifications.show(notice(8, 'other'));
    expect(banners().map((b) => b.textContent)).toEqual(['Driverother', 'Driversecond']);
    jest.advanceTimersByTime(BANNER_SHOWN_MS - 1);
    expect(bannerOf(7)?.textContent).toBe('Driversecond');
    jest.advanceTimersByTime(1);
    expect(banners()).toEqual([]);
  });

  it.each([
    ['a tap closes it', {}, false],
    ['a notice that is not cancelled by its tap stays until its time is up', { autoCancel: false }, true],
  ])('hands the tap data to the listeners; %s', (_case, extra, staysAfterTap) => {
    const taps: unknown[] = [];
    const subscription = localNotifications.onTap((info) => taps.push(info));
    localNotifications.show(notice(9, 'hello', { userInfo: { trip_id: 12 }, ...extra }));
    bannerOf(9)!.click();
    subscription.remove();
    expect(taps).toEqual([{ trip_id: 12 }]);
    expect(Boolean(bannerOf(9))).toBe(staysAfterTap);
    jest.advanceTimersByTime(BANNER_SHOWN_MS);
    expect(bannerOf(9)).toBeNull();
  });
});
