/** Texts of the rental screens in this language. */
export const rental: Record<string, string> = {};
