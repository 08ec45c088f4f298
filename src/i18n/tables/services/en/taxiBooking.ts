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
  ScheduleNow: 'Schedule Now',
  notSufficientBalance: 'Not sufficent balance in wallet',
  rideRequestRefused: 'Your ride could not be booked.',
  riderCancelledMsg: 'You have cancelled the trip',
  earlier: 'Earlier',
  later: 'Later',
  fareBreakdownOf: '{0}, fare breakdown',
} as const;
