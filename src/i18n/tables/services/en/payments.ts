/** English texts of the payments screens. */
export const payments = {
  not_sufficent_balance: 'Not sufficent balance in wallet',
  payment_due_contact_support:
    'Online payment is not available in this app. Please contact support to settle your dues.',
} as const;
