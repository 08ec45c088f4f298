/** English texts of the payments screens. */
export const payments = {
  not_sufficent_balance: 'Not sufficent balance in wallet',
  payment_due_contact_support:
    'Online payment is not available in this app. Please contact support to settle your dues.',
  // The card page's leave dialog keeps the gateway's own English wording in every language.
  CardPageLeaveTitle: 'Cancel',
  noWallets: 'You have no wallet yet.',
  noWalletActivity: 'No activity in this wallet yet.',
  accessibility_more_activity: 'Loading more activity',
  CardPageLeaveMsg: 'Are you sure you want to go back?',
  noAppForPayment: 'No app on this phone opens this payment. Please choose another way to pay on the page.',
} as const;
