/*
 * Checks the secret scan at two levels: its functions called directly, then the script run as a
 * child process and judged by its exit status. The suite first writes a small web build and two
 * phone bundles to a temporary folder, each planted value in a particular written form. The tests
 * only read those files, so they don't depend on one another's order.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { findSecrets, secretSettings } from './check-secrets.mjs';

describe('the secret check of a build', () => {
  const dir = mkdtempSync(join(tmpdir(), 'secret-check-'));
  const web = join(dir, 'dist');
  const phone = join(dir, 'dist-phone');
  after(() => rmSync(dir, { recursive: true, force: true }));
  mkdirSync(join(web, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(phone, '_expo/static/js/android'), { recursive: true });
  mkdirSync(join(phone, '_expo/static/js/ios'), { recursive: true });
  writeFileSync(
    join(web, '_expo/static/js/web/index-1.js'),
    'var a={pw:"Sbx8Pass",key:"5d41402abc4b2a76",q:"say \\"hi\\" now",s:"gr\\u00fc\\u00dfe-salt"};',
  );
  // Raw UTF-8 in a page: accented letters must be found unescaped too, and outside the scripts.
  writeFileSync(join(web, 'index.html'), '<html><p>clé-secrète-1</p></html>');
  // Hermes keeps an ASCII string as it is and a non-ASCII one as UTF-16.
  writeFileSync(join(phone, '_expo/static/js/android/index-2.hbc'), Buffer.from('\0\0vault-token-77\0\0', 'latin1'));
  // In UTF-16LE ñ is the bytes f1 00, in UTF-8 c3 b1, so only the UTF-16 form of the value can
  // match here.
  writeFileSync(
    join(phone, '_expo/static/js/ios/index-3.hbc'),
    Buffer.concat([Buffer.from([0xc6, 0x1f]), Buffer.from('ñame-pwd-42', 'utf16le')]),
  );

  it('takes secret-named settings of every kind, leaving out the public keys, other words and short values', () => {
    // SIGNING_SECRET has a secret's name but drops out on length, 1 character against the minimum
    // of 6. PASSENGER and COMPASS contain PASS without underscores on both sides, so only DB_PASS
    // counts as the word.
    const env = {
      EXPO_PUBLIC_AMBANK_MERCHANT_TRANSACTION_PASSWORD: 'Sbx8Pass',
      EXPO_PUBLIC_API_KEY: '5d41402abc4b2a76',
      EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: 'pk_live_1234',
      VAULT_PRIVATE_TOKEN: 'say "hi" now',
      SIGNING_SECRET: '1',
      EXPO_PUBLIC_SENANGPAY_MERCHANT_ID: '123456789012345',
      DB_PASS: 'hunter22',
      MQTT_PWD: 'mqtt-pwd-1',
      SESSION_TOKEN: 'session-1',
      HASH_SALT: 'salt-salt',
      AWS_CREDENTIALS: 'aws-creds',
      SERVICE_CREDENTIAL: 'svc-cred',
      EXPO_PUBLIC_PASSENGER_APP: 'rider-app-1',
      EXPO_PUBLIC_COMPASS_STYLE: 'north-up',
    };
    assert.deepEqual(
      secretSettings(env).map(([name]) => name),
      [
        'EXPO_PUBLIC_AMBANK_MERCHANT_TRANSACTION_PASSWORD',
        'VAULT_PRIVATE_TOKEN',
        'DB_PASS',
        'MQTT_PWD',
        'SESSION_TOKEN',
        'HASH_SALT',
        'AWS_CREDENTIALS',
        'SERVICE_CREDENTIAL',
      ],
    );
  });

  it('names each file of the web build and the phone bundles holding a value, in the forms a build writes it', () => {
    const found = findSecrets(
      [web, phone],
      [
        ['EXPO_PUBLIC_AMBANK_MERCHANT_TRANSACTION_PASSWORD', 'Sbx8Pass'],
        ['VAULT_PRIVATE_TOKEN', 'say "hi" now'],
        ['HASH_SALT', 'grüße-salt'],
        ['SIGNING_SECRET', 'clé-secrète-1'],
        ['SESSION_TOKEN', 'vault-token-77'],
        ['MQTT_PWD', 'ñame-pwd-42'],
        ['OTHER_SECRET', 'not-in-the-build'],
      ],
    );
    // Sorting compares each pair as joined text, which puts dist-phone before dist/ because "-"
    // sorts below "/".
    assert.deepEqual(found.sort(), [
      [join(phone, '_expo/static/js/android/index-2.hbc'), 'SESSION_TOKEN'],
      [join(phone, '_expo/static/js/ios/index-3.hbc'), 'MQTT_PWD'],
      [join(web, '_expo/static/js/web/index-1.js'), 'EXPO_PUBLIC_AMBANK_MERCHANT_TRANSACTION_PASSWORD'],
      [join(web, '_expo/static/js/web/index-1.js'), 'HASH_SALT'],
      [join(web, '_expo/static/js/web/index-1.js'), 'VAULT_PRIVATE_TOKEN'],
      [join(web, 'index.html'), 'SIGNING_SECRET'],
    ]);
  });

  it('fails on a planted setting in a bundle, and when it has no setting to look for', () => {
    // Only PATH is passed on, so secret-named settings of the machine running the tests can't
    // alter the result. The script's path is relative, so the tests must start from the project
    // root.
    const check = (env) =>
      spawnSync(process.execPath, ['scripts/check-secrets.mjs', web, phone], {
        encoding: 'utf8',
        env: { PATH: process.env.PATH, ...env },
      });
    assert.equal(check({ PLANTED_PWD: 'not-in-any-build' }).status, 0);
    const leaked = check({ PLANTED_PWD: 'not-in-any-build', EXPO_PUBLIC_PLANTED_TOKEN: 'vault-token-77' });
    assert.equal(leaked.status, 1);
    assert.match(leaked.stderr, /index-2\.hbc holds the value of EXPO_PUBLIC_PLANTED_TOKEN/);
    // With PATH alone there is nothing to search for, and the script must fail rather than report
    // a pass.
    assert.equal(check({}).status, 1);
  });
});
