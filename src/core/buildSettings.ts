/**
 * Build settings. Each value is fixed when the bundle is built: Expo inlines
 * `process.env.EXPO_PUBLIC_*` reads, so every read below must name its variable
 * literally. Defaults describe the development build that `npm start` makes.
 */
function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export const buildSettings = {
  /** The application's version as the stores show it (package.json's, written in by the web build). */
  APP_VERSION: text(process.env.EXPO_PUBLIC_APP_VERSION, '1.0.0'),
  /** Key sent as `apikey` outside the live environment; 32 lower-case hex characters. */
  API_KEY: text(process.env.EXPO_PUBLIC_API_KEY, '5d41402abc4b2a76b9719d911017c592'),
  /** Address the browser crash reporter posts to; empty means the page's own origin. */
  CRASH_REPORT_URL: text(process.env.EXPO_PUBLIC_CRASH_REPORT_URL, '/__sandbox/crash'),
  /** Base URL of the platform's REST interface in the live environment; empty means the page's own origin. */
  LIVE_API_BASE_URL: text(process.env.EXPO_PUBLIC_LIVE_API_BASE_URL, ''),
  /** URL of the live socket service; empty means the page's own origin. */
  LIVE_SOCKET_URL: text(process.env.EXPO_PUBLIC_LIVE_SOCKET_URL, ''),
  /**
   * Address of the live MQTT broker, used as written (scheme, host, port, path; "mqtt(s)://" is
   * reached over WebSocket on the same port, at "/mqtt" when no path is given). Empty means the
   * page's own origin at "/mqtt", or "mqtts://api.tarvotaxi.app:8883" outside a page. A broker
   * address in the company configuration (`mqtt_config.mqtt_url`) wins over both.
   */
  LIVE_MQTT_URL: text(process.env.EXPO_PUBLIC_LIVE_MQTT_URL, ''),
  /** Address the browser analytics layer posts its events to; relative to the page's origin when it starts with "/". */
  ANALYTICS_URL: text(process.env.EXPO_PUBLIC_ANALYTICS_URL, '/__sandbox/analytics'),
  /** Which phone branch the web build follows: "android" (the default) or "ios". */
  DEVICE_TYPE: text(process.env.EXPO_PUBLIC_DEVICE_TYPE, 'android'),
  /** Address of the remote log service's intake; relative to the page's origin when it starts with "/". */
  REMOTE_LOG_URL: text(process.env.EXPO_PUBLIC_REMOTE_LOG_URL, '/logs/v1/input'),
  /** Address asked whether the store holds a newer build of the application. */
  STORE_UPDATE_URL: text(process.env.EXPO_PUBLIC_STORE_UPDATE_URL, '/store/v1/update-check'),
  /** The edition's company UUID (32 lower-case hex digits), used while the stored company has none. */
  EDITION_UUID: text(process.env.EXPO_PUBLIC_EDITION_UUID, ''),
  /** Map tile address with {z}, {x} and {y}; empty draws the map style's plain background without tiles. */
  MAP_TILE_URL: text(process.env.EXPO_PUBLIC_MAP_TILE_URL, ''),
  /** The edition's maps platform key. */
  GOOGLE_API_KEY: text(process.env.EXPO_PUBLIC_GOOGLE_API_KEY, ''),
  /** Over-the-air update deployment keys per phone family; empty means no over-the-air updates. */
  DEPLOYMENT_KEY_ANDROID: text(process.env.EXPO_PUBLIC_DEPLOYMENT_KEY_ANDROID, ''),
  DEPLOYMENT_KEY_IOS: text(process.env.EXPO_PUBLIC_DEPLOYMENT_KEY_IOS, ''),
  /** Card gateway publishable key of editions that take cards. */
  STRIPE_PUBLISHABLE_KEY: text(process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY, ''),
  /**
   * Bank payment window: the merchant account number, which the window's address carries. The
   * transaction password that signs a request is the server's alone: the server signs.
   */
  AMBANK_MERCHANT_ACC_NO: text(process.env.EXPO_PUBLIC_AMBANK_MERCHANT_ACC_NO, ''),
  /**
   * Card vault: the merchant's PayHost account id. Its password is the server's alone: each vault
   * request carries a password the server issued for it.
   */
  PAYGATE_ID: text(process.env.EXPO_PUBLIC_PAYGATE_ID, ''),
  /** Token gateway: the merchant's identifier, public in the address of its card page. */
  SENANGPAY_MERCHANT_ID: text(process.env.EXPO_PUBLIC_SENANGPAY_MERCHANT_ID, ''),
  /** Hosts of the gateways reached from the phone; empty means the page's own origin (the sandbox's stand-ins). */
  STRIPE_API_URL: text(process.env.EXPO_PUBLIC_STRIPE_API_URL, ''),
  PAYHOST_URL: text(process.env.EXPO_PUBLIC_PAYHOST_URL, ''),
  AMBANK_WINDOW_URL: text(process.env.EXPO_PUBLIC_AMBANK_WINDOW_URL, ''),
  SENANGPAY_URL: text(process.env.EXPO_PUBLIC_SENANGPAY_URL, ''),
  /** Address of the maps service whose links a shared trip carries ("/maps?saddr=…" follows it). */
  MAPS_LINK_URL: text(process.env.EXPO_PUBLIC_MAPS_LINK_URL, 'https://maps.google.com'),
  /** The emergency number offered when an SOS alert cannot be sent. */
  EMERGENCY_NUMBER: text(process.env.EXPO_PUBLIC_EMERGENCY_NUMBER, '112'),
};
