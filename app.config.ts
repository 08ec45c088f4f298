import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, withStringsXml, type ConfigPlugin } from 'expo/config-plugins';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

interface EditionList {
  default: { APP_NAME: string; COMPANY_ID: string; VERSION_CODE: string; APPLICATION_ID: string };
  keys: string[];
}

/** The texts the phone shows when it asks for a permission, `{name}` standing for the edition's name. */
export interface PermissionTexts {
  location: string;
  contacts: string;
  camera: string;
  photos: string;
}

/** What the phone builds of an edition carry beyond the web build: its name, pictures and permission texts. */
interface PhoneEdition {
  name: string;
  icon?: string;
  /** The Android adaptive icon's foreground and its one-colour form, on the edition's colour. */
  adaptiveIcon?: string;
  monochromeIcon?: string;
  splash?: string;
  /** The small icon of the edition's notices on Android (a one-colour picture), and their colour. */
  notificationIcon?: string;
  notificationColor: string;
  permissions?: Partial<PermissionTexts>;
  /** The build settings the edition's phone builds must set beyond every edition's (its gateways' hosts). */
  settings?: string[];
}

interface PhoneEditionList {
  permissions: PermissionTexts;
  editions: Record<string, PhoneEdition>;
}

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

const readJson = <T>(projectRoot: string, file: string): T => JSON.parse(readFileSync(join(projectRoot, file), 'utf8'));

/**
 * The build configuration of this build. A key that names no edition stops the
 * build here, naming the key, rather than leaving the app without a profile.
 */
export function buildConfiguration(projectRoot: string, env: Record<string, string | undefined> = process.env) {
  const editions = readJson<EditionList>(projectRoot, 'src/core/editions.json');
  const APP_NAME = setting(env.EXPO_PUBLIC_APP_NAME, editions.default.APP_NAME);
  const COMPANY_ID = setting(env.EXPO_PUBLIC_COMPANY_ID, editions.default.COMPANY_ID);
  const key = `${APP_NAME}_${COMPANY_ID}`;
  if (!editions.keys.includes(key)) {
    throw new Error(
      `Unknown edition key "${key}": set EXPO_PUBLIC_APP_NAME and EXPO_PUBLIC_COMPANY_ID to one of ${editions.keys.join(', ')}`,
    );
  }
  return {
    APP_NAME,
    COMPANY_ID,
    EDITION_KEY: key,
    VERSION_CODE: setting(env.EXPO_PUBLIC_VERSION_CODE, editions.default.VERSION_CODE),
    APPLICATION_ID: setting(env.EXPO_PUBLIC_APPLICATION_ID, editions.default.APPLICATION_ID),
  };
}

/**
 * The phone side of the build: the edition's name, pictures and permission texts, its store id
 * (`APPLICATION_ID`, one per edition, set as a build setting) and its build number (`VERSION_CODE`).
 */
export function phoneConfiguration(projectRoot: string, build: ReturnType<typeof buildConfiguration>) {
  const list = readJson<PhoneEditionList>(projectRoot, 'phone-editions.json');
  const edition = list.editions[build.EDITION_KEY];
  if (!edition) throw new Error(`The edition ${build.EDITION_KEY} has no entry in phone-editions.json`);
  const texts = { ...list.permissions, ...edition.permissions };
  const permissions = Object.fromEntries(
    Object.entries(texts).map(([kind, text]) => [kind, text.replaceAll('{name}', edition.name)]),
  ) as unknown as PermissionTexts;
  const buildNumber = Number(build.VERSION_CODE);
  if (!Number.isInteger(buildNumber) || buildNumber < 1) {
    throw new Error(`VERSION_CODE must be a whole number from 1, not "${build.VERSION_CODE}"`);
  }
  return {
    name: edition.name,
    icon: edition.icon ?? './assets/icon.png',
    adaptiveIcon: edition.adaptiveIcon ?? './assets/android-icon-foreground.png',
    monochromeIcon: edition.monochromeIcon ?? './assets/android-icon-monochrome.png',
    splash: edition.splash ?? './assets/splash-icon.png',
    notificationIcon: edition.notificationIcon ?? './assets/android-icon-monochrome.png',
    notificationColor: edition.notificationColor,
    permissions,
    applicationId: build.APPLICATION_ID,
    buildNumber,
    settings: [...PHONE_ADDRESSES, ...(edition.settings ?? [])],
  };
}

/**
 * Addresses every phone build names. A phone has no page to take an address from: the platform's
 * API, socket service and broker default to the live platform's hosts, and the remote log and the
 * store check are served beside the API; the crash and analytics intakes have no such home.
 */
export const PHONE_ADDRESSES = ['EXPO_PUBLIC_CRASH_REPORT_URL', 'EXPO_PUBLIC_ANALYTICS_URL'];

