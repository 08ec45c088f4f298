/** The detail answer's record of trip 77, accepted by driver 201 in vehicle 301, with any field changed. */
export const tripRecord = (fields: Record<string, unknown> = {}) => ({
  trip: {
    trip_id: 77,
    trip_number: 'TR77',
    status: 3,
    trip_type: 1,
    driver_id: 201,
    vehicle_id: 301,
    est_fare: 12,
    locations: {
      pickup_location: { latitude: 12.97, longitude: 77.59, address: 'MG Road' },
      dropoff_location: { latitude: 12.93, longitude: 77.63, address: 'Koramangala' },
    },
    ...fields,
  },
});
