/*
 * Checks and stores what a new rider sends, working on the shared state object through handlers
 * mounted with answer. Sign-up needs no session and sets a profile flag; saving the extra fields
 * later, as that rider, turns the flag to 'Y'. Refusals come before the first write, so a refused
 * request changes no rider or answer.
 */
import type { Json, SandboxApp } from '../app';
import { REGISTRATION_ENDPOINTS as R } from '../../../wire';
import { answer, isSelf, refuse } from './rest/envelope';
import { nextId, state } from './rest/state';

/**
 * Registration: the multipart form that creates a rider (who then proves the number by a code
 * and is signed in by its check), and the company's extra fields with the riders' answers.
 */

const ALREADY_REGISTERED = 'Mobile number is already registered.';
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const text = (value: Json) => (typeof value === 'string' ? value : '');
/**
 * Zero and false count as given, since String(0) is '0'; a string of blanks does not.
 */
const hasValue = (value: Json) => value !== undefined && value !== null && String(value).trim() !== '';

function register(form: Record<string, Json>) {
  const [first, last, email, phone, dial] = ['first_name', 'last_name', 'email', 'phone_no', 'dial_code'].map((name) =>
    text(form[name]),
  );
  if (!first || !last) return refuse('Please enter your name.');
  if (!EMAIL_PATTERN.test(email)) return refuse('Please enter a valid email address.');
  if (!/^[0-9]{7,15}$/.test(phone) || !/^\+[0-9]{1,4}$/.test(dial))
    return refuse('Please enter a valid mobile number.');
  // The dial code and number must both match, so the same number under another dial code can still
  // register.
  if (state.riders.some((rider) => String(rider.dial_code) === dial && String(rider.phone_number) === phone)) {
    return refuse(ALREADY_REGISTERED);
  }
  // Taken after the checks, so a refused form uses up no id.
  const id = nextId();
  const photo = form.image && typeof form.image === 'object' ? form.image : undefined;
  const extraFields = state.company_config?.signup_config?.passenger_extra_fields_enabled === 'Y';
  state.riders.push({
    id,
    token: '',
    first_name: first,
    last_name: last,
    email,
    dial_code: dial,
    phone_number: phone,
    image: photo ? `/media/riders/${id}.jpg` : '',
    is_employee: 'N',
    corporate_id: 0,
    profile_status: { is_extra_fields_set: extraFields ? 'N' : 'Y' },
    is_test_account: 'N',
  });
  return {};
}

/**
 * Takes an array or its JSON text. Malformed JSON and non-arrays give undefined, while '[]' gives
 * an empty list that still has to pass the mandatory check.
 */
function parseFields(value: Json): Json[] | undefined {
  try {
    const list = typeof value === 'string' ? JSON.parse(value) : value;
    return Array.isArray(list) ? list : undefined;
  } catch {
    return undefined;
  }
}

export function registerRegistration(app: SandboxApp): void {
  answer(app, R.register, (ctx) => register(ctx.params), { public: true });
  answer(app, R.getExtraFields, () => ({ extra_field_list: state.extra_fields ?? [] }));
  answer(app, R.saveExtraFields, (ctx) => {
    if (!isSelf(ctx, ctx.params.user_id)) return refuse('Not allowed.');
    const fields = parseFields(ctx.params.fields);
    if (!fields) return refuse('Invalid fields.');
    // Walks the company's definitions, not the rider's entries, so a mandatory field left out
    // altogether is caught too.
    for (const field of state.extra_fields ?? []) {
      const given = fields.find(
        (entry) => String(entry?.company_extra_field_id) === String(field.company_extra_field_id),
      );
      if (field.is_mandatory === 'Y' && !hasValue(given?.field_value))
        return refuse(`${field.field_title} is mandatory`);
    }
    state.extra_field_values.push({ user_id: ctx.rider.id, fields });
    ctx.rider.profile_status = { ...(ctx.rider.profile_status ?? {}), is_extra_fields_set: 'Y' };
    return {};
  });
}
