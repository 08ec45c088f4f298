/*
 * Holds the phone side of the app config to the app's own sources: edition profiles, texts,
 * palettes and the picture files on disk. Most tests pass explicit settings through `phoneOf`,
 * while those of the finished Expo config call `appConfig`, which takes the Firebase file names
 * from `process.env`. The per-edition tests run over `EDITION_KEYS`, so an edition added there is
 * checked without a change here. The last group covers which addresses a phone build must be given
 * and which commands count as making one.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import appConfig, {
  buildConfiguration,
  checkPhoneSettings,
  makesPhoneBuild,
  PHONE_ADDRESSES,
  phoneConfiguration,
} from '../../app.config';
import { en } from '../i18n/tables/en';
import { parcel } from '../i18n/tables/services/en/parcel';
import { paletteFor } from '../ui/theme/palettes';
import { EDITION_KEYS } from './edition';
import { editionConfigFor } from './editionConfig';
import {
  PAYMENT_GATEWAY_AMBANK,
  PAYMENT_GATEWAY_PAY_GATE_VAULT,
  PAYMENT_GATEWAY_SENANGPAY,
  PAYMENT_GATEWAY_STRIPE,
} from './paymentCodes';

/**
 * The project root, two folders above src/core; the `./assets/...` picture paths are resolved
 * against it.
 */
const root = `${__dirname}/../..`;
/**
 * Takes the settings as an argument, so a test can describe any edition without touching
 * `process.env`.
 */
const phoneOf = (env: Record<string, string>) => phoneConfiguration(root, buildConfiguration(root, env));
const [APP_NAME, COMPANY_ID] = ['Zenda', '71'];

