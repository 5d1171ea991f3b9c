import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { clearApiCache } from '../api/cache.ts';
import { setBaseUrls } from '../api/baseUrls.ts';
import { DesktopContext, type DesktopValue } from './contexts.ts';
import { DEFAULT_RUNTIME_INFO } from './runtimeDefaults.ts';
import {
  DESKTOP_ONLY_SETUP,
  DESKTOP_ONLY_TEST,
  desktopBridge,
  logRuntime,
  overDefaults,
  runtimeRecordProblem,
  runtimeRouteCandidates,
} from './runtimeRecord.ts';
import { forgetUser as forgetStoredUser } from './storedUser.ts';
import type { BridgeAnswer, DesktopConfig, RuntimeInfo } from './types.ts';

export function DesktopProvider({ children }: { children: ReactNode }) {
  const [runtime, setRuntime] = useState<RuntimeInfo>(DEFAULT_RUNTIME_INFO);
  const [ready, setReady] = useState(false);
  const [modeVersion, setModeVersion] = useState(0);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const runtimeRef = useRef<RuntimeInfo>(runtime);

  const applyRecord = useCallback((record: Partial<RuntimeInfo> | null | undefined): boolean => {
    if (!record || typeof record !== 'object') return false;
    const problem = runtimeRecordProblem(record);
    if (problem) {
      logRuntime('enregistrement refusé :', problem);
      return false;
    }
    setBaseUrls({ backendUrl: record.backendUrl, documentUrl: record.documentUrl });
    const next = overDefaults(record);
    runtimeRef.current = next;
    setRuntime(next);
    return true;
  }, []);

  const bumpModeVersion = useCallback(() => setModeVersion((v) => v + 1), []);

  const refreshRuntime = useCallback(async (): Promise<RuntimeInfo> => {
    const bridge = desktopBridge();
    if (bridge?.getRuntimeInfo) {
      const record = await bridge.getRuntimeInfo();
      applyRecord(record);
      return record;
    }
    for (const address of runtimeRouteCandidates(window.location)) {
      try {
        const response = await fetch(address, { headers: { Accept: 'application/json' } });
        if (!response.ok) continue;
        const parsed = (await response.json()) as RuntimeInfo;
        if (applyRecord({ ...parsed, isDesktop: false })) return parsed;
      } catch {
        // No server on that address: the next one, then the defaults.
      }
    }
    return DEFAULT_RUNTIME_INFO;
  }, [applyRecord]);

  useEffect(() => {
    let live = true;
    refreshRuntime()
      .catch((failure) => logRuntime('lecture impossible, valeurs par défaut gardées :', failure))
      .finally(() => {
        if (live) setReady(true);
      });
    const bridge = desktopBridge();
    const unsubscribe = bridge?.onOpenSettingsModal ? bridge.onOpenSettingsModal(() => setSettingsOpen(true)) : undefined;
    return () => {
      live = false;
      if (typeof unsubscribe === 'function') unsubscribe();
    };
  }, [refreshRuntime]);

  const updateModeConfig = useCallback(
    async (partial: Partial<DesktopConfig>): Promise<RuntimeInfo> => {
      clearApiCache();
      forgetStoredUser();
      const bridge = desktopBridge();
      if (bridge?.setModeConfig) {
        const record = await bridge.setModeConfig(partial);
        applyRecord(record);
        bumpModeVersion();
        return record;
      }
      const record = { ...runtimeRef.current, ...partial, configured: true } as RuntimeInfo;
      applyRecord(record);
      bumpModeVersion();
      return record;
    },
    [applyRecord, bumpModeVersion],
  );

  const setupLocalCompany = useCallback(
    async (setup: Record<string, unknown>): Promise<BridgeAnswer> => {
      const bridge = desktopBridge();
      if (!bridge?.setupLocalCompany) throw new Error(DESKTOP_ONLY_SETUP);
      clearApiCache();
      forgetStoredUser();
      const answer = await bridge.setupLocalCompany(setup);
      if (answer?.runtime) applyRecord(answer.runtime);
      else await refreshRuntime();
      bumpModeVersion();
      return answer;
    },
    [applyRecord, bumpModeVersion, refreshRuntime],
  );

  const afterDataChange = useCallback(
    (answer: BridgeAnswer) => {
      if (answer?.success !== true) return;
      clearApiCache();
      forgetStoredUser();
      if (answer.runtime) applyRecord(answer.runtime);
      bumpModeVersion();
    },
    [applyRecord, bumpModeVersion],
  );

  // Restore and reset: a success replaced the data under the page, so it starts over on the new record.
  const replaceData = useCallback(
    async (member: 'restoreLocalDb' | 'resetLocalDb', withoutBridge: BridgeAnswer): Promise<BridgeAnswer> => {
      const bridge = desktopBridge();
      if (!bridge?.[member]) return withoutBridge;
      const answer = await bridge[member]();
      afterDataChange(answer);
      return answer;
    },
    [afterDataChange],
  );

  const value = useMemo<DesktopValue>(
    () => ({
      runtime,
      ready,
      modeVersion,
      settingsOpen,
      openSettingsModal: () => setSettingsOpen(true),
      closeSettingsModal: () => setSettingsOpen(false),
      refreshRuntime,
      updateModeConfig,
      setupLocalCompany,
      testOnlineConnection: async (url?: string) => {
        const bridge = desktopBridge();
        if (!bridge?.testOnlineConnection) return { ok: false, error: DESKTOP_ONLY_TEST };
        return bridge.testOnlineConnection(url);
      },
      backupLocalDb: async () => {
        const bridge = desktopBridge();
        return bridge?.backupLocalDb ? bridge.backupLocalDb() : { canceled: true };
      },
      restoreLocalDb: () => replaceData('restoreLocalDb', { canceled: true }),
      resetLocalDb: () => replaceData('resetLocalDb', { success: false }),
      openDataFolder: async () => {
        const bridge = desktopBridge();
        return bridge?.openDataFolder ? bridge.openDataFolder() : { success: false };
      },
    }),
    [runtime, ready, modeVersion, settingsOpen, refreshRuntime, updateModeConfig, setupLocalCompany, replaceData],
  );

  return <DesktopContext.Provider value={value}>{children}</DesktopContext.Provider>;
}
