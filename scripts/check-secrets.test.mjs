import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { findSecrets, secretSettings } from './check-secrets.mjs';

describe('the secret check of a build', () => {
  const dir = mkdtempSync(join(tmpdir(), 'secret-check-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(
    join(dir, '_expo/static/js/web/index-1.js'),
    'var a={pw:"Sbx8Pass",key:"5d41402abc4b2a76",q:"say \\"hi\\" now"};',
  );
  writeFileSync(join(dir, 'index.html'), '<html></html>');

  it('takes secret-named settings, leaving out the keys made to be public and values too short to tell', () => {
    const env = {
      EXPO_PUBLIC_AMBANK_MERCHANT_TRANSACTION_PASSWORD: 'Sbx8Pass',
      EXPO_PUBLIC_API_KEY: '5d41402abc4b2a76',
      EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: 'pk_live_1234',
      VAULT_PRIVATE_TOKEN: 'say "hi" now',
      SIGNING_SECRET: '1',
      EXPO_PUBLIC_SENANGPAY_MERCHANT_ID: '123456789012345',
    };
    assert.deepEqual(
      secretSettings(env).map(([name]) => name),
      ['EXPO_PUBLIC_AMBANK_MERCHANT_TRANSACTION_PASSWORD', 'VAULT_PRIVATE_TOKEN'],
    );
  });

  it('names each file holding a value, as it stands or written into a script string', () => {
    const found = findSecrets(dir, [
      ['EXPO_PUBLIC_AMBANK_MERCHANT_TRANSACTION_PASSWORD', 'Sbx8Pass'],
      ['VAULT_PRIVATE_TOKEN', 'say "hi" now'],
      ['OTHER_SECRET', 'not-in-the-build'],
    ]);
    assert.deepEqual(found, [
      [join('_expo/static/js/web/index-1.js'), 'EXPO_PUBLIC_AMBANK_MERCHANT_TRANSACTION_PASSWORD'],
      [join('_expo/static/js/web/index-1.js'), 'VAULT_PRIVATE_TOKEN'],
    ]);
  });
});
