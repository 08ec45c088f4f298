/** Texts of the payments screens in this language. */
export const payments: Record<string, string> = {};
