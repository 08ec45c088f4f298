/*
 * The phone projects' native modules, one stand-in per module, kept here. Each answers as the
 * module's JavaScript interface does; a test sets an answer with `jest.mocked(fn).mockResolvedValue`
 * and reads the calls made. expo-sqlite runs real SQL: sql.js in memory, one file per name,
 * kept across close and open for the run.
 */

// The native halves of gesture handling and of the drawer's animations: the libraries' own stand-ins.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// The phone's key-value storage, in memory: the library's own stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-sqlite', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const initSqlJs = require('sql.js') as typeof import('sql.js').default;
  const files = new Map<string, Uint8Array>();
  let engine: ReturnType<typeof initSqlJs> | undefined;
  return {
    async openDatabaseAsync(name: string) {
      const SQL = await (engine ??= initSqlJs());
      const opened = new SQL.Database(files.get(name));
      let db: typeof opened | undefined = opened;
      const open = () => {
        if (!db) throw new Error('Access to closed resource');
        return db;
      };
      return {
        prepareSync(source: string) {
          const statement = open().prepare(source);
          return {
            executeSync(params: unknown[]) {
              const handle = open();
              statement.bind(params as never);
              const rows: Record<string, unknown>[] = [];
              while (statement.step()) rows.push(statement.getAsObject());
              const changes = handle.getRowsModified();
              const lastInsertRowId = Number(handle.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
              return { changes, lastInsertRowId, getAllSync: () => rows };
            },
            finalizeSync: () => statement.free(),
          };
        },
        withTransactionSync(task: () => void) {
          const handle = open();
          handle.run('BEGIN');
          try {
            task();
            handle.run('COMMIT');
          } catch (error) {
            handle.run('ROLLBACK');
            throw error;
          }
        },
        async closeAsync() {
          files.set(name, open().export());
          db?.close();
          db = undefined;
        },
      };
    },
  };
});

// The position module; its background location tasks as the native side keeps them: a start
// registers one (or gives it new options), a stop ends it.
jest.mock('expo-location', () => {
  const started = new Map<string, unknown>();
  return {
    Accuracy: { Balanced: 3, High: 4 },
    getForegroundPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    getLastKnownPositionAsync: jest.fn(async () => null),
    getCurrentPositionAsync: jest.fn(),
    watchPositionAsync: jest.fn(async () => ({ remove: jest.fn() })),
    ActivityType: { Other: 1, AutomotiveNavigation: 2 },
    startLocationUpdatesAsync: jest.fn(async (name: string, options: unknown) => {
      started.set(name, options);
    }),
    stopLocationUpdatesAsync: jest.fn(async (name: string) => {
      started.delete(name);
    }),
    hasStartedLocationUpdatesAsync: jest.fn(async (name: string) => started.has(name)),
  };
});

/** A task of expo-task-manager, as the system runs it. */
type MockTask = (body: { data: unknown; error: unknown; executionInfo: unknown }) => unknown;

// The tasks defined at load, by name.
jest.mock('expo-task-manager', () => {
  const tasks = new Map<string, MockTask>();
  return {
    defineTask: jest.fn((name: string, task: MockTask) => tasks.set(name, task)),
    isTaskDefined: (name: string) => tasks.has(name),
    /** Test control: the system hands a task a batch, as for a location task's positions; resolves with the task. */
    runTestTask: async (name: string, data: unknown = {}) =>
      tasks.get(name)?.({ data, error: null, executionInfo: { eventId: 'test', taskName: name } }),
  };
});

jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));

jest.mock('expo-contacts/legacy', () => ({
  Fields: {
    FirstName: 'firstName',
    MiddleName: 'middleName',
    LastName: 'lastName',
    PhoneNumbers: 'phoneNumbers',
    ImageAvailable: 'imageAvailable',
    Image: 'image',
  },
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true, status: 'granted' })),
  getContactsAsync: jest.fn(async () => ({ data: [], hasNextPage: false, hasPreviousPage: false })),
}));

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// The installed application's facts: a test changes them on `jest.requireMock(...)`.
jest.mock('expo-application', () => ({
  __esModule: true,
  nativeApplicationVersion: '4.2.0',
  nativeBuildVersion: '42',
  getAndroidId: jest.fn(() => 'android-id-1'),
  getIosIdForVendorAsync: jest.fn(async () => 'vendor-id-1'),
}));

