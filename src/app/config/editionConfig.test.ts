/*
 * Checks that an edition key leads to one complete profile: the base record with that edition's
 * own values laid over it, plus what the build settings supply. The tests build profiles directly
 * for a given key and phone family, and run the build configuration with a hand-made environment
 * to see that both agree on the default edition and on rejecting unknown keys. The last test holds
 * the separate per-edition tables to the same set of keys, so adding an edition means touching
 * each of them.
 */
import { buildConfiguration } from '../../../app.config';
import { editionColors } from '../../ui/theme/palettes';
import { loadEditionLanguageSets } from '../../i18n';
import { EDITION_KEY, EDITION_KEYS } from '../../core/edition';
import { EditionConfig } from '.';
import { baseEditionConfig, buildEditionConfig, editionConfigFor, editionValues } from '../../core/editionConfig';

describe('edition profile', () => {
  it('is the default multi-service edition when the build names none', () => {
    expect(EDITION_KEY).toBe('TarvoTaxi_1');
    expect(EditionConfig.appDisplayName).toBe('Tarvo Taxi');
  });

  it.each([
    [
      'TarvoTaxi_1',
      { appDisplayName: 'Tarvo Taxi', passwordMaxLength: 15, specialCharValidation: true, payment_gateway_id: [4] },
    ],
    [
      'Kelwa_41',
      {
        appDisplayName: 'Kelwa',
        passwordMinLength: 5,
        passwordMaxLength: 5,
        specialCharValidation: false,
        passwordInputType: 'numeric',
        mediaOption: [1, 2],
        payment_gateway_id: [12],
      },
    ],
    ['Caminito_35', { mediaOption: [1], openFrontCamera: true, promo_enabled: true }],
    ['Safiri_58', { countryCodes: ['+91', '+44'], imageOnRegister: false }],
    ['Dovra_83', { splashImageSize: { width: '100%', height: 250 }, introImageSize: { width: 150, height: 150 } }],
  ])('%s is the base record with its own values over it', (key, expected) => {
    const profile = editionConfigFor(key, 'android');
    expect(profile).toMatchObject(expected);
    // `toMatchObject` looks only at the listed fields, so this separately proves that no base
    // field was lost in the merge.
    expect(Object.keys(baseEditionConfig).every((field) => field in profile)).toBe(true);
  });

  it('leaves the fields only some editions carry unset elsewhere, and replaces lists whole', () => {
    const plain = editionConfigFor('TarvoTaxi_1', 'android');
    expect([plain.disabledCash, plain.defaultPaymentMode, plain.defaultCountryCode]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(editionConfigFor('Zenda_71', 'android')).toMatchObject({ disabledCash: true, defaultPaymentMode: 3 });
    // Building other profiles must not write into the shared base record. Caminito_35 has the list
    // [1]; merging it item by item over [1, 2] would have left [1, 2], which is why lists are
    // replaced whole.
    expect(baseEditionConfig.mediaOption).toEqual([1, 2]);
  });

  it('keeps the deployment key of the phone family the app runs on', () => {
    const values = { deploymentKey: { android: 'key-a', ios: 'key-i' } };
    expect(buildEditionConfig(values, 'android').deploymentKey).toBe('key-a');
    expect(buildEditionConfig(values, 'ios').deploymentKey).toBe('key-i');
    // A plain text key serves either phone family, while a missing one becomes an empty text
    // rather than undefined.
    expect(buildEditionConfig({ deploymentKey: 'both' }, 'ios').deploymentKey).toBe('both');
    expect(buildEditionConfig({}, 'ios').deploymentKey).toBe('');
  });

  it('takes keys and merchant ids from the build settings, never from source', () => {
    const env = {
      EXPO_PUBLIC_EDITION_UUID: '0123456789abcdef0123456789abcdef',
      EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: 'pk_from_build',
      EXPO_PUBLIC_AMBANK_MERCHANT_ACC_NO: '00000000000000000001234',
    };
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      // The isolated registry loads a fresh copy of the profile module after the variables are
      // set, so even values read while the module loads come from `env`.
      jest.isolateModules(() => {
        const config = jest.requireActual('../../core/editionConfig') as typeof import('../../core/editionConfig');
        expect(config.editionConfigFor('TarvoTaxi_1', 'android')).toMatchObject({
          uuid: env.EXPO_PUBLIC_EDITION_UUID,
          payment_gateway_credentials: { STRIPE_PUBLISHABLE_KEY: 'pk_from_build' },
        });
        // `toEqual` compares the whole record, so credentials of another gateway must not leak
        // into this edition. The account number stays text, as a number would drop its leading
        // zeros.
        expect(config.editionConfigFor('Mobiq_52', 'android').payment_gateway_credentials).toEqual({
          MERCHANT_ACC_NO: '00000000000000000001234',
          TRANSACTION_TYPE: '2',
          RESPONSE_TYPE: 'HTTP',
        });
      });
    } finally {
      // Restored even when an expectation fails, so the made-up keys do not reach the check below
      // or later tests.
      process.env = saved;
    }
    expect(editionConfigFor('TarvoTaxi_1', 'android').payment_gateway_credentials?.STRIPE_PUBLISHABLE_KEY).toBe('');
  });

  it('has no profile for an unknown key, and the build stops naming it', () => {
    expect(() => editionConfigFor('Nobody_9', 'android')).toThrow('Unknown edition key "Nobody_9"');
    const root = `${__dirname}/../../..`;
    // The build joins name and company id with an underscore, "Nobody" and "9" giving "Nobody_9",
    // and must stop with the same message as the profile lookup.
    expect(() => buildConfiguration(root, { EXPO_PUBLIC_APP_NAME: 'Nobody', EXPO_PUBLIC_COMPANY_ID: '9' })).toThrow(
      'Unknown edition key "Nobody_9"',
    );
    expect(buildConfiguration(root, { EXPO_PUBLIC_APP_NAME: 'Zenda', EXPO_PUBLIC_COMPANY_ID: '71' })).toMatchObject({
      EDITION_KEY: 'Zenda_71',
      VERSION_CODE: '1',
    });
    expect(buildConfiguration(root, {}).EDITION_KEY).toBe('TarvoTaxi_1');
  });

  it('knows the same editions in the build list, the profiles and the palettes; language sets name only those', async () => {
    // Sorting both sides makes the order of entries irrelevant, while a key missing from or extra
    // in either table still fails. Language sets are held to less: an edition may have none, but a
    // set may not name an unknown edition.
    expect(Object.keys(editionValues).sort()).toEqual([...EDITION_KEYS].sort());
    expect(Object.keys(editionColors).sort()).toEqual([...EDITION_KEYS].sort());
    expect(Object.keys(await loadEditionLanguageSets()).every((key) => EDITION_KEYS.includes(key))).toBe(true);
  });
});
