export { AuthContext, DesktopContext, ThemeContext, useAuth, useDesktop, useTheme } from './contexts.ts';
export type { AuthValue, DesktopValue, ThemeValue } from './contexts.ts';
export { AuthProvider } from './AuthProvider.tsx';
export { DesktopProvider } from './DesktopProvider.tsx';
export { ThemeProvider } from './ThemeProvider.tsx';
export { hasPermission, isAdminUser, permissionsOf, usePermissions, type PermissionsValue } from './permissions.ts';
export { useFetch, type FetchState, type Loader } from './useFetch.ts';
export { firstFailure, hasArrived, isRefusal, loadFailureOf, loadStage, reloadFailure, type LoadLike, type LoadStage } from './loadStage.ts';
export { DEFAULT_RUNTIME_INFO } from './runtimeDefaults.ts';
export { DESKTOP_ONLY_SETUP, DESKTOP_ONLY_TEST } from './runtimeRecord.ts';
export type {
  BridgeAnswer,
  ConnectionTestResult,
  DbStats,
  DesktopConfig,
  KorvaleDesktop,
  RuntimeInfo,
  Theme,
  UserResponse,
} from './types.ts';
