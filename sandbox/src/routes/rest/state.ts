import { readdirSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Json } from '../../app';

/** The platform's data, kept in memory and restored from the one seed file on every reset. */
export interface RestState {
  company: Json;
  company_config: Json;
  riders: Json[];
  drivers: Json[];
  vehicles: Json[];
  saved_places: Json[];
  zones: Json;
  contacts: Json[];
  notifications: Json[];
  cancel_reasons: Record<string, Json[]>;
  promocodes: Json[];
  fares: Json;
  trips: Json[];
  /** Written by the app: ratings, SOS alerts, admin notices. */
  ratings: Json[];
  sos: Json[];
  notices: Json[];
  nextId: number;
  /** Each service's own seed (`seed-<service>.json`) adds its top-level keys; its module types them. */
  [service: string]: any;
}

export const SEED_FILE = resolve(__dirname, '../../../data/seed.json');

const DATA_DIR = dirname(SEED_FILE);

function load(): RestState {
  const seed = JSON.parse(readFileSync(SEED_FILE, 'utf8'));
  for (const file of readdirSync(DATA_DIR).sort()) {
    if (/^seed-[\w-]+\.json$/.test(file))
      Object.assign(seed, JSON.parse(readFileSync(resolve(DATA_DIR, file), 'utf8')));
  }
  return { ratings: [], sos: [], notices: [], nextId: 5000, ...seed };
}

export const state: RestState = load();

export function resetState(): void {
  Object.assign(state, load());
}

export function nextId(): number {
  state.nextId += 1;
  return state.nextId;
}
