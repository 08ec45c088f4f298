/*
 * Checks the formatting helpers with tables of inputs and expected texts. formatAmount also
 * depends on the company currency and rounding switch in the shared store, so each of its rows
 * writes both before the call. formatDate depends on the phone's zone, which the mock below holds
 * at UTC+05:30, so its results are the same on any machine. secondsToHms and removeEmojis depend
 * on their arguments alone.
 */
import { setSessionField, store } from '../store';
import { formatAmount, formatDate, removeEmojis, secondsToHms } from './format';

// Dates are written in the phone's zone; pin it.
jest.mock('./timeZone', () => ({ phoneTimeZone: () => 'Asia/Kolkata' }));

/**
 * Both fields are written on every call, with undefined where a row names none. The store outlives
 * a row, so a currency or rounding switch left by one row would otherwise change the next.
 */
function company(currency?: string, rounded?: 'Y' | 'N') {
  store.dispatch(setSessionField('company', currency === undefined ? undefined : { currency }));
  store.dispatch(
    setSessionField('company_config', rounded ? { trip_config: { is_rounded_fare: rounded } } : undefined),
  );
}

describe('formatAmount', () => {
  // A zero, missing or NaN amount gives a bare "0", without decimals. 1.005 is stored slightly
  // below its written value, so plain toFixed(2) would give 1.00, yet 1.01 is expected. Halves
  // differ by mode: to whole units -2.5 goes up to -2, while to two decimals -0.005 goes away from
  // zero to -0.01. A result that rounds to zero carries no minus sign, and without any currency
  // the separating space stays in front.
  it.each([
    // amount, currency argument, company currency, rounding, expected
    [0, 'usd', undefined, undefined, 'USD 0'],
    [undefined, 'usd', undefined, 'Y', 'USD 0'],
    [NaN, 'usd', undefined, undefined, 'USD 0'],
    [1234567.5, 'usd', undefined, undefined, 'USD 1,234,567.50'],
    [1234567.5, 'usd', undefined, 'Y', 'USD 1,234,568'],
    [999.999, 'usd', undefined, undefined, 'USD 1,000.00'],
    [0.125, 'usd', undefined, undefined, 'USD 0.13'],
    [1.005, 'usd', undefined, undefined, 'USD 1.01'],
    [-1234.5, 'usd', undefined, undefined, 'USD -1,234.50'],
    [-0.004, undefined, undefined, undefined, ' 0.00'],
    [-0.005, 'usd', undefined, undefined, 'USD -0.01'],
    [-0.4, 'usd', undefined, 'Y', 'USD 0'],
    [2.5, 'usd', undefined, 'Y', 'USD 3'],
    [-2.5, 'usd', undefined, 'Y', 'USD -2'],
    [12, undefined, undefined, undefined, ' 12.00'],
    [12, undefined, 'inr', undefined, 'INR 12.00'],
    [12, '', 'inr', 'N', 'INR 12.00'],
    ['45.5', 'eur', undefined, undefined, 'EUR 45.50'],
    [100, 'myr', undefined, 'N', 'MYR 100.00'],
  ])('%p with %p (company %p, rounded %p) is %p', (amount, currency, companyCurrency, rounded, expected) => {
    company(companyCurrency, rounded as 'Y' | 'N' | undefined);
    expect(formatAmount(amount, currency)).toBe(expected);
  });
});

describe('formatDate in a pinned time zone (UTC+05:30)', () => {
  // 1700000000 is 22:13 UTC on 14 November, so the pinned zone moves it to 03:43 on the 15th and
  // the date is tested along with the hour. Quotes in a pattern protect nothing: the HH inside
  // them is still replaced. Undefined and "soon" both become NaN, which gives an empty text.
  it.each([
    [1700000000, undefined, '15-11-2023 03:43'],
    [1700000000000, undefined, '15-11-2023 03:43'],
    // 10000000000 itself is seconds: year 2286
    [10000000000, 'YYYY', '2286'],
    [10000000001, 'YYYY', '1970'],
    [1700000000, 'ddd, DD MMM yyyy hh:mm a', 'Wed, 15 Nov 2023 03:43 am'],
    [1700040000, 'hh:mm A', '02:50 PM'],
    [1700000000, "DD/MM, 'HH'\nmm", "15/11, '03'\n43"],
    ['1700000000', 'DD-MM-YYYY', '15-11-2023'],
    [undefined, undefined, ''],
    ['soon', undefined, ''],
  ])('%p by %p is %p', (time, pattern, expected) => {
    expect(formatDate(time, pattern as string | undefined)).toBe(expected);
  });

  it('ignores the third argument: only the threshold decides', () => {
    expect(formatDate(1700000000, 'DD-MM-YYYY', true)).toBe(formatDate(1700000000, 'DD-MM-YYYY', false));
  });
});

describe('secondsToHms', () => {
  // 3725 is 1 hour with 125 seconds left, hence 2 minutes and 5 seconds. From 86400 on only the
  // largest unit is given, a month being 30 days (2592000 seconds), and the word stays singular
  // even for 2.
  it.each([
    [65, '1:05'],
    [5, '0:05'],
    [600, '10:00'],
    [3725, '1:02:05'],
    [86399, '23:59:59'],
    [86400, '1 day'],
    [2592000, '1 month'],
    [5184000, '2 month'],
    ['125', '2:05'],
  ])('%p seconds read %p', (seconds, expected) => {
    expect(secondsToHms(seconds)).toBe(expected);
  });

  // The month and day results return before the formatter is looked at, so the formatter can count
  // on both being 0.
  it('hands the parts to a formatter below a day, but not from a day on', () => {
    const formatter = jest.fn(({ h, m, s }) => `${h}h${m}m${s}s`);
    expect(secondsToHms(3725, formatter)).toBe('1h2m5s');
    expect(formatter).toHaveBeenCalledWith({ month: 0, day: 0, h: 1, m: 2, s: 5 });
    expect(secondsToHms(86400, formatter)).toBe('1 day');
  });
});

describe('removeEmojis', () => {
  // Only the emoji goes and the spaces around it stay, hence the double spaces expected. ©, ® and
  // ™ are pictographic to Unicode too, and stay because the pattern excludes characters below
  // U+2190. A joiner is removed only as part of an emoji sequence, and a digit only when the
  // keycap mark follows it.
  it.each([
    ['plain ASCII stays', 'Hello, world! 123 (ok) #1 a-b', 'Hello, world! 123 (ok) #1 a-b'],
    ['a smiling face goes', 'Great ride 😀', 'Great ride '],
    ['the heart U+2764 goes, with its selector', 'love \u2764\uFE0F it', 'love  it'],
    ['a family joined by ZWJ goes whole', 'us 👨\u200D👩\u200D👧 here', 'us  here'],
    ['skin tones go with their hand', 'ok 👍🏽', 'ok '],
    ['flags go', 'from 🇮🇳 India', 'from  India'],
    ['a keycap goes', 'press 1\uFE0F\u20E3 now', 'press  now'],
    [
      'dashes, curly quotes, ellipsis and euro stay',
      'a – b — \u2018c\u2019 \u201Cd\u201D … €5',
      'a – b — \u2018c\u2019 \u201Cd\u201D … €5',
    ],
    ['©, ® and ™ stay', 'Brand™ © ®', 'Brand™ © ®'],
    ['a joiner inside another script stays', 'क्\u200Dष', 'क्\u200Dष'],
    ['accents and other scripts stay', 'Crème brûlée — ñandú — 東京', 'Crème brûlée — ñandú — 東京'],
  ])('%s', (_case, text, expected) => {
    expect(removeEmojis(text)).toBe(expected);
  });
});
