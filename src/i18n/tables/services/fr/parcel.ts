/** Texts of the parcel screens in this language. */
export const parcel: Record<string, string> = {
  contactsHeader: 'Contacts',
  contactPermissionTitle: 'Autorisation des contacts',
  noContactsFound: 'Aucun contact trouvé',
  openSettings: 'Ouvrir les réglages',
  errHouseNo: 'Veuillez saisir le numéro ou le nom du quartier',
  errContactPerson: 'Veuillez saisir le nom de la personne à contacter',
  errValidContactNumber: 'Veuillez saisir un numéro de contact valide',
  errContactNumber: 'Veuillez saisir le numéro de contact',
};
