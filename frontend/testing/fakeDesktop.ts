// A stand-in for the host's bridge, shaped exactly as the bridge script shapes `korvaleDesktop`: the same
// members, frozen, each one recording its call. Self-contained so a browser test can inject it before the
// page's own scripts (`page.addInitScript(installFakeDesktop, config)`) and a unit test can run it on jsdom.

export const BRIDGE_MEMBERS = [
  'getRuntimeInfo',
  'setModeConfig',
  'setupLocalCompany',
  'testOnlineConnection',
  'backupLocalDb',
  'restoreLocalDb',
  'resetLocalDb',
  'openDataFolder',
  'openExternal',
  'openDocumentWindow',
  'saveFile',
  'getAppMenu',
  'runMenuCommand',
  'onOpenSettingsModal',
] as const;

export type BridgeMember = Exclude<(typeof BRIDGE_MEMBERS)[number], 'onOpenSettingsModal'>;

/** How a member answers: a value, a rejection with `Error(message)`, or no answer at all. */
export type ScriptedAnswer = { value: unknown } | { reject: string } | { never: true };

export interface FakeDesktopConfig {
  /** What `getRuntimeInfo` answers unless scripted otherwise (the host's record, `isDesktop` true). */
  runtime: Record<string, unknown>;
  /** What `getAppMenu` answers; by default no menu, so no menu bar is drawn. */
  menu?: { isMac: boolean; menus: unknown[] };
  answers?: Partial<Record<BridgeMember, ScriptedAnswer>>;
}

export interface FakeDesktopCall {
  member: string;
  args: unknown[];
}

export interface FakeDesktopControl {
  calls: FakeDesktopCall[];
  /** Answers are read at call time, so a test may rescript a member between two calls. */
  script: Partial<Record<BridgeMember, ScriptedAnswer>>;
  fireOpenSettings: () => void;
}

declare global {
  interface Window {
    __korvaleFakeDesktop?: FakeDesktopControl;
  }
}

export function installFakeDesktop(config: FakeDesktopConfig, target?: Window): FakeDesktopControl {
  const win = target ?? window;
  const listeners = new Set<() => void>();
  // Inside the function: a browser test ships it to the page as source.
  const DOWNLOADS = '/home/utilisateur/Downloads';
  const control: FakeDesktopControl = {
    calls: [],
    script: { ...(config.answers ?? {}) },
    fireOpenSettings: () => {
      for (const listener of [...listeners]) listener();
    },
  };
  const defaults: Record<string, unknown> = {
    getRuntimeInfo: { ...config.runtime, isDesktop: true },
    setModeConfig: { ...config.runtime, isDesktop: true },
    setupLocalCompany: { success: true },
    testOnlineConnection: { ok: true, status: 200, latencyMs: 1, url: '' },
    backupLocalDb: { canceled: true },
    restoreLocalDb: { canceled: true },
    resetLocalDb: { success: true },
    openDataFolder: { success: true },
    openExternal: { success: true },
    openDocumentWindow: { success: true },
    saveFile: null,
    getAppMenu: config.menu ?? { isMac: false, menus: [] },
    runMenuCommand: { success: true },
  };
  const member = (name: string) => (...args: unknown[]) => {
    control.calls.push({ member: name, args });
    const scripted = (control.script as Record<string, ScriptedAnswer | undefined>)[name];
    if (scripted && 'never' in scripted) return new Promise(() => undefined);
    if (scripted && 'reject' in scripted) return Promise.reject(new Error(scripted.reject));
    if (scripted && 'value' in scripted) return Promise.resolve(scripted.value);
    // A saved file answers where it went, named as asked.
    if (name === 'saveFile') return Promise.resolve({ canceled: false, path: `${DOWNLOADS}/${String(args[0])}` });
    return Promise.resolve(defaults[name]);
  };
  const bridge: Record<string, unknown> = {};
  for (const name of Object.keys(defaults)) bridge[name] = member(name);
  bridge.onOpenSettingsModal = (callback: unknown) => {
    control.calls.push({ member: 'onOpenSettingsModal', args: [] });
    if (typeof callback !== 'function') return () => undefined;
    const listener = () => (callback as () => void)();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  Object.defineProperty(win, 'korvaleDesktop', { value: Object.freeze(bridge), enumerable: true, configurable: true, writable: false });
  Object.defineProperty(win, '__korvaleFakeDesktop', { value: control, configurable: true });
  return control;
}

/** Removes an installed fake (unit tests share one window). */
export function removeFakeDesktop(target?: Window): void {
  const win = target ?? window;
  delete (win as { korvaleDesktop?: unknown }).korvaleDesktop;
  delete (win as { __korvaleFakeDesktop?: unknown }).__korvaleFakeDesktop;
}
