/*
 * Holds the base values that overDefaults spreads first, before the fields of a partial record.
 * The object is shared by its importers, so it is frozen and must be copied to be changed.
 */
import { DEFAULT_ONLINE_BACKEND, DEFAULT_ONLINE_DOCUMENT } from '../../host/constants.ts';
import { DEFAULT_BACKEND_URL, DEFAULT_DOCUMENT_URL, DEFAULT_SERVER_BASE_URL } from '../api/baseUrls.ts';
import type { RuntimeInfo } from './types.ts';

export const DEFAULT_RUNTIME_INFO: Readonly<RuntimeInfo> = Object.freeze({
  isDesktop: false,
  appVersion: '1.0.0',
  mode: 'local',
  configured: true,
  serverBaseUrl: DEFAULT_SERVER_BASE_URL,
  backendUrl: DEFAULT_BACKEND_URL,
  documentUrl: DEFAULT_DOCUMENT_URL,
  onlineBackendUrl: DEFAULT_ONLINE_BACKEND,
  onlineDocumentUrl: DEFAULT_ONLINE_DOCUMENT,
  dataDir: '',
  dbStats: null,
});
