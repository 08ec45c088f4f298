/** English texts of the payments screens. */
export const payments = {
  not_sufficent_balance: 'Not sufficent balance in wallet',
  // The card page's leave dialog keeps the gateway's own English wording in every language.
  CardPageLeaveTitle: 'Cancel',
  CardPageLeaveMsg: 'Are you sure you want to go back?',
} as const;