/**
 * Whether Expo reads the config to make or bundle a phone build: a build on Expo's service, the
 * native projects (`prebuild`, `run:android`, `run:ios`), or a command given a phone platform.
 */
export function makesPhoneBuild(argv: string[] = process.argv, env: Record<string, string | undefined> = process.env) {
  if (env.EAS_BUILD_PLATFORM === 'android' || env.EAS_BUILD_PLATFORM === 'ios') return true;
  const args = argv.slice(2);
  if (args.some((arg) => ['prebuild', 'run:android', 'run:ios'].includes(arg))) return true;
  return args.some((arg, i) => {
    const platform = /^--platform=(.+)$/.exec(arg)?.[1] ?? (['--platform', '-p'].includes(arg) ? args[i + 1] : '');
    return ['android', 'ios', 'all'].includes(platform ?? '');
  });
}

/** Fails a phone build that lacks a setting its edition needs, naming each one missing. */
export function checkPhoneSettings(
  phone: ReturnType<typeof phoneConfiguration>,
  edition: string,
  env: Record<string, string | undefined> = process.env,
) {
  const missing = phone.settings.filter((name) => !env[name]);
  if (missing.length) {
    throw new Error(`The phone build of ${edition} needs the build setting(s) ${missing.join(', ')} (see the README)`);
  }
}

/**
 * The Google Maps keys of the edition's phone builds, one per platform, build settings. A map key
 * ships inside the app by nature (Google restricts it to the app's id and signature instead), so
 * it is no secret, and the map layer reads the same settings to know whether Google's map is
 * there; it still stays out of the repository, as every edition's is its own.
 */
export function mapKeys(env: Record<string, string | undefined> = process.env) {
  return {
    android: setting(env.EXPO_PUBLIC_GOOGLE_MAPS_KEY_ANDROID, ''),
    ios: setting(env.EXPO_PUBLIC_GOOGLE_MAPS_KEY_IOS, ''),
  };
}

/** The name under the app's icon on Android, the edition's; the project keeps its own name. */
const withAndroidLabel: ConfigPlugin<string> = (config, label) =>
  withStringsXml(config, (strings) => {
    strings.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: 'app_name', translatable: 'false' }, _: label }],
      strings.modResults,
    );
    return strings;
  });

/**
 * The edition's Firebase files, given per build by the settings `GOOGLE_SERVICES_JSON` (Android) and
 * `GOOGLE_SERVICE_INFO_PLIST` (iOS) as paths; the files are never in the repository. A build given
 * neither has no push (the app runs without it); one given a file for one platform only fails
 * when the other platform's project is made, naming the missing file.
 */
export function firebaseFiles(env: Record<string, string | undefined> = process.env) {
  const android = env.GOOGLE_SERVICES_JSON || undefined;
  const ios = env.GOOGLE_SERVICE_INFO_PLIST || undefined;
  return android || ios ? { android, ios } : undefined;
}

/**
 * How the iOS pods are linked, through expo-build-properties. React Native Firebase is autolinked
 * whether or not the edition's Firebase files are given, and takes Firebase's Swift packages,
 * which come as dynamic frameworks only: its pods refuse any other linkage at `pod install`. The
 * Google Maps SDK that react-native-maps adds with an iOS map key is a static framework, which no
 * dynamic framework may carry: then react-native-maps and the Google Maps utilities it builds are
 * linked statically.
 */
export function iosBuildProperties(maps: ReturnType<typeof mapKeys>) {
  return {
    ios: {
      useFrameworks: 'dynamic' as const,
      ...(maps.ios ? { forceStaticLinking: ['react-native-maps', 'Google-Maps-iOS-Utils'] } : {}),
    },
  };
}

const NOTIFEE_SERVICE = 'app.notifee.core.ForegroundService';

/**
 * The background work of a search or a trip is expo-location's foreground service of the location
 * type (its library declares the service with that type; its plugin, below, adds the permissions).
 * notifee shows the notices only: its own foreground service, which the library declares, is left
 * out of the manifest, so that nothing of the app can start it.
 */
