// The phone builds' checks, for CI (no phone or emulator runs here):
//   node scripts/phone-checks.mjs versions  every native package at the version the Expo SDK bundles
//   node scripts/phone-checks.mjs bundles   Hermes bundles for Android and iOS, into dist-phone/ (PHONE_DIST)
//   node scripts/phone-checks.mjs prebuild  the native projects from the app config, in a scratch folder, no install
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = process.cwd();
const PLATFORMS = ['android', 'ios'];
/** Marks of the libraries that need a page: a phone bundle carrying one has a web-only import on a phone path. */
const PAGE_LIBRARY_MARKS = ['leaflet-container', '_sqlite3_prepare_v2'];

function run(cmd, args, cwd = root, env = process.env) {
  const result = spawnSync(cmd, args, { cwd, stdio: 'inherit', env: { ...env, CI: '1' } });
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

function fail(message) {
  console.error(message);
  process.exit(1);
}

/**
 * The addresses a phone build names (a phone has no page to take them from), stand-ins for the
 * check's builds unless the environment gives the edition's: a phone build without them stops.
 */
const PHONE_ADDRESSES = Object.fromEntries(
  [
    ['EXPO_PUBLIC_CRASH_REPORT_URL', 'https://check.example/crash'],
    ['EXPO_PUBLIC_ANALYTICS_URL', 'https://check.example/analytics'],
    ['EXPO_PUBLIC_STRIPE_API_URL', 'https://cards.check.example'],
    ['EXPO_PUBLIC_PAYHOST_URL', 'https://vault.check.example'],
    ['EXPO_PUBLIC_AMBANK_WINDOW_URL', 'https://bank.check.example'],
    ['EXPO_PUBLIC_SENANGPAY_URL', 'https://tokens.check.example'],
  ].map(([name, standIn]) => [name, process.env[name] || standIn]),
);

function bundles() {
  const out = process.env.PHONE_DIST || 'dist-phone';
  const env = { ...process.env, ...PHONE_ADDRESSES };
  run('npx', ['expo', 'export', ...PLATFORMS.flatMap((p) => ['--platform', p]), '--output-dir', out], root, env);
  for (const platform of PLATFORMS) {
    const dir = join(out, '_expo/static/js', platform);
    const files = existsSync(dir) ? readdirSync(dir) : [];
    const hermes = files.filter((f) => f.endsWith('.hbc'));
    if (hermes.length === 0) fail(`${platform}: no Hermes bundle in ${dir} (found ${files.join(', ') || 'nothing'})`);
    for (const file of hermes) {
      const text = readFileSync(join(dir, file)).toString('latin1');
      const marks = PAGE_LIBRARY_MARKS.filter((mark) => text.includes(mark));
      if (marks.length) fail(`${platform}: ${file} carries a library that needs a page (${marks.join(', ')})`);
    }
    console.log(`${platform}: ${hermes.join(', ')}`);
  }
}

/** Google Maps keys for the check's build, unless the environment gives the edition's: they must reach the native projects. */
const MAP_KEYS = {
  EXPO_PUBLIC_GOOGLE_MAPS_KEY_ANDROID: process.env.EXPO_PUBLIC_GOOGLE_MAPS_KEY_ANDROID || 'check-maps-key-android',
  EXPO_PUBLIC_GOOGLE_MAPS_KEY_IOS: process.env.EXPO_PUBLIC_GOOGLE_MAPS_KEY_IOS || 'check-maps-key-ios',
};

/** The app config as Expo reads it: the edition's id, name and the permission texts its plugins carry. */
function readConfig(cwd, env) {
  const result = spawnSync('npx', ['expo', 'config', '--json', '--type', 'public'], { cwd, env, encoding: 'utf8' });
  if (result.status !== 0) fail(`expo config failed: ${result.stderr}`);
  const config = JSON.parse(result.stdout);
  const options = (plugin) => config.plugins.find((entry) => Array.isArray(entry) && entry[0] === plugin)?.[1] ?? {};
  return {
    applicationId: config.android.package,
    name: config.ios.infoPlist.CFBundleDisplayName,
    permissions: {
      location: options('expo-location').locationWhenInUsePermission,
      contacts: options('expo-contacts').contactsPermission,
      camera: options('expo-image-picker').cameraPermission,
      photos: options('expo-image-picker').photosPermission,
    },
  };
}

/** What the config plugins must have written, per platform: a file of the native project and the texts in it. */
function expectations(config) {
  const { permissions, applicationId, name } = config;
  const project = readdirSync(config.iosDir).find((f) => f.endsWith('.xcodeproj'));
  return {
    android: [
      [
        'app/src/main/AndroidManifest.xml',
        [
          'android.permission.ACCESS_FINE_LOCATION',
          'android.permission.READ_CONTACTS',
          // The foreground service of a search or a trip (expo-location's), and the notices' icon,
          // which its notification takes too; notifee's own foreground service is left out.
          'android.permission.FOREGROUND_SERVICE"',
          'android.permission.FOREGROUND_SERVICE_LOCATION',
          '<service android:name="app.notifee.core.ForegroundService" tools:node="remove"/>',
          '@drawable/notification_icon',
        ],
      ],
      [
        'app/src/main/AndroidManifest.xml',
        [
          `android:name="com.google.android.geo.API_KEY" android:value="${MAP_KEYS.EXPO_PUBLIC_GOOGLE_MAPS_KEY_ANDROID}"`,
        ],
      ],
      // No backup carries the session away, and no permission the app does not use.
      [
        'app/src/main/AndroidManifest.xml',
        [
          'android:allowBackup="false"',
          ...[
            'SYSTEM_ALERT_WINDOW',
            'READ_EXTERNAL_STORAGE',
            'WRITE_EXTERNAL_STORAGE',
            'ACCESS_BACKGROUND_LOCATION',
          ].map((p) => `<uses-permission android:name="android.permission.${p}" tools:node="remove"/>`),
        ],
      ],
      ['app/src/main/res/values/strings.xml', [`>${name}</string>`]],
      ['app/build.gradle', [`applicationId '${applicationId}'`]],
    ],
    ios: [
      [
        `${project?.replace('.xcodeproj', '')}/Info.plist`,
        [
          permissions.location,
          permissions.contacts,
          permissions.camera,
          permissions.photos,
          name,
          // A search or a trip goes on in the background; a push may wake the app.
          '<string>location</string>',
          '<string>remote-notification</string>',
        ],
      ],
      [`${project}/project.pbxproj`, [`PRODUCT_BUNDLE_IDENTIFIER = "${applicationId}"`]],
      [
        `${project?.replace('.xcodeproj', '')}/AppDelegate.swift`,
        [`GMSServices.provideAPIKey("${MAP_KEYS.EXPO_PUBLIC_GOOGLE_MAPS_KEY_IOS}")`],
      ],
      ['Podfile', ["pod 'react-native-maps/Google'"]],
    ],
  };
}

function prebuild() {
  const scratch = mkdtempSync(join(tmpdir(), 'phone-prebuild-'));
  try {
    for (const entry of [
      'package.json',
      'package-lock.json',
      'app.config.ts',
      'phone-editions.json',
      'index.ts',
      'assets',
    ]) {
      cpSync(join(root, entry), join(scratch, entry), { recursive: true });
    }
    mkdirSync(join(scratch, 'src/core'), { recursive: true });
    cpSync(join(root, 'src/core/editions.json'), join(scratch, 'src/core/editions.json'));
    symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
    const env = { ...process.env, ...MAP_KEYS, ...PHONE_ADDRESSES };
    run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], scratch, env);

    const wanted = expectations({ ...readConfig(scratch, env), iosDir: join(scratch, 'ios') });
    for (const platform of PLATFORMS) {
      for (const [file, texts] of wanted[platform]) {
        const path = join(scratch, platform, file);
        const content = existsSync(path) ? readFileSync(path, 'utf8') : '';
        const missing = texts.filter((text) => !content.includes(text));
        if (missing.length) fail(`${platform}: ${file} lacks ${missing.map((t) => JSON.stringify(t)).join(', ')}`);
      }
      console.log(
        `${platform}: the native project has the edition's id, name, permission texts, map key and background work`,
      );
    }
    locationService();
    iosLinkage(scratch);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

/**
 * The foreground service a search or a trip runs in on Android is expo-location's, which its
 * library's manifest declares (the build merges it into the app's; the prebuild here does not):
 * it must be of the location type, the one whose permission the app's manifest carries.
 */
function locationService() {
  const manifest = readFileSync(
    join(
      createRequire(join(root, 'package.json')).resolve('expo-location/package.json'),
      '..',
      'android/src/main/AndroidManifest.xml',
    ),
    'utf8',
  );
  const service = manifest.match(/<service[^>]*\.services\.LocationTaskService[^>]*>/)?.[0] ?? '';
  if (!service.includes('android:foregroundServiceType="location"')) {
    fail(`android: expo-location's manifest does not declare its LocationTaskService of the location type`);
  }
  console.log("android: expo-location's foreground service is of the location type");
}

/** Stand-ins of the edition's Firebase files, as the config plugins take them (they copy them into the projects). */
function standInFirebaseFiles(dir, applicationId) {
  const android = join(dir, 'google-services.json');
  const ios = join(dir, 'GoogleService-Info.plist');
  const client = {
    client_info: { mobilesdk_app_id: '1:1:android:1', android_client_info: { package_name: applicationId } },
  };
  writeFileSync(
    android,
    JSON.stringify({ project_info: { project_number: '1', project_id: 'check' }, client: [client] }),
  );
  const entries = { BUNDLE_ID: applicationId, GOOGLE_APP_ID: '1:1:ios:1', PROJECT_ID: 'check', GCM_SENDER_ID: '1' };
  const body = Object.entries(entries).map(([key, value]) => `<key>${key}</key><string>${value}</string>`);
  writeFileSync(
    ios,
    `<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n<plist version="1.0"><dict>${body.join('')}</dict></plist>\n`,
  );
  return { GOOGLE_SERVICES_JSON: android, GOOGLE_SERVICE_INFO_PLIST: ios };
}

/**
 * The iOS pods' linkage, for each of the four builds an edition may make (with or without its
 * Firebase files, with or without its iOS map key): the pods link as dynamic frameworks, as
 * Firebase's Swift packages need, and with a map key react-native-maps and the Google Maps
 * utilities link statically, since they carry Google's static framework.
 */
function iosLinkage(scratch) {
  const applicationId = readConfig(scratch, { ...process.env, ...PHONE_ADDRESSES }).applicationId;
  const files = standInFirebaseFiles(scratch, applicationId);
  for (const firebase of [false, true]) {
    for (const mapKey of [false, true]) {
      const env = {
        ...process.env,
        ...PHONE_ADDRESSES,
        EXPO_PUBLIC_GOOGLE_MAPS_KEY_IOS: mapKey ? MAP_KEYS.EXPO_PUBLIC_GOOGLE_MAPS_KEY_IOS : '',
        GOOGLE_SERVICES_JSON: firebase ? files.GOOGLE_SERVICES_JSON : '',
        GOOGLE_SERVICE_INFO_PLIST: firebase ? files.GOOGLE_SERVICE_INFO_PLIST : '',
      };
      const name = `${firebase ? 'with' : 'without'} the Firebase files, ${mapKey ? 'with' : 'without'} the iOS map key`;
      rmSync(join(scratch, 'ios'), { recursive: true, force: true });
      run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'ios'], scratch, env);
      const read = (file) =>
        existsSync(join(scratch, 'ios', file)) ? readFileSync(join(scratch, 'ios', file), 'utf8') : '';
      const properties = JSON.parse(read('Podfile.properties.json') || '{}');
      const podfile = read('Podfile');
      const staticPods = JSON.parse(properties['ios.forceStaticLinking'] ?? '[]');
      const project = readdirSync(join(scratch, 'ios'))
        .find((f) => f.endsWith('.xcodeproj'))
        ?.replace('.xcodeproj', '');
      const faults = [
        properties['ios.useFrameworks'] !== 'dynamic' &&
          'Podfile.properties.json does not link the pods as dynamic frameworks',
        !podfile.includes("podfile_properties['ios.useFrameworks']") &&
          'the Podfile does not link by ios.useFrameworks',
        ['react-native-maps', 'Google-Maps-iOS-Utils'].some((pod) => staticPods.includes(pod) !== mapKey) &&
          `Podfile.properties.json links ${JSON.stringify(staticPods)} statically`,
        podfile.includes("pod 'react-native-maps/Google'") !== mapKey &&
          'the Podfile is wrong about the Google Maps pods',
        existsSync(join(scratch, 'ios', project ?? '', 'GoogleService-Info.plist')) !== firebase &&
          'the project is wrong about GoogleService-Info.plist',
      ].filter(Boolean);
      if (faults.length) fail(`ios, ${name}: ${faults.join('; ')}`);
      console.log(`ios, ${name}: the pods link as they must`);
    }
  }
}

