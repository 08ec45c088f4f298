/** Texts of the taxiTrip screens in this language. */
export const taxiTrip: Record<string, string> = {};
