/** English texts of the history screens. */
export const history = {} as const;
