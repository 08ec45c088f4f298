/** Texts of the taxiBooking screens in this language. */
export const taxiBooking: Record<string, string> = {
  openMenu: 'Abrir menú',
  goBack: 'Atrás',
  dropoffLocation: 'Lugar de destino',
  addWaypoint: 'Añadir parada',
  removeWaypoint: 'Quitar parada',
  clearText: 'Borrar',
  locationServicesTitle: 'Servicios de ubicación',
  locationServicesMsg: 'Activa los servicios de ubicación',
  ScheduleNow: 'Programar ahora',
  notSufficientBalance: 'Saldo insuficiente en la billetera',
  rideRequestRefused: 'No se pudo reservar tu viaje.',
  riderCancelledMsg: 'Has cancelado el viaje',
  earlier: 'Antes',
  later: 'Después',
  fareBreakdownOf: '{0}, desglose de tarifa',
};
