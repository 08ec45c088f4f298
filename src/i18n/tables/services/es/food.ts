/** Texts of the food screens in this language. */
export const food: Record<string, string> = {};