jest.mock('expo-device', () => ({ __esModule: true, manufacturer: 'Acme' }));

jest.mock('expo-network', () => ({ getIpAddressAsync: jest.fn(async () => '10.0.0.7') }));

/** A listener of expo-updates' state changes. */
type MockStateListener = (change: { context: Record<string, unknown> }) => void;

jest.mock('expo-updates', () => {
  const listeners = new Set<MockStateListener>();
  return {
    __esModule: true,
    isEnabled: true,
    latestContext: { isUpdatePending: false, isDownloading: false, downloadProgress: 0 },
    checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false })),
    fetchUpdateAsync: jest.fn(async () => ({ isNew: false })),
    reloadAsync: jest.fn(async () => undefined),
    addUpdatesStateChangeListener(listener: MockStateListener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    /** Test control: the native side reports a new state. */
    emitTestStateChangeEvent(change: { context: Record<string, unknown> }) {
      listeners.forEach((listener) => listener(change));
    },
  };
});

jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock('@react-native-community/datetimepicker', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { View } = require('react-native');
  return {
    __esModule: true,
    // The iOS picker draws a view carrying the picker's properties, so a test can read and turn it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    default: (props: Record<string, unknown>) => require('react').createElement(View, props),
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(async () => true) },
  };
});

/** Properties of a stand-in map view or shape. */
type MockMapProps = Record<string, unknown> & { children?: import('react').ReactNode; onMapReady?: () => void };

/**
 * The map: each component draws a view carrying its properties. As the real view does, the map
 * draws its children only once the native side has reported it ready (a test fires `mapReady`
 * on it); its commands are jest functions shared by every mounted map.
 */
jest.mock('react-native-maps', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { Component, createElement } = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  class MockMapView extends Component<MockMapProps, { ready: boolean }> {
    state = { ready: false };
    render() {
      const { children, onMapReady, ...rest } = this.props;
      const ready = () => this.setState({ ready: true }, () => onMapReady?.());
      return createElement(View, { ...rest, onMapReady: ready } as object, this.state.ready ? children : null);
    }
  }
  Object.assign(MockMapView.prototype, {
    animateCamera: jest.fn(),
    setCamera: jest.fn(),
    animateToRegion: jest.fn(),
    fitToCoordinates: jest.fn(),
    getCamera: jest.fn(async () => ({ center: { latitude: 0, longitude: 0 }, zoom: 0, pitch: 0, heading: 0 })),
  });
  const shape = (props: MockMapProps) => createElement(View, props);
  return {
    __esModule: true,
    default: MockMapView,
    Marker: shape,
    Polyline: shape,
    Polygon: shape,
    PROVIDER_GOOGLE: 'google',
    PROVIDER_DEFAULT: undefined,
  };
});

jest.mock('react-native-webview', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { createElement, forwardRef, useImperativeHandle } = require('react') as typeof import('react');
  const { View } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  // The handle's methods, one set for every web view, so a test reads what was asked of the page.
  const handle = { stopLoading: jest.fn(), reload: jest.fn(), goBack: jest.fn(), injectJavaScript: jest.fn() };
  // The web view draws a view carrying its properties: a test reads them and plays the page's events
  // by calling its handlers with the native event.
  const WebView = forwardRef((props: Record<string, unknown>, ref) => {
    useImperativeHandle(ref, () => handle);
    return createElement(View, props);
  });
  return { __esModule: true, default: WebView, WebView, webViewHandle: handle };
});

// The broker client of the library: each `connect` makes a client that the test drives by emitting
// its events ("connect", "close", "error") and whose calls it reads; `mqttClients` lists them.
jest.mock('mqtt', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { EventEmitter } = require('events') as typeof import('events');
  const clients: InstanceType<typeof EventEmitter>[] = [];
  const connect = jest.fn((url: string, options: Record<string, unknown>) => {
    const client = Object.assign(new EventEmitter(), {
      url,
      options,
      connected: false,
      disconnecting: false,
      incomingStore: {},
      outgoingStore: {},
      reconnect: jest.fn(),
      end: jest.fn(),
      subscribe: jest.fn(),
      publish: jest.fn(),
    });
    clients.push(client);
    return client;
  });
  return { __esModule: true, connect, default: { connect }, mqttClients: clients };
});