const withoutNotifeeForegroundService: ConfigPlugin = (config) =>
  withAndroidManifest(config, (manifest) => {
    manifest.modResults.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest.modResults);
    const services = (application.service ?? []).filter((service) => service.$['android:name'] !== NOTIFEE_SERVICE);
    const attributes = { 'android:name': NOTIFEE_SERVICE, 'tools:node': 'remove' };
    services.push({ $: attributes });
    application.service = services;
    return manifest;
  });

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const root = projectRoot ?? __dirname;
  const env = process.env;
  const build = buildConfiguration(root);
  const phone = phoneConfiguration(root, build);
  if (makesPhoneBuild(process.argv, env)) checkPhoneSettings(phone, build.EDITION_KEY, env);
  const maps = mapKeys(env);
  const { version } = readJson<{ version: string }>(root, 'package.json');
  const splash = { image: phone.splash, imageWidth: 200, resizeMode: 'contain', backgroundColor: '#ffffff' };
  const firebase = firebaseFiles(env);
  const withBuildPlugins: ConfigPlugin = (made) => withoutNotifeeForegroundService(withAndroidLabel(made, phone.name));
  return withBuildPlugins({
    ...config,
    // The project's name; a phone shows the edition's name under the icon (set per platform below).
    name: 'TarvoTaxiUser',
    slug: 'tarvo-taxi-user',
    version,
    orientation: 'portrait',
    icon: phone.icon,
    userInterfaceStyle: 'light',
    ios: {
      supportsTablet: true,
      bundleIdentifier: phone.applicationId,
      buildNumber: String(phone.buildNumber),
      infoPlist: { CFBundleDisplayName: phone.name },
      ...(firebase?.ios ? { googleServicesFile: firebase.ios } : {}),
      // A downloaded update runs only on the native build it was made for.
      runtimeVersion: { policy: 'appVersion' },
    },
    android: {
      package: phone.applicationId,
      versionCode: phone.buildNumber,
      ...(firebase?.android ? { googleServicesFile: firebase.android } : {}),
      adaptiveIcon: {
        backgroundColor: phone.notificationColor,
        foregroundImage: phone.adaptiveIcon,
        monochromeImage: phone.monochromeIcon,
      },
      predictiveBackGestureEnabled: false,
      // The session and the place cache stay on this phone: no backup carries them to another.
      allowBackup: false,
      // Only what the app uses: the address book is only read; the template's overlay and shared
      // storage permissions serve nothing of it (a photo comes through the system's picker); the
      // position is read while the app is in use or its foreground service runs, never otherwise.
      blockedPermissions: [
        'android.permission.WRITE_CONTACTS',
        'android.permission.ACCESS_BACKGROUND_LOCATION',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      runtimeVersion: { policy: 'appVersion' },
    },
    plugins: [
      ['expo-build-properties', iosBuildProperties(maps)],
      ['expo-splash-screen', { ios: splash, android: splash }],
      // Location while in use only: the rider is never asked for it "all the time". While a search
      // or a trip runs the position is followed in the background, which keeps the app running then:
      // on iOS through the location background mode; on Android through the library's foreground
      // service of the location type, started while the app is in front, which needs
      // FOREGROUND_SERVICE and FOREGROUND_SERVICE_LOCATION and not ACCESS_BACKGROUND_LOCATION.
      [
        'expo-location',
        {
          locationWhenInUsePermission: phone.permissions.location,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: true,
          isIosBackgroundLocationEnabled: true,
        },
      ],
      // The notices' small icon and colour on Android (pushes the system shows itself take them
      // too, and land in the app's notice channel); on iOS the push entitlement and the background
      // mode that lets a push wake the app. Only the plugin is used: the library's native half is left
      // out of the build (`expo.autolinking.exclude` in package.json), as notifee shows the notices and
      // a second handler of the system's notification events on iOS would take them from it.
      [
        'expo-notifications',
        {
          icon: phone.notificationIcon,
          color: phone.notificationColor,
          defaultChannel: 'notices',
          enableBackgroundRemoteNotifications: true,
        },
      ],
      ...(firebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
      ['expo-contacts', { contactsPermission: phone.permissions.contacts }],
      [
        'expo-image-picker',
        {
          cameraPermission: phone.permissions.camera,
          photosPermission: phone.permissions.photos,
          microphonePermission: false,
        },
      ],
      [
        'react-native-maps',
        { androidGoogleMapsApiKey: maps.android || undefined, iosGoogleMapsApiKey: maps.ios || undefined },
      ],
      'expo-sqlite',
      '@react-native-community/datetimepicker',
      'expo-updates',
      'expo-font',
      'expo-asset',
    ],
    // The update server of the edition's phone builds, a build setting; without it the app never looks for updates.
    ...(env.UPDATES_URL ? { updates: { url: env.UPDATES_URL, checkAutomatically: 'NEVER' as const } } : {}),
    web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
    extra: {
      buildConfiguration: build,
      // The edition's project on Expo's build service, a build setting (`eas init` prints it): a
      // config made by code cannot be written into by the service itself.
      ...(env.EAS_PROJECT_ID ? { eas: { projectId: env.EAS_PROJECT_ID } } : {}),
      // The app does not use Expo Router; naming a root keeps the bundler from guessing one
      // from the src/app folder (and saying so at every build).
      router: { root: 'src/app' },
    },
  });
};
