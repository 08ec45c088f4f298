/** English texts of the food screens. */
export const food = {} as const;
