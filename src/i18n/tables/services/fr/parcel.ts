/** Texts of the parcel screens in this language. */
export const parcel: Record<string, string> = {};
