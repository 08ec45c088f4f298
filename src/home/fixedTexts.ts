/** Texts the edition's shop placeholder shows as they are, whatever the language. */
export const HomeFixedTexts = {
  shopTitle: 'Dovra Shop',
  shopComingSoon: 'Coming Soon',
  marketplaceTitle: 'Lazada',
} as const;
