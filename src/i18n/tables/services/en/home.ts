/** English texts of the home screens. */
export const home = {
  homeGreetingHi: 'Hi',
  homeDiscover: "Let's Discover a New Adventure",
  homeLocationServicesTitle: 'Location Services',
  homeEnableLocationServices: 'Please enable location services',
  homeVersion: 'v{0}',
  homeOpenMenu: 'Open menu',
  homeCloseMenu: 'Close menu',
  homeServicesUnavailable: 'No service is available for your account yet.',
  homeAd: 'Offer {0}',
  homeBeta: 'beta',
} as const;
