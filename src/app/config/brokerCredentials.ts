/**
 * The broker's user name and password of this run. The company configuration
 * carries them at every start; they are kept here in memory only, so that the
 * stored session (which is written to the phone's storage) never holds them.
 */
let credentials: { user?: string; pass?: string } | undefined;
/** The signed-in rider's own login, when the platform gave one: it reads only that rider's topic. */
let riderLogin: { riderId: string; user: string; pass: string } | undefined;
const listeners = new Set<() => void>();

/** Keeps the credentials of a configuration answer and gives the configuration back without them. */
export function withoutBrokerCredentials<T>(config: T): T {
  const block = (config as any)?.mqtt_config;
  if (!block || typeof block !== 'object') return config;
  const { mqtt_user_name, mqtt_password, rider_mqtt_login: own, ...rest } = block;
  credentials = { user: mqtt_user_name, pass: mqtt_password };
  const text = (value: unknown) => (typeof value === 'string' && value ? value : undefined);
  const riderId = own && typeof own === 'object' ? text(String(own.user_id ?? '')) : undefined;
  const user = own && typeof own === 'object' ? text(own.user_name) : undefined;
  const pass = own && typeof own === 'object' ? text(own.password) : undefined;
  riderLogin = riderId && user && pass ? { riderId, user, pass } : undefined;
  for (const listener of [...listeners]) listener();
  return { ...(config as object), mqtt_config: rest } as T;
}

/** The credentials of this run, or undefined before a configuration arrived. */
export function brokerCredentials(): { user?: string; pass?: string } | undefined {
  return credentials;
}

/** The broker login of the rider `riderId`, when the last configuration answer gave that rider one. */
export function riderBrokerLogin(riderId: string | undefined): { user: string; pass: string } | undefined {
  return riderId !== undefined && riderLogin?.riderId === riderId ? riderLogin : undefined;
}

/** Calls `listener` whenever a configuration answer brings credentials; gives the function that stops it. */
export function onBrokerCredentials(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
