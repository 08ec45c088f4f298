/** Texts of the parcel screens in this language. */
export const parcel: Record<string, string> = {
  contactsHeader: 'Contactos',
  contactPermissionTitle: 'Permiso de contactos',
  noContactsFound: 'No se encontraron contactos',
  openSettings: 'Abrir ajustes',
  errHouseNo: 'Introduce el número de casa o el nombre de la zona',
  errContactPerson: 'Introduce el nombre de la persona de contacto',
  errValidContactNumber: 'Introduce un número de contacto válido',
  errContactNumber: 'Introduce el número de contacto',
};
