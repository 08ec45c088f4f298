import { EditionConfig } from '../config';

/** What the utilities read of the edition profile, kept in one place. */
export interface PasswordRule {
  specialCharValidation: boolean;
  passwordMinLength: number;
  passwordMaxLength: number;
}

export function passwordRule(): PasswordRule {
  return {
    specialCharValidation: EditionConfig?.specialCharValidation ?? true,
    passwordMinLength: EditionConfig?.passwordMinLength ?? 8,
    passwordMaxLength: EditionConfig?.passwordMaxLength ?? 15,
  };
}
