/** Texts of the taxiTrip screens in this language. */
export const taxiTrip: Record<string, string> = {
  rider_cancel_msg: 'Has cancelado el viaje',
  trip_detail_failed: 'No pudimos cargar tu viaje. Seguimos su estado y lo mostraremos en cuanto cargue.',
  btnGoHome: 'IR AL INICIO',
  sos_failed: 'No se pudo enviar la alerta SOS.',
  btnCallEmergency: 'LLAMAR AL {0}',
  share_copied: 'Datos del viaje copiados. Pégalos en cualquier aplicación para compartirlos.',
  share_failed: 'No se pudieron compartir los datos del viaje.',
  Driver: 'Conductor',
  Km: 'Km',
  driverPicture: 'Foto del conductor',
  vehiclePicture: 'Foto del vehículo',
  selectedReason: 'Seleccionado',
  chatYou: 'Tú',
  chatDriver: 'Conductor',
  chatSending: 'enviando',
  chatNotDelivered: 'No entregado. Toca para enviarlo de nuevo.',
  chatSend: 'Enviar',
  liveUpdatesReconnecting:
    'Reconectando las actualizaciones en directo. Tu viaje se sigue actualizando mientras tanto.',
};
