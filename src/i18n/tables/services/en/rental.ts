/** English texts of the rental screens. */
export const rental = {} as const;
