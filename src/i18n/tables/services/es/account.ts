/** Texts of the account screens in this language. */
export const account: Record<string, string> = {
  passwordChangedTitle: 'Contraseña cambiada',
  passwordChangedMsg: 'La contraseña se ha cambiado correctamente. Inicia sesión de nuevo con la nueva contraseña.',
  NotificationDetailTitle: 'Detalle de la notificación',
  address_not_found: 'Dirección no encontrada',
  profile_updated: 'Perfil actualizado correctamente',
  cmsLoading: 'Cargando página',
  cmsPageHeading: 'Página web',
  showPassword: 'Mostrar contraseña',
  rowMenu: 'Más opciones',
  noEmergencyContacts: 'Todavía no tienes contactos de emergencia.',
};
