/** English texts of the taxiTrip screens. */
export const taxiTrip = {
  rider_cancel_msg: 'You have cancelled the trip',
  trip_detail_failed: 'We could not load your trip. We keep following it and will show it as soon as it loads.',
  btnGoHome: 'GO HOME',
  sos_failed: 'The SOS alert could not be sent.',
  btnCallEmergency: 'CALL {0}',
  share_copied: 'Trip details copied. Paste them into any app to share them.',
  share_failed: 'The trip details could not be shared.',
  Driver: 'Driver',
  Km: 'Km',
  driverPicture: 'Driver picture',
  vehiclePicture: 'Vehicle picture',
  selectedReason: 'Selected',
} as const;
