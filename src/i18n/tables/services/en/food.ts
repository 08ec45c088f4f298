/** English texts of the food screens. */
export const food = {
  foodSelectAddress: 'Select address',
  foodBack: 'Back',
  foodFavourite: 'Favourite',
  foodClearSearch: 'Clear search',
  foodChangeAddress: 'Change delivery address',
  foodSortBy: 'Sort by {0}',
  foodBanner: 'Offer',
  foodVendorImage: 'Vendor picture',
  foodCartBadge: '{0} items in the cart',
  foodMoreOptions: 'More options',
  foodCloseMenu: 'Close menu',
  no_vendors_found: 'No vendors deliver here yet',
} as const;
