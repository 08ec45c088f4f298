/** English texts of the taxiBooking screens. */
export const taxiBooking = {} as const;
