/** Texts of the taxiBooking screens in this language. */
export const taxiBooking: Record<string, string> = {};
