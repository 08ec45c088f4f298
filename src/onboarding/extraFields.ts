import type { ExtraFieldValueWire, ExtraFieldWire } from '../app/api';
import { formatDate } from '../app/utils';
import { isPresent } from '../core/values';

/** Field kinds the screen draws; any other kind is kept and sent back, but not shown. */
export const FIELD_TEXT = 1;
export const FIELD_DATE = 2;
export const FIELD_MULTIPLE = 3;
export const FIELD_SINGLE = 4;

export type ExtraField = ExtraFieldWire;
export interface FieldOption {
  id: string;
  title: string;
}

const kind = (field: ExtraField) => Number(field.field_type);

/** The options of a choice field; the configuration may arrive as JSON text. */
export function optionsOf(field: ExtraField): FieldOption[] {
  let config: unknown = field.config_json;
  if (typeof config === 'string') {
    try {
      config = JSON.parse(config);
    } catch {
      config = undefined;
    }
  }
  const options = (config as { options?: unknown } | undefined)?.options;
  return Array.isArray(options)
    ? options
        .filter((o): o is { id?: unknown; title?: unknown } => Boolean(o) && typeof o === 'object')
        .map((o) => ({ id: String(o.id), title: String(o.title ?? '') }))
    : [];
}

/** What a field's input shows: the text, the day of a date, or the titles of the chosen options in their order. */
export function displayValue(field: ExtraField): string {
  const value = field.field_value;
  if (!isPresent(value) || value === '') return '';
  switch (kind(field)) {
    case FIELD_DATE:
      return formatDate(value, 'DD-MM-YYYY');
    case FIELD_MULTIPLE:
    case FIELD_SINGLE: {
      const chosen = String(value).split(',');
      return optionsOf(field)
        .filter((option) => chosen.includes(option.id))
        .map((option) => option.title)
        .join(',');
    }
    default:
      return String(value);
  }
}

/** True for the kinds the screen draws. */
export const isShown = (field: ExtraField) =>
  [FIELD_TEXT, FIELD_DATE, FIELD_MULTIPLE, FIELD_SINGLE].includes(kind(field));

/** The first mandatory field, in list order and shown or not, whose value is missing or only blanks. */
export function firstMissing(fields: ExtraField[]): ExtraField | undefined {
  return fields.find(
    (field) => field.is_mandatory === 'Y' && (!isPresent(field.field_value) || String(field.field_value).trim() === ''),
  );
}

/** The day a date field opens the picker on: its value when it has one (seconds, as a number or digits), else now. */
export function pickerDate(field: ExtraField, now: () => number = Date.now): Date {
  const value = field.field_value;
  if (isPresent(value) && /^[0-9]+$/.test(String(value))) {
    const n = Number(value);
    return new Date(n > 10000000000 ? n : n * 1000);
  }
  return new Date(now());
}

/** A picked moment as whole seconds since the epoch, rounded to the nearest. */
export const toSeconds = (date: Date) => Math.round(date.getTime() / 1000);

/** Every field of the list, in its order, as the save request carries it. */
export function savedValues(fields: ExtraField[]): ExtraFieldValueWire[] {
  return fields.map((field) => {
    const entry: ExtraFieldValueWire = {
      company_extra_field_id: field.company_extra_field_id,
      field_type: field.field_type,
      expiry_date:
        kind(field) === FIELD_DATE && isPresent(field.field_value) ? (field.field_value as string | number) : '',
    };
    if (isPresent(field.field_value)) entry.field_value = field.field_value as string | number;
    return entry;
  });
}