describe('the phone builds of the editions', () => {
  it.each([...EDITION_KEYS])('%s: carries the name the app shows, and asks with the app’s own texts', (key) => {
    // Undoes the joining of the key: "Zenda_71" gives "Zenda" and "71". A second underscore in a
    // key would cut the company short.
    const [name, company] = key.split('_');
    const phone = phoneOf({ EXPO_PUBLIC_APP_NAME: name, EXPO_PUBLIC_COMPANY_ID: company });
    // The platform decides only which deployment key the profile holds, so either one would serve
    // for comparing names.
    const edition = editionConfigFor(key, 'android');
    expect(phone.name).toBe(edition.appDisplayName);
    expect(phone.permissions.location).toBe(en.msgLocationPermission);
    expect(phone.permissions.contacts).toBe(parcel.contactPermissionMsg);
    // The notices the system shows for a push wear the colour the app's own notices wear.
    expect(phone.notificationColor).toBe(paletteFor(key).primaryColor);
    // Every text names the edition, not a placeholder.
    expect(Object.values(phone.permissions).join(' ')).not.toMatch(/[{}]/);
    // Its own pictures, not the template's.
    for (const picture of [
      phone.icon,
      phone.adaptiveIcon,
      phone.monochromeIcon,
      phone.splash,
      phone.notificationIcon,
    ]) {
      // Ties the picture to this edition's own folder, so a path into another edition's folder
      // fails. The backslash is doubled because the pattern is built from a string; it makes the
      // leading dot literal.
      expect(picture).toMatch(new RegExp(`^\\./assets/editions/${key}/`));
      // The pattern above looks at the path's text alone; this catches a path that is well formed
      // but has no file behind it.
      expect(existsSync(join(root, picture))).toBe(true);
    }
  });

  it('takes the store id and the build number from the build settings, refusing a build number that is not one', () => {
    const phone = phoneOf({
      EXPO_PUBLIC_APP_NAME: APP_NAME,
      EXPO_PUBLIC_COMPANY_ID: COMPANY_ID,
      EXPO_PUBLIC_APPLICATION_ID: 'com.zenda.rider',
      EXPO_PUBLIC_VERSION_CODE: '27',
    });
    expect(phone).toMatchObject({ applicationId: 'com.zenda.rider', buildNumber: 27 });
    // Zero, a fraction and a word: a build number has to be a positive whole number. The error
    // must contain "VERSION_CODE", so that it points to the setting at fault.
    for (const code of ['0', '1.5', 'x']) {
      expect(() =>
        phoneOf({ EXPO_PUBLIC_APP_NAME: APP_NAME, EXPO_PUBLIC_COMPANY_ID: COMPANY_ID, EXPO_PUBLIC_VERSION_CODE: code }),
      ).toThrow('VERSION_CODE');
    }
  });

  it('declares the ids, numbers and permission texts of the edition in the app config', () => {
    // `appConfig` is handed no settings here, while `phoneOf` gets an empty set, so the
    // comparisons below hold only when both settle on the same edition. The cast lets the test
    // pass just the two fields it supplies.
    const config = appConfig({ config: {}, projectRoot: root } as never);
    const phone = phoneOf({});
    // With no version code set the build number is 1, written as text for iOS and as a number for
    // Android.
    expect(config.ios).toMatchObject({
      bundleIdentifier: phone.applicationId,
      buildNumber: '1',
      infoPlist: { CFBundleDisplayName: phone.name },
    });
    expect(config.android).toMatchObject({ package: phone.applicationId, versionCode: 1 });
    // Other plugins and their order are left open. The location and picture entries may carry
    // further options, but the contacts entry must match exactly.
    expect(config.plugins).toEqual(
      expect.arrayContaining([
        ['expo-location', expect.objectContaining({ locationWhenInUsePermission: phone.permissions.location })],
        ['expo-contacts', { contactsPermission: phone.permissions.contacts }],
        [
          'expo-image-picker',
          expect.objectContaining({
            cameraPermission: phone.permissions.camera,
            photosPermission: phone.permissions.photos,
          }),
        ],
      ]),
    );
  });

  describe("the edition's Firebase files", () => {
    // A copy, not a reference, since `made` changes `process.env` in place.
    const saved = { ...process.env };
    afterEach(() => {
      // Spreads again so that the next test changes a new object and `saved` keeps the starting
      // values.
      process.env = { ...saved };
    });
    // Clears both variables first, so that files named in the shell running the tests can't slip
    // into the case without any. The environment has to be ready before `appConfig` is called,
    // because the config is worked out in that call.
    const made = (files: Record<string, string>) => {
      delete process.env.GOOGLE_SERVICES_JSON;
      delete process.env.GOOGLE_SERVICE_INFO_PLIST;
      Object.assign(process.env, files);
      return appConfig({ config: {}, projectRoot: root } as never);
    };
    // A plugin entry may be a bare name or a name with options. `String` turns the second form
    // into "name,[object Object]", so the prefix test works for both.
    const firebasePlugins = (config: ReturnType<typeof made>) =>
      (config.plugins ?? []).filter((plugin) => String(plugin).startsWith('@react-native-firebase/'));

    it('leaves push out of a build given none, so that the native projects are still made', () => {
      const config = made({});
      expect(firebasePlugins(config)).toEqual([]);
      expect(config.android?.googleServicesFile).toBeUndefined();
      expect(config.ios?.googleServicesFile).toBeUndefined();
    });

    // Only the path texts are compared, so the files needn't exist.
    it('hands the files named by the build settings to the native projects', () => {
      const config = made({
        GOOGLE_SERVICES_JSON: '/secrets/google-services.json',
        GOOGLE_SERVICE_INFO_PLIST: '/secrets/GoogleService-Info.plist',
      });
      expect(firebasePlugins(config)).toEqual(['@react-native-firebase/app', '@react-native-firebase/messaging']);
      expect(config.android?.googleServicesFile).toBe('/secrets/google-services.json');
      expect(config.ios?.googleServicesFile).toBe('/secrets/GoogleService-Info.plist');
    });
  });

  describe('the addresses a phone build names', () => {
    /** The gateways the phone reaches at a host of its own build settings. */
    const HOSTS: Record<number, string> = {
      [PAYMENT_GATEWAY_STRIPE]: 'EXPO_PUBLIC_STRIPE_API_URL',
      [PAYMENT_GATEWAY_PAY_GATE_VAULT]: 'EXPO_PUBLIC_PAYHOST_URL',
      [PAYMENT_GATEWAY_AMBANK]: 'EXPO_PUBLIC_AMBANK_WINDOW_URL',
      [PAYMENT_GATEWAY_SENANGPAY]: 'EXPO_PUBLIC_SENANGPAY_URL',
    };

    it.each([...EDITION_KEYS])('%s: needs the intakes and the hosts of its own gateways, no others', (key) => {
      const [name, company] = key.split('_');
      const phone = phoneOf({ EXPO_PUBLIC_APP_NAME: name, EXPO_PUBLIC_COMPANY_ID: company });
      // A gateway without an entry in `HOSTS` adds nothing. Mobiq_52 lists four gateways but
      // yields two settings, for AmBank and SenangPay; Ostra_84 yields one, for its vault gateway.
      const gateways = editionConfigFor(key, 'android').payment_gateway_id.flatMap((id) => HOSTS[id] ?? []);
      // Sorted because order doesn't matter, and on copies because `sort` works in place.
      // Comparing whole lists catches a surplus setting as well as a missing one.
      expect([...phone.settings].sort()).toEqual([...PHONE_ADDRESSES, ...gateways].sort());
    });

    // Each row gives the command line, the environment and the expected answer. The platform
    // counts in its `-p`, `--platform x` and `--platform=x` forms, and an export for the web is no
    // phone build. The last row repeats a plain `config` command, which alone gives false, and is
    // turned by `EAS_BUILD_PLATFORM`.
    it.each([
      [['node', 'expo', 'prebuild', '--no-install'], {}, true],
      [['node', 'expo', 'run:ios'], {}, true],
      [['node', 'expo', 'export', '--platform', 'android'], {}, true],
      [['node', 'eas', 'build', '-p', 'ios'], {}, true],
      [['node', 'eas', 'build', '--platform=all'], {}, true],
      [['node', 'expo', 'export', '--platform', 'web'], {}, false],
      [['node', 'expo', 'config', '--json'], {}, false],
      [['node', 'expo', 'config'], { EAS_BUILD_PLATFORM: 'android' }, true],
    ])('%j (%j) makes a phone build: %s', (argv, env, phone) => {
      expect(makesPhoneBuild(argv, env)).toBe(phone);
    });

    it('fails a phone build that lacks one, naming each missing setting', () => {
      const phone = phoneOf({});
      // Only the analytics address is given, so the message must name the crash report and Stripe
      // addresses, the latter because TarvoTaxi_1 takes Stripe.
      expect(() =>
        checkPhoneSettings(phone, 'TarvoTaxi_1', { EXPO_PUBLIC_ANALYTICS_URL: 'https://a.example' }),
      ).toThrow(
        'The phone build of TarvoTaxi_1 needs the build setting(s) EXPO_PUBLIC_CRASH_REPORT_URL, EXPO_PUBLIC_STRIPE_API_URL',
      );
      // Fills in every setting the build asks for, which shows that the failure above came from
      // the missing ones alone.
      const all = Object.fromEntries(phone.settings.map((name) => [name, 'https://set.example']));
      expect(() => checkPhoneSettings(phone, 'TarvoTaxi_1', all)).not.toThrow();
    });
  });
});
