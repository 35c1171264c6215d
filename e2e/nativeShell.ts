import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { BrowserContext, Page } from 'playwright-core';

/**
 * The Android shell around the built app, as far as the page can tell: Capacitor's own bridge script
 * (`native-bridge.js`, the one the Android library injects), run before the app's scripts with the same
 * globals and plugin headers the shell writes, over an `androidBridge` whose messages reach this
 * scripted native side in the test process. Its state (the phone's key-value store, files, scheduled
 * notifications) outlives reloads and new pages of the context, as the phone outlives a launch.
 */

export interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

interface BridgeMessage {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

interface NativeResult {
  callbackId: string;
  pluginId: string;
  methodName: string;
  success: boolean;
  save?: boolean;
  data?: unknown;
  error?: { message: string; code?: string };
}

/** A failure as a plugin rejects: a message and, where the plugin has one, a code. */
export class NativeFailure extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

type Handler = (options: Record<string, unknown>, side: NativeSide) => unknown;

const require = createRequire(import.meta.url);
const bridgeSource = readFileSync(
  require.resolve('@capacitor/android/capacitor/src/main/assets/native-bridge.js'),
  'utf8',
);

/** The plugins the app's shell carries and their methods, as the shell lists them (`rtype` absent for listeners). */
const pluginMethods: Record<string, string[]> = {
  App: ['exitApp', 'getInfo', 'getLaunchUrl', 'getState', 'minimizeApp', 'removeAllListeners', 'toggleBackButtonHandler'],
  Dialog: ['alert', 'confirm', 'prompt'],
  Filesystem: ['writeFile', 'appendFile', 'readFile', 'deleteFile', 'mkdir', 'rmdir', 'readdir', 'getUri', 'stat', 'rename', 'copy', 'checkPermissions', 'requestPermissions'],
  LocalNotifications: ['schedule', 'getPending', 'cancel', 'areEnabled', 'createChannel', 'checkPermissions', 'requestPermissions', 'removeAllListeners'],
  Preferences: ['configure', 'get', 'set', 'remove', 'keys', 'clear', 'migrate', 'removeOld'],
  Share: ['canShare', 'share'],
  SystemBars: ['setStyle', 'show', 'hide', 'setAnimation'],
};

const headers = Object.entries(pluginMethods).map(([name, methods]) => ({
  name,
  methods: <Array<{ name: string; rtype?: string }>>[
    ...methods.map((method) => ({ name: method, rtype: 'promise' })),
    { name: 'addListener' },
    { name: 'removeListener' },
  ],
}));

/** What the Android library injects ahead of the page's own scripts (JSInjector), in its order. */
function injectedScript(): string {
  const globalJS =
    'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };\n' +
    // The Java object the shell adds with addJavascriptInterface: every call goes to the test's native side.
    // Each document is one launch of the app: the native side drops what an earlier launch listened to.
    '(function () { var launch = String(Math.random());\n' +
    'window.androidBridge = { postMessage: function (json) { window.__bravanookNative(launch, json).then(function (result) { if (result) window.Capacitor.fromNative(result); }); } }; })();';
  const localUrlJS = 'window.WEBVIEW_SERVER_URL = location.origin;';
  const pluginJS =
    headers
      .map(
        ({ name, methods }) =>
          `(function(w) { var a = (w.Capacitor = w.Capacitor || {}); var p = (a.Plugins = a.Plugins || {}); var t = (p['${name}'] = {});\n` +
          `t.addListener = function(eventName, callback) { return w.Capacitor.addListener('${name}', eventName, callback); };\n` +
          methods
            .filter((method) => method.rtype === 'promise')
            .map((method) => `t['${method.name}'] = function(_options) { return w.Capacitor.nativePromise('${name}', '${method.name}', _options); };`)
            .join('\n') +
          '\n})(window);',
      )
      .join('\n') + `\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`;
  return [globalJS, localUrlJS, bridgeSource, pluginJS].join('\n\n');
}

const CACHE = 'file:///data/user/0/cl.bravanook.app/cache/';
const DOCUMENTS = 'file:///storage/emulated/0/Documents/';

export class NativeSide {
  readonly calls: NativeCall[] = [];
  /** The phone's own key-value store (SharedPreferences), by key. */
  readonly preferences = new Map<string, string>();
  /** Written files, base64, by URI. */
  readonly files = new Map<string, string>();
  readonly scheduled = new Map<number, Record<string, unknown>>();
  exits = 0;
  private readonly listeners: Array<{ plugin: string; event: string; callbackId: string; page: Page }> = [];
  private readonly launches = new Map<Page, string>();
  private readonly overrides = new Map<string, Handler>();

