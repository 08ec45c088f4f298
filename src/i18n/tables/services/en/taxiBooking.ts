/** English texts of the taxiBooking screens. */
export const taxiBooking = {
  openMenu: 'Open menu',
  goBack: 'Back',
  dropoffLocation: 'Dropoff Location',
  addWaypoint: 'Add waypoint',
  removeWaypoint: 'Remove waypoint',
  clearText: 'Clear',
  locationServicesTitle: 'Location Services',
  locationServicesMsg: 'Please enable location services',
} as const;
