/**
 * The broker's user name and password of this run. The company configuration
 * carries them at every start; they are kept here in memory only, so that the
 * stored session (which is written to the phone's storage) never holds them.
 */
let credentials: { user?: string; pass?: string } | undefined;
/** The signed-in rider's own login, when the platform gave one: it reads only that rider's topic. */
let riderLogin: { riderId: string; user: string; pass: string } | undefined;
const listeners = new Set<() => void>();

/** The rider's own login a configuration answer's broker block gives, if it gives a whole one. */
function riderLoginOf(block: Record<string, unknown>): typeof riderLogin {
  const given = block.rider_mqtt_login;
  if (!given || typeof given !== 'object') return undefined;
  const own = given as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' && value ? value : undefined);
  const riderId = text(String(own.user_id ?? ''));
  const user = text(own.user_name);
  const pass = text(own.password);
  return riderId && user && pass ? { riderId, user, pass } : undefined;
}

/** Keeps the credentials of a configuration answer and gives the configuration back without them. */
export function withoutBrokerCredentials<T>(config: T): T {
  const block = (config as any)?.mqtt_config;
  if (!block || typeof block !== 'object') return config;
  const { mqtt_user_name, mqtt_password, rider_mqtt_login: _own, ...rest } = block;
  credentials = { user: mqtt_user_name, pass: mqtt_password };
  riderLogin = riderLoginOf(block);
  for (const listener of [...listeners]) listener();
  return { ...(config as object), mqtt_config: rest } as T;
}

/**
 * Keeps only the rider's own login of a configuration answer (asked for after a sign-in), when it
 * gives one: the company's login and the configuration the run stored stay as they were.
 */
export function keepRiderBrokerLogin(config: unknown): void {
  const block = config && typeof config === 'object' ? (config as Record<string, unknown>).mqtt_config : undefined;
  const own = block && typeof block === 'object' ? riderLoginOf(block as Record<string, unknown>) : undefined;
  if (own) riderLogin = own;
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

const signInListeners = new Set<() => void>();

/** Calls `listener` whenever a rider signs in while the app runs (not at a start with a stored sign-in). */
export function onSignedIn(listener: () => void): () => void {
  signInListeners.add(listener);
  return () => signInListeners.delete(listener);
}

/** Says that a rider has just signed in, its token stored: the sign-in screens call it. */
export function announceSignIn(): void {
  for (const listener of [...signInListeners]) listener();
}
