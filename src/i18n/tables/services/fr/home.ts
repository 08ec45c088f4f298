/** Texts of the home screens in this language. */
export const home: Record<string, string> = {
  homeGreetingHi: 'Salut',
  homeDiscover: 'Découvrez une nouvelle aventure',
  homeLocationServicesTitle: 'Services de localisation',
  homeEnableLocationServices: 'Veuillez activer les services de localisation',
  homeVersion: 'v{0}',
  homeOpenMenu: 'Ouvrir le menu',
  homeCloseMenu: 'Fermer le menu',
  homeServicesUnavailable: "Aucun service n'est encore disponible pour votre compte.",
  homeAd: 'Offre {0}',
  homeBeta: 'beta',
};
