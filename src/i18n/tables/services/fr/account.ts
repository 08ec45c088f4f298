/** Texts of the account screens in this language. */
export const account: Record<string, string> = {
  passwordChangedTitle: 'Mot de passe modifié',
  passwordChangedMsg: 'Le mot de passe a bien été modifié. Veuillez vous reconnecter avec le nouveau mot de passe.',
  NotificationDetailTitle: 'Détail de la notification',
  address_not_found: 'Adresse introuvable',
  profile_updated: 'Profil mis à jour',
  cmsLoading: 'Chargement de la page',
  cmsPageHeading: 'Page web',
  showPassword: 'Afficher le mot de passe',
  rowMenu: "Plus d'options",
  noEmergencyContacts: 'Vous n’avez encore aucun contact d’urgence.',
};
