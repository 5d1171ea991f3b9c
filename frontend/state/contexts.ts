/*
 * Gives the page's three shared states their shapes, their React contexts and the hooks that read
 * them. A provider puts a value in its context; a component below it calls the matching hook,
 * which returns that value with `undefined` already ruled out, and renders again when the provider
 * passes a new one. Because the contexts stand apart from the providers, a reader such as
 * permissions.ts can import a hook without loading a provider.
 */
import { createContext, useContext } from 'react';
import type { BridgeAnswer, ConnectionTestResult, DesktopConfig, RuntimeInfo, Theme, UserResponse } from './types.ts';
import type { ApiAnswer } from '../api/client.ts';

export interface DesktopValue {
  runtime: RuntimeInfo;
  ready: boolean;
  modeVersion: number;
  settingsOpen: boolean;
  openSettingsModal: () => void;
  closeSettingsModal: () => void;
  refreshRuntime: () => Promise<RuntimeInfo>;
  updateModeConfig: (partial: Partial<DesktopConfig>) => Promise<RuntimeInfo>;
  setupLocalCompany: (setup: Record<string, unknown>) => Promise<BridgeAnswer>;
  testOnlineConnection: (url?: string) => Promise<ConnectionTestResult>;
  backupLocalDb: () => Promise<BridgeAnswer>;
  restoreLocalDb: () => Promise<BridgeAnswer>;
  resetLocalDb: () => Promise<BridgeAnswer>;
  openDataFolder: () => Promise<BridgeAnswer>;
}

export interface AuthValue {
  user: UserResponse | null;
  loading: boolean;
  error: string | null;
  isInitialized: boolean;
  login: (email: string, password: string) => Promise<ApiAnswer>;
  logout: () => Promise<void>;
  checkAuth: () => Promise<UserResponse | null>;
}

export interface ThemeValue {
  theme: Theme;
  toggleTheme: () => void;
  isDark: boolean;
}

/**
 * The default is `undefined` and not a made-up value, so a hook can tell a missing provider from a
 * real state and throw at once.
 */
export const DesktopContext = createContext<DesktopValue | undefined>(undefined);
export const AuthContext = createContext<AuthValue | undefined>(undefined);
export const ThemeContext = createContext<ThemeValue | undefined>(undefined);

export function useDesktop(): DesktopValue {
  const value = useContext(DesktopContext);
  if (!value) throw new Error('useDesktop must be used inside DesktopProvider');
  return value;
}

export function useAuth(): AuthValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used inside AuthProvider');
  return value;
}

export function useTheme(): ThemeValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useTheme must be used inside ThemeProvider');
  return value;
}