  private readonly handlers: Record<string, Handler> = {
    'App.exitApp': (_options, side) => {
      side.exits += 1;
      return {};
    },
    'Dialog.alert': () => ({}),
    'Filesystem.writeFile': (options, side) => {
      const uri = `${options.directory === 'DOCUMENTS' ? DOCUMENTS : CACHE}${String(options.path)}`;
      side.files.set(uri, String(options.data));
      return { uri };
    },
    'Filesystem.copy': (options, side) => {
      const uri = `${DOCUMENTS}${String(options.to)}`;
      const data = side.files.get(String(options.from));
      if (data === undefined) throw new NativeFailure('File does not exist', 'OS-PLUG-FILE-0008');
      side.files.set(uri, data);
      return { uri };
    },
    'Filesystem.getUri': (options) => ({ uri: `${options.directory === 'DOCUMENTS' ? DOCUMENTS : CACHE}${String(options.path)}` }),
    'Share.share': () => ({ activityType: 'com.whatsapp' }),
    'LocalNotifications.requestPermissions': () => ({ display: 'granted' }),
    'LocalNotifications.checkPermissions': () => ({ display: 'granted' }),
    'LocalNotifications.schedule': (options, side) => {
      const notifications = options.notifications as Array<Record<string, unknown>>;
      for (const notification of notifications) side.scheduled.set(Number(notification.id), notification);
      return { notifications: notifications.map(({ id }) => ({ id })) };
    },
    'LocalNotifications.cancel': (options, side) => {
      for (const { id } of options.notifications as Array<{ id: number }>) side.scheduled.delete(Number(id));
      return {};
    },
    'Preferences.get': (options, side) => ({ value: side.preferences.get(String(options.key)) ?? null }),
    'Preferences.set': (options, side) => {
      side.preferences.set(String(options.key), String(options.value));
      return {};
    },
    'Preferences.remove': (options, side) => {
      side.preferences.delete(String(options.key));
      return {};
    },
    'Preferences.keys': (_options, side) => ({ keys: [...side.preferences.keys()] }),
    'Preferences.clear': (_options, side) => {
      side.preferences.clear();
      return {};
    },
    'SystemBars.setStyle': () => ({}),
  };

  /** Answers a method differently from now on, or fails it (throw a NativeFailure). */
  answer(plugin: string, method: string, handler: Handler): void {
    this.overrides.set(`${plugin}.${method}`, handler);
  }

  callsTo(plugin: string, method?: string): NativeCall[] {
    return this.calls.filter((call) => call.plugin === plugin && (method === undefined || call.method === method));
  }

  /** The system back key or gesture: heard by the app's listener, else the system's own handling (leave). */
  async pressBack(page: Page): Promise<void> {
    const listening = this.listeners.filter((listener) => listener.plugin === 'App' && listener.event === 'backButton' && listener.page === page);
    if (listening.length === 0) {
      this.exits += 1;
      return;
    }
    for (const { callbackId } of listening) {
      const result: NativeResult = { callbackId, pluginId: 'App', methodName: 'addListener', success: true, save: true, data: { canGoBack: true } };
      await page.evaluate((message) => (window as unknown as { Capacitor: { fromNative(r: unknown): void } }).Capacitor.fromNative(message), result);
    }
  }

  /** Takes one message of the page's bridge; answers promises, keeps listeners. */
  receive(page: Page, launch: string, message: BridgeMessage): NativeResult | null {
    if (this.launches.get(page) !== launch) {
      this.forget(page);
      this.launches.set(page, launch);
    }
    const { callbackId, pluginId: plugin, methodName: method, options } = message;
    if (method === 'addListener') {
      this.listeners.push({ plugin, event: String(options.eventName), callbackId, page });
      return null;
    }
    if (method === 'removeListener') {
      const at = this.listeners.findIndex((listener) => listener.callbackId === options.callbackId);
      if (at >= 0) this.listeners.splice(at, 1);
      return null;
    }
    this.calls.push({ plugin, method, options });
    if (method === 'removeAllListeners') {
      for (let i = this.listeners.length - 1; i >= 0; i -= 1) if (this.listeners[i]!.plugin === plugin) this.listeners.splice(i, 1);
      return { callbackId, pluginId: plugin, methodName: method, success: true, data: {} };
    }
    const handler = this.overrides.get(`${plugin}.${method}`) ?? this.handlers[`${plugin}.${method}`] ?? (() => ({}));
    try {
      return { callbackId, pluginId: plugin, methodName: method, success: true, data: handler(options, this) };
    } catch (error) {
      const failure = error instanceof NativeFailure ? { message: error.message, code: error.code } : { message: String(error) };
      return { callbackId, pluginId: plugin, methodName: method, success: false, error: failure };
    }
  }

  /** A page closed with the app: its listeners go with it. */
  forget(page: Page): void {
    for (let i = this.listeners.length - 1; i >= 0; i -= 1) if (this.listeners[i]!.page === page) this.listeners.splice(i, 1);
  }
}

/** Every page of the context opens inside the shell from now on, all answered by one native side. */
export async function installNativeShell(context: BrowserContext, side = new NativeSide()): Promise<NativeSide> {
  await context.exposeBinding('__bravanookNative', ({ page }, launch: string, json: string) =>
    side.receive(page, launch, JSON.parse(json) as BridgeMessage),
  );
  await context.addInitScript({ content: injectedScript() });
  context.on('page', (page) => page.on('close', () => side.forget(page)));
  return side;
}
