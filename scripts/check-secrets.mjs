// Fails when the value of a secret-named build setting stands in the built app: whatever ships in
// the scripts a browser loads is public. Run after a web build: `node scripts/check-secrets.mjs dist`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const SECRET_NAME = /SECRET|PASSWORD|PRIVATE|KEY/i;
/**
 * Keys made to be handed out: the platform's `apikey` every request carries, the maps client key,
 * the card gateway's publishable key and the over-the-air deployment keys.
 */
const PUBLIC_KEYS = [
  'EXPO_PUBLIC_API_KEY',
  'EXPO_PUBLIC_GOOGLE_API_KEY',
  'EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY',
  'EXPO_PUBLIC_DEPLOYMENT_KEY_ANDROID',
  'EXPO_PUBLIC_DEPLOYMENT_KEY_IOS',
];
/** Shorter values would match by chance. */
const MIN_LENGTH = 6;

/** The secret-named settings of an environment that have a value worth looking for. */
export function secretSettings(env) {
  return Object.entries(env).filter(
    ([name, value]) =>
      SECRET_NAME.test(name) && !PUBLIC_KEYS.includes(name) && typeof value === 'string' && value.length >= MIN_LENGTH,
  );
}

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else yield path;
  }
}

/** Each file of `dir` holding a setting's value as it stands or as a script's string writes it: [file, name]. */
export function findSecrets(dir, settings) {
  const found = [];
  for (const path of files(dir)) {
    const text = readFileSync(path, 'latin1');
    for (const [name, value] of settings) {
      const forms = [value, JSON.stringify(value).slice(1, -1)];
      if (forms.some((form) => text.includes(form))) found.push([relative(dir, path), name]);
    }
  }
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? 'dist';
  const settings = secretSettings(process.env);
  const found = findSecrets(dir, settings);
  for (const [file, name] of found) console.error(`${file} holds the value of ${name}`);
  if (found.length > 0) process.exit(1);
  console.log(`${dir}: none of ${settings.length} secret-named settings is in the build`);
}
