import { phoneTimeZone } from './timeZone';

// An emoji: a pictographic character (or a flag's regional indicators, or a keycap) with
// its skin-tone modifiers, variation selectors and tags, and the further pictographs a
// zero-width joiner ties to it. Letterlike signs below the arrows (©, ®, ™, ‼) are text.
const EMOJI =
  /(?:[0-9#*]\uFE0F?\u20E3|[\u{1F1E6}-\u{1F1FF}]{1,2}|(?![\u0000-\u218F])\p{Extended_Pictographic}(?:[\uFE0E\uFE0F\u20E3\u{1F3FB}-\u{1F3FF}\u{E0020}-\u{E007F}])*(?:\u200D\p{Extended_Pictographic}(?:[\uFE0E\uFE0F\u20E3\u{1F3FB}-\u{1F3FF}])*)*)/gu;

/** The text without emoji; every other character (dashes, curly quotes, "…", "€", other scripts) stays. */
export function removeEmojis(text: unknown): string {
  if (text === undefined || text === null) return '';
  return String(text).replace(EMOJI, '');
}

export { formatAmount } from '../../core/amounts';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const TOKENS = /YYYY|yyyy|MMM|ddd|DD|MM|HH|hh|mm|a|A/g;
const two = (n: number) => String(n).padStart(2, '0');
const formatters = new Map<string, Intl.DateTimeFormat>();

/** The calendar fields of an instant in the phone's time zone. */
function localParts(date: Date) {
  const zone = phoneTimeZone();
  if (!zone) {
    return {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hours: date.getHours(),
      minutes: date.getMinutes(),
      weekday: date.getDay(),
    };
  }
  let format = formatters.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      weekday: 'short',
      hourCycle: 'h23',
    });
    formatters.set(zone, format);
  }
  const parts: Record<string, string> = {};
  for (const part of format.formatToParts(date)) parts[part.type] = part.value;
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hours: Number(parts.hour) % 24,
    minutes: Number(parts.minute),
    weekday: DAYS.indexOf(parts.weekday),
  };
}

/**
 * The time in the phone's time zone by a pattern of tokens. A time above
 * 10000000000 is milliseconds, any other seconds; the third argument has no effect.
 */
export function formatDate(time: unknown, pattern: string = 'DD-MM-YYYY HH:mm', _isMilliseconds?: unknown): string {
  const n = typeof time === 'number' ? time : time === null || time === '' ? NaN : Number(time);
  if (!Number.isFinite(n)) return '';
  const date = new Date(n > 10000000000 ? n : n * 1000);
  if (Number.isNaN(date.getTime())) return '';
  const { year, month, day, hours, minutes, weekday } = localParts(date);
  return String(pattern).replace(TOKENS, (token) => {
    switch (token) {
      case 'YYYY':
      case 'yyyy':
        return String(year).padStart(4, '0');
      case 'MMM':
        return MONTHS[month - 1];
      case 'ddd':
        return DAYS[weekday];
      case 'DD':
        return two(day);
      case 'MM':
        return two(month);
      case 'HH':
        return two(hours);
      case 'hh':
        return two(hours % 12 === 0 ? 12 : hours % 12);
      case 'mm':
        return two(minutes);
      case 'a':
        return hours < 12 ? 'am' : 'pm';
      default:
        return hours < 12 ? 'AM' : 'PM';
    }
  });
}

export interface HmsParts {
  month: number;
  day: number;
  h: number;
  m: number;
  s: number;
}

/**
 * A count of months or days, else the formatter's result, else minutes and
 * two-digit seconds with the hours in front when there are any ("1:05", "1:02:05").
 */
export function secondsToHms(seconds: unknown, formatter?: (parts: HmsParts) => string): string {
  const n = Math.max(0, Number(seconds) || 0);
  const h = Math.floor(n / 3600);
  const m = Math.floor((n % 3600) / 60);
  const s = Math.floor(n % 60);
  const day = Math.floor(h / 24);
  const month = Math.floor(day / 30);
  if (month >= 1) return `${month} month`;
  if (day >= 1) return `${day} day`;
  if (formatter) return formatter({ month, day, h, m, s });
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${m}:${two(s)}`;
}

/** Whole minutes between two times in seconds. */
export function getDifferenceTwoDatesInMins(a: number, b: number): number {
  return Math.floor(Math.abs(a - b) / 60);
}

/** The longest chat message kept or shown; the platform names no limit of its own. */
export const CHAT_TEXT_LIMIT = 2000;

/** A chat message's text cut to the limit, never through the middle of a character. */
export function chatText(text: string): string {
  if (text.length <= CHAT_TEXT_LIMIT) return text;
  const cut = text.slice(0, CHAT_TEXT_LIMIT);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}
