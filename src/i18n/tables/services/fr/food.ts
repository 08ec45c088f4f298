/** Texts of the food screens in this language. */
export const food: Record<string, string> = {
  foodSelectAddress: 'Choisir une adresse',
  foodBack: 'Retour',
  foodFavourite: 'Favori',
  foodClearSearch: 'Effacer la recherche',
  foodChangeAddress: "Changer l'adresse de livraison",
  foodSortBy: 'Trier par {0}',
  foodBanner: 'Offre',
  foodVendorImage: 'Photo du restaurant',
  foodCartBadge: '{0} articles dans le panier',
  foodMoreOptions: 'Plus d’options',
  foodCloseMenu: 'Fermer le menu',
  no_vendors_found: 'Aucun commerce ne livre encore ici',
};
