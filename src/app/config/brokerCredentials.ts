/**
 * The broker's user name and password of this run. The company configuration
 * carries them at every start; they are kept here in memory only, so that the
 * stored session (which is written to the phone's storage) never holds them.
 */
let credentials: { user?: string; pass?: string } | undefined;
const listeners = new Set<() => void>();

/** Keeps the credentials of a configuration answer and gives the configuration back without them. */
export function withoutBrokerCredentials<T>(config: T): T {
  const block = (config as any)?.mqtt_config;
  if (!block || typeof block !== 'object') return config;
  const { mqtt_user_name, mqtt_password, ...rest } = block;
  credentials = { user: mqtt_user_name, pass: mqtt_password };
  for (const listener of [...listeners]) listener();
  return { ...(config as object), mqtt_config: rest } as T;
}

/** The credentials of this run, or undefined before a configuration arrived. */
export function brokerCredentials(): { user?: string; pass?: string } | undefined {
  return credentials;
}

/** Calls `listener` whenever a configuration answer brings credentials; gives the function that stops it. */
export function onBrokerCredentials(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
