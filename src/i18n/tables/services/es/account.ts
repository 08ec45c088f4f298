/** Texts of the account screens in this language. */
export const account: Record<string, string> = {};
