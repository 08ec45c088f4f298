/** Texts of the taxiTrip screens in this language. */
export const taxiTrip: Record<string, string> = {
  rider_cancel_msg: 'Vous avez annulé la course',
  trip_detail_failed: "Nous n'avons pas pu charger votre course. Nous la suivons et l'afficherons dès son chargement.",
  btnGoHome: "RETOUR À L'ACCUEIL",
  sos_failed: "L'alerte SOS n'a pas pu être envoyée.",
  btnCallEmergency: 'APPELER LE {0}',
  share_copied: "Détails de la course copiés. Collez-les dans n'importe quelle application pour les partager.",
  share_failed: "Les détails de la course n'ont pas pu être partagés.",
  Driver: 'Chauffeur',
  Km: 'Km',
  driverPicture: 'Photo du chauffeur',
  vehiclePicture: 'Photo du véhicule',
  selectedReason: 'Sélectionné',
  chatYou: 'Vous',
  chatDriver: 'Chauffeur',
  chatSending: 'envoi',
  chatNotDelivered: 'Non remis. Touchez pour le renvoyer.',
  chatSend: 'Envoyer',
  liveUpdatesReconnecting:
    'Reconnexion des mises à jour en direct. Votre trajet continue de s’actualiser en attendant.',
};
