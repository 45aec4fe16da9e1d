// Mocks of the device modules the native adapters call (installed by ./jest.setup.ts), and
// `nativeDevice`, through which a test plays the device: a push message arriving while the app
// is open, a code in front of the camera, a phone or a tablet, the system's font size.
import { createElement, type ReactNode, useContext } from 'react';
import { Dimensions, View } from 'react-native';

type Handler<T> = (value: T) => unknown;
type RemoteMessage = { data?: Record<string, string>; notification?: { title?: string; body?: string } };
type Insets = { top: number; right: number; bottom: number; left: number };

/** A phone with a notch and a home indicator, and a tablet, in points. */
export const SCREENS = {
  phone: { width: 390, height: 844, insets: { top: 47, right: 0, bottom: 34, left: 0 } },
  tablet: { width: 1024, height: 1366, insets: { top: 24, right: 0, bottom: 20, left: 0 } },
} as const;
export type ScreenName = keyof typeof SCREENS;

const foreground = new Set<Handler<RemoteMessage>>();
const secureItems = new Map<string, string>();
const connectionListeners = new Set<Handler<ConnectionState>>();
/** The app's document folder: file address → content. */
const documents = new Map<string, string>();
let connected = true;

type ConnectionState = { isConnected: boolean; isInternetReachable: boolean; type: string };
const connectionState = (): ConnectionState => ({
  isConnected: connected,
  isInternetReachable: connected,
  type: connected ? 'wifi' : 'none',
});

export const nativeDevice = {
  screen: 'phone' as ScreenName,
  /** Topics the push service was asked to deliver to this device. */
  topics: new Set<string>(),
  /** Notifications the app asked the system to show. */
  shown: [] as { title?: string; body?: string; data?: unknown }[],
  secureItems,
  documents,
  /** The camera view on screen, as the app last drew it. */
  camera: null as null | {
    active?: boolean;
    onBarcodeScanned?: (scan: { data: string; type: string }) => void;
  },

  /** A message from the push service while the app is in the foreground. */
  deliverPush(message: RemoteMessage): number {
    for (const handler of [...foreground]) void handler(message);
    return foreground.size;
  },
  /** A code the camera recognised, as the camera module reports it. */
  showCode(data: string, type = 'qr'): void {
    const view = nativeDevice.camera;
    if (!view?.onBarcodeScanned) throw new Error('No camera view reads codes now');
    if (view.active === false) throw new Error('The camera view is paused');
    view.onBarcodeScanned({ data, type });
  },
  /** The device's connection going or coming back, as the system reports it. */
  setConnected(value: boolean): void {
    connected = value;
    for (const listener of [...connectionListeners]) listener(connectionState());
  },
  /** The window's size and the system's font scale, as a rotation or the settings change them. */
  useScreen(name: ScreenName, fontScale = 1): void {
    nativeDevice.screen = name;
    const { width, height } = SCREENS[name];
    const metrics = { width, height, scale: 3, fontScale };
    Dimensions.set({ window: metrics, screen: metrics });
  },
  reset(): void {
    foreground.clear();
    secureItems.clear();
    connectionListeners.clear();
    documents.clear();
    connected = true;
    nativeDevice.topics.clear();
    nativeDevice.shown.length = 0;
    nativeDevice.camera = null;
    nativeDevice.useScreen('phone');
  },
};

export const secureStoreModule = {
  getItemAsync: async (key: string) => secureItems.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void secureItems.set(key, value),
  deleteItemAsync: async (key: string) => void secureItems.delete(key),
};

export const messagingModule = {
  getMessaging: () => ({}),
  onMessage: (_messaging: unknown, handler: Handler<RemoteMessage>) => {
    foreground.add(handler);
    return () => foreground.delete(handler);
  },
  onNotificationOpenedApp: () => () => undefined,
  getInitialNotification: async () => null,
  subscribeToTopic: async (_messaging: unknown, topic: string) => void nativeDevice.topics.add(topic),
  unsubscribeFromTopic: async (_messaging: unknown, topic: string) => void nativeDevice.topics.delete(topic),
};

const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' } as const;