/** A listener of a notifee event (a press, a dismissal). */
type MockNotifeeObserver = (event: { type: number; detail: Record<string, unknown> }) => unknown;

/* notifee: the calls are recorded. The app shows notices with it; it runs no foreground service of notifee's. */
jest.mock('@notifee/react-native', () => {
  const enums = {
    ...jest.requireActual('@notifee/react-native/dist/types/Notification'),
    ...jest.requireActual('@notifee/react-native/dist/types/NotificationAndroid'),
    ...jest.requireActual('@notifee/react-native/dist/types/NotificationIOS'),
  };
  const foreground = new Set<MockNotifeeObserver>();
  let background: MockNotifeeObserver | undefined;
  const notifee = {
    displayNotification: jest.fn(async (notification: { id?: string }) => notification.id ?? 'generated-id'),
    cancelNotification: jest.fn(async () => undefined),
    cancelDisplayedNotifications: jest.fn(async () => undefined),
    getDisplayedNotifications: jest.fn(async () => []),
    getTriggerNotifications: jest.fn(async () => []),
    createChannel: jest.fn(async (channel: { id: string }) => channel.id),
    getChannels: jest.fn(async () => []),
    getInitialNotification: jest.fn(async () => null),
    getNotificationSettings: jest.fn(async () => ({ authorizationStatus: enums.AuthorizationStatus.AUTHORIZED })),
    requestPermission: jest.fn(async () => ({ authorizationStatus: enums.AuthorizationStatus.AUTHORIZED })),
    getBadgeCount: jest.fn(async () => 0),
    setBadgeCount: jest.fn(async () => undefined),
    onForegroundEvent: jest.fn((observer: MockNotifeeObserver) => {
      foreground.add(observer);
      return () => foreground.delete(observer);
    }),
    onBackgroundEvent: jest.fn((observer: MockNotifeeObserver) => {
      background = observer;
    }),
  };
  return {
    __esModule: true,
    ...enums,
    default: notifee,
    /** Test control: an event while the app is in front. */
    emitTestForegroundEvent: (event: Parameters<MockNotifeeObserver>[0]) => foreground.forEach((o) => o(event)),
    /** Test control: an event while the app is in the background. */
    emitTestBackgroundEvent: (event: Parameters<MockNotifeeObserver>[0]) => background?.(event),
  };
});

/** A listener of Firebase messaging (a message, a new token). */
type MockMessagingListener = (value: unknown) => unknown;

/*
 * Firebase messaging, modular interface: one messaging instance; the listeners set on it are kept
 * by kind, and a test delivers to them with `emitTest(kind, value)`.
 */
jest.mock('@react-native-firebase/messaging', () => {
  const instance = { app: { name: '[DEFAULT]' } };
  const listeners = new Map<string, Set<MockMessagingListener>>();
  const listen = (kind: string) =>
    jest.fn((_messaging: unknown, listener: MockMessagingListener) => {
      const set = listeners.get(kind) ?? new Set();
      listeners.set(kind, set.add(listener));
      return () => set.delete(listener);
    });
  return {
    __esModule: true,
    getMessaging: jest.fn(() => instance),
    getToken: jest.fn(async () => 'fcm-token-1'),
    subscribeToTopic: jest.fn(async () => undefined),
    unsubscribeFromTopic: jest.fn(async () => undefined),
    getInitialNotification: jest.fn(async () => null),
    onMessage: listen('message'),
    onNotificationOpenedApp: listen('opened'),
    onTokenRefresh: listen('token'),
    setBackgroundMessageHandler: jest.fn((_messaging: unknown, handler: MockMessagingListener) => {
      listeners.set('background', new Set([handler]));
    }),
    /** Test control: `kind` is message, opened, token or background. */
    emitTest: async (kind: string, value: unknown) => {
      for (const listener of [...(listeners.get(kind) ?? [])]) await listener(value);
    },
  };
});
