/**
 * The name under which the root component is registered with the platform: the phone's native
 * host (the project Expo generates) starts the component registered as "main".
 */
export const appName = { name: 'main', displayName: 'TarvoTaxiUser' } as const;