/**
 * Packages behind the SDK's list only because the version it names is not published where this
 * project installs from: each excuses the one installed version named, no other.
 */
const NOT_YET_PUBLISHED = {
  'expo-location': '57.0.23',
  'expo-task-manager': '57.0.23',
  'expo-updates': '57.0.28',
};

/** Every package the Expo SDK bundles is installed at a version of its list (`npx expo install --check` compares the same). */
function versions() {
  const need = createRequire(join(root, 'package.json'));
  const bundled = need('expo/bundledNativeModules.json');
  const semver = need('semver');
  const manifest = need('./package.json');
  const names = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies }).filter((name) => bundled[name]);
  const wrong = names.flatMap((name) => {
    const installed = need(`${name}/package.json`).version;
    if (semver.satisfies(installed, bundled[name]) || NOT_YET_PUBLISHED[name] === installed) return [];
    return [`${name} ${installed} (the SDK bundles ${bundled[name]})`];
  });
  if (wrong.length) fail(`not at the Expo SDK's versions: ${wrong.join(', ')}; run npx expo install --fix`);
  console.log(`${names.length} packages at the Expo SDK's versions`);
}

const step = process.argv[2];
if (step === 'versions') versions();
else if (step === 'bundles') bundles();
else if (step === 'prebuild') prebuild();
else fail('usage: node scripts/phone-checks.mjs versions|bundles|prebuild');
