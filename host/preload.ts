// The bridge script of the main window: run before the page's own scripts, it places
// `korvaleDesktop` on the window, and only in the top frame of a document at the app's origin.
// Each member is one call through the window's binding, which resolves
// `{ ok: true, value }` or `{ ok: false, message }`; the host itself checks who called.
import { BRIDGE_BINDING, HOST_MESSAGE_FUNCTION } from './platform/types.ts';

/** The host's message asking the page to open its settings. */
export const OPEN_SETTINGS_MESSAGE = 'open-settings';

export function bridgeScript(appOrigin: string): string {
  return `(() => {
  if (window.top !== window || location.origin !== ${JSON.stringify(appOrigin)}) return;
  const BINDING = ${JSON.stringify(BRIDGE_BINDING)};
  const call = async (channel, args) => {
    const invoke = window[BINDING];
    if (typeof invoke !== 'function') throw new Error('Pont KORVALE indisponible.');
    const answer = await invoke(channel, args);
    if (answer && answer.ok === true) return answer.value;
    throw new Error(answer && typeof answer.message === 'string' ? answer.message : 'Erreur inconnue du poste KORVALE.');
  };
  const settingsListeners = new Set();
  Object.defineProperty(window, ${JSON.stringify(HOST_MESSAGE_FUNCTION)}, {
    value: (message) => {
      if (message !== ${JSON.stringify(OPEN_SETTINGS_MESSAGE)}) return;
      for (const listener of [...settingsListeners]) {
        try { listener(); } catch (e) { console.error(e); }
      }
    },
    enumerable: false, configurable: false, writable: false,
  });
  const api = {
    getRuntimeInfo: () => call('getRuntimeInfo', []),
    setModeConfig: (partial) => call('setModeConfig', [partial]),
    setupLocalCompany: (setup) => call('setupLocalCompany', [setup]),
    testOnlineConnection: (url) => call('testOnlineConnection', url === undefined ? [] : [url]),
    backupLocalDb: () => call('backupLocalDb', []),
    restoreLocalDb: () => call('restoreLocalDb', []),
    resetLocalDb: () => call('resetLocalDb', []),
    openDataFolder: () => call('openDataFolder', []),
    openExternal: (url) => call('openExternal', [url]),
    openDocumentWindow: (url, title) => call('openDocumentWindow', [url, title]),
    saveFile: (fileName, content, encoding) => call('saveFile', [fileName, content, encoding === 'base64' ? 'base64' : 'utf8']),
    getAppMenu: () => call('getAppMenu', []),
    runMenuCommand: (id) => call('runMenuCommand', [id]),
    onOpenSettingsModal: (callback) => {
      if (typeof callback !== 'function') return () => undefined;
      const listener = () => callback();
      settingsListeners.add(listener);
      return () => { settingsListeners.delete(listener); };
    },
  };
  Object.defineProperty(window, 'korvaleDesktop', { value: Object.freeze(api), enumerable: true, configurable: false, writable: false });
})();`;
}
