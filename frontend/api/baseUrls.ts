/*
 * Holds the two base addresses that requests are built on, as module state shared by every
 * importer. They start at the loopback defaults, and each getter returns the value current at the
 * call, so a later change reaches the next reader.
 */
import { DEVELOPMENT_PORT } from '../../host/constants.ts';

/** Loopback origin the page assumes until the host has described itself. */
export const DEFAULT_SERVER_BASE_URL = `http://127.0.0.1:${DEVELOPMENT_PORT}`;
export const DEFAULT_BACKEND_URL = `${DEFAULT_SERVER_BASE_URL}/local/backend`;
export const DEFAULT_DOCUMENT_URL = `${DEFAULT_SERVER_BASE_URL}/local/document`;

let backendBaseUrl = DEFAULT_BACKEND_URL;
let documentBaseUrl = DEFAULT_DOCUMENT_URL;

function withoutTrailingSlashes(value: string): string {
  return value.replace(/\/+$/, '');
}

export function setBaseUrls(urls: { backendUrl?: unknown; documentUrl?: unknown }): void {
  const backend = urls?.backendUrl;
  const document = urls?.documentUrl;
  // Null, undefined and empty values keep the address already set, so either one can be changed
  // alone.
  if (backend !== undefined && backend !== null && String(backend) !== '') {
    backendBaseUrl = withoutTrailingSlashes(String(backend));
  }
  if (document !== undefined && document !== null && String(document) !== '') {
    documentBaseUrl = withoutTrailingSlashes(String(document));
  }
}

export function getBackendBaseUrl(): string {
  return backendBaseUrl;
}

export function getDocumentBaseUrl(): string {
  return documentBaseUrl;
}
