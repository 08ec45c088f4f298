// Fails when the value of a secret-named build setting stands in the built app: whatever ships in
// the scripts a browser loads, or in a phone's bundle, is public. Run after the builds, naming the
// folders they went to: `node scripts/check-secrets.mjs dist dist-phone`.
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Parts of a name that make it a secret's, anywhere in it. */
const SECRET_PART = /SECRET|PASSWORD|PASSWD|PASSPHRASE|PWD|TOKEN|KEY|SALT|PRIVATE|CREDENTIAL/i;
/** "PASS" only as a word of its own: a passenger or a compass is no password. */
const SECRET_WORD = /(^|_)PASS(_|$)/i;
/**
 * Keys made to be handed out: the platform's `apikey` every request carries, the maps client keys,
 * the card gateway's publishable key and the over-the-air deployment keys.
 */
const PUBLIC_KEYS = [
  'EXPO_PUBLIC_API_KEY',
  'EXPO_PUBLIC_GOOGLE_API_KEY',
  'EXPO_PUBLIC_GOOGLE_MAPS_KEY_ANDROID',
  'EXPO_PUBLIC_GOOGLE_MAPS_KEY_IOS',
  'EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY',
  'EXPO_PUBLIC_DEPLOYMENT_KEY_ANDROID',
  'EXPO_PUBLIC_DEPLOYMENT_KEY_IOS',
];
/** Shorter values would match by chance. */
const MIN_LENGTH = 6;

export const isSecretName = (name) => (SECRET_PART.test(name) || SECRET_WORD.test(name)) && !PUBLIC_KEYS.includes(name);

/** The secret-named settings of an environment that have a value worth looking for. */
export function secretSettings(env) {
  return Object.entries(env).filter(
    ([name, value]) => isSecretName(name) && typeof value === 'string' && value.length >= MIN_LENGTH,
  );
}

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else yield path;
  }
}

/**
 * The bytes a value may stand as in a build: its UTF-8 text, as a script's string writes it (with
 * its non-ASCII letters as they are or as \u escapes), and the UTF-16 a Hermes bundle keeps
 * non-ASCII strings in.
 */
function formsOf(value) {
  const quoted = JSON.stringify(value).slice(1, -1);
  const escaped = quoted.replace(/[^\x20-\x7e]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  return [
    ...[...new Set([value, quoted, escaped])].map((text) => Buffer.from(text, 'utf8')),
    Buffer.from(value, 'utf16le'),
  ];
}

/** Each file under the folders holding a setting's value in any of its forms: [file, name]. */
export function findSecrets(dirs, settings) {
  const found = [];
  const wanted = settings.map(([name, value]) => [name, formsOf(value)]);
  for (const dir of [dirs].flat()) {
    for (const path of files(dir)) {
      const bytes = readFileSync(path);
      for (const [name, forms] of wanted) {
        if (forms.some((form) => bytes.includes(form))) found.push([join(dir, relative(dir, path)), name]);
      }
    }
  }
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dirs = process.argv.length > 2 ? process.argv.slice(2) : ['dist'];
  const settings = secretSettings(process.env);
  // A check with nothing to look for proves nothing: `npm test` plants settings of each kind of name.
  if (settings.length === 0) {
    console.error('No secret-named setting to look for: give the builds and this check the settings to test.');
    process.exit(1);
  }
  const found = findSecrets(dirs, settings);
  for (const [file, name] of found) console.error(`${file} holds the value of ${name}`);
  if (found.length > 0) process.exit(1);
  console.log(`${dirs.join(', ')}: none of ${settings.length} secret-named settings is in the builds`);
}
