/** Texts of the taxiBooking screens in this language. */
export const taxiBooking: Record<string, string> = {
  openMenu: 'Ouvrir le menu',
  goBack: 'Retour',
  dropoffLocation: 'Lieu de dépose',
  addWaypoint: 'Ajouter un arrêt',
  removeWaypoint: "Retirer l'arrêt",
  clearText: 'Effacer',
  locationServicesTitle: 'Services de localisation',
  locationServicesMsg: 'Activez les services de localisation',
  ScheduleNow: 'Planifier',
  notSufficientBalance: 'Solde insuffisant dans le portefeuille',
  rideRequestRefused: "Votre course n'a pas pu être réservée.",
  riderCancelledMsg: 'Vous avez annulé la course',
  earlier: 'Plus tôt',
  later: 'Plus tard',
  fareBreakdownOf: '{0}, détail du tarif',
};
