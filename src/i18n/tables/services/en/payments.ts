/** English texts of the payments screens. */
export const payments = {
  not_sufficent_balance: 'Not sufficent balance in wallet',
} as const;
