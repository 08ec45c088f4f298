/** English texts of the parcel screens. */
export const parcel = {} as const;
