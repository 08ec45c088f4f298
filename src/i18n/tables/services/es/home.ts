/** Texts of the home screens in this language. */
export const home: Record<string, string> = {};
