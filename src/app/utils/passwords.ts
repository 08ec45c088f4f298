import { validatePassword } from './validators';
import { Strings } from '../../i18n';

/** The first failing check of the two fields, as {field, message}, or undefined when both pass. */
export function passwordProblem(
  password: string,
  confirmation: string,
): { field: 'new' | 'confirm'; message: string } | undefined {
  if (password === '') return { field: 'new', message: Strings.pleaseEnterNewPassword };
  if (!validatePassword(password)) return { field: 'new', message: Strings.pleaseValidPassword };
  if (confirmation === '') return { field: 'confirm', message: Strings.pleaseEnterConfirmPassword };
  if (password !== confirmation) return { field: 'confirm', message: Strings.passwordNotMatched };
  return undefined;
}
