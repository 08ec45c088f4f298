/** English texts of the account screens. */
export const account = {
  passwordChangedTitle: 'Password changed',
  passwordChangedMsg: 'Password has been changed successfully. Please login again with new password.',
  NotificationDetailTitle: 'Notification Details',
  address_not_found: 'Address not found',
  profile_updated: 'Profile updated successfully',
  cmsLoading: 'Loading page',
  cmsPageHeading: 'Web page',
  showPassword: 'Show password',
  rowMenu: 'More options',
  noEmergencyContacts: 'You have no emergency contacts yet.',
} as const;
