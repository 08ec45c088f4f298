/** English texts of the taxiTrip screens. */
export const taxiTrip = {} as const;
