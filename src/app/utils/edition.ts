/** What the utilities read of the edition profile, kept in one place. */
export interface PasswordRule {
  specialCharValidation: boolean;
  passwordMinLength: number;
  passwordMaxLength: number;
}

export function passwordRule(): PasswordRule {
  return { specialCharValidation: true, passwordMinLength: 8, passwordMaxLength: 15 };
}