export const notificationsModule = {
  setNotificationHandler: () => undefined,
  AndroidImportance: { HIGH: 5, DEFAULT: 3, LOW: 2 },
  AndroidNotificationPriority: { HIGH: 'high', DEFAULT: 'default', LOW: 'low' },
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
  getPermissionsAsync: async () => granted,
  requestPermissionsAsync: async () => granted,
  addNotificationResponseReceivedListener: () => ({ remove: () => undefined }),
  getLastNotificationResponse: () => null,
  clearLastNotificationResponse: () => undefined,
  setNotificationChannelAsync: async () => null,
  scheduleNotificationAsync: async (request: {
    content: { title?: string; body?: string; data?: unknown };
  }) => {
    nativeDevice.shown.push(request.content);
    return 'notification';
  },
};

function CameraView(props: Record<string, unknown>) {
  nativeDevice.camera = props as typeof nativeDevice.camera;
  return createElement(View, { testID: 'native-camera-view' });
}

export const cameraModule = {
  CameraView,
  Camera: { requestCameraPermissionsAsync: async () => granted },
  useCameraPermissions: () => [granted, async () => granted, async () => granted],
};

export const deviceModule = {
  DeviceType: { UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 },
  get deviceType() {
    return nativeDevice.screen === 'tablet' ? 2 : 1;
  },
};

const safeArea = jest.requireActual<typeof import('react-native-safe-area-context')>(
  'react-native-safe-area-context',
);
const metricsOf = (name: ScreenName) => {
  const { width, height, insets } = SCREENS[name];
  return { frame: { x: 0, y: 0, width, height }, insets: insets as Insets };
};

/** The safe-area library with the insets of the screen in use. */
export const safeAreaModule = {
  ...safeArea,
  get initialWindowMetrics() {
    return metricsOf(nativeDevice.screen);
  },
  SafeAreaProvider: ({ children }: { children?: ReactNode }) => {
    const { frame, insets } = metricsOf(nativeDevice.screen);
    return createElement(
      safeArea.SafeAreaFrameContext.Provider,
      { value: frame },
      createElement(safeArea.SafeAreaInsetsContext.Provider, { value: insets }, children),
    );
  },
  useSafeAreaInsets: () =>
    useContext(safeArea.SafeAreaInsetsContext) ?? metricsOf(nativeDevice.screen).insets,
  useSafeAreaFrame: () => useContext(safeArea.SafeAreaFrameContext) ?? metricsOf(nativeDevice.screen).frame,
};

const netInfo = {
  fetch: async () => connectionState(),
  addEventListener(listener: Handler<ConnectionState>) {
    connectionListeners.add(listener);
    listener(connectionState());
    return () => void connectionListeners.delete(listener);
  },
};
export const netInfoModule = { __esModule: true, default: netInfo, ...netInfo };

/** A folder of the in-memory file system, by address. */
class MemoryDirectory {
  readonly uri: string;
  readonly exists = true;
  constructor(parent: { uri: string }, name: string) {
    this.uri = `${parent.uri}/${name}`;
  }
  create(): void {}
  list(): MemoryFile[] {
    const prefix = `${this.uri}/`;
    return [...documents.keys()]
      .filter((uri) => uri.startsWith(prefix) && !uri.slice(prefix.length).includes('/'))
      .map((uri) => new MemoryFile(this, uri.slice(prefix.length)));
  }
}

/** A file of the in-memory file system; writes and reads are whole texts. */
class MemoryFile {
  readonly uri: string;
  constructor(
    folder: { uri: string },
    readonly name: string,
  ) {
    this.uri = `${folder.uri}/${name}`;
  }
  get exists(): boolean {
    return documents.has(this.uri);
  }
  async text(): Promise<string> {
    const content = documents.get(this.uri);
    if (content === undefined) throw new Error(`No file ${this.uri}`);
    return content;
  }
  write(content: string): void {
    documents.set(this.uri, content);
  }
  delete(): void {
    documents.delete(this.uri);
  }
}

export const fileSystemModule = {
  Directory: MemoryDirectory,
  File: MemoryFile,
  Paths: { document: { uri: 'file:///document' } },
};
