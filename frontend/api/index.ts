export { api, type Api } from './operations.ts';
export {
  apiRequest,
  callAction,
  completeApiError,
  inFlightRequests,
  ACCESS_DENIED_MESSAGE,
  REQUEST_TIMEOUT_MS,
  SESSION_EXPIRED_MESSAGE,
  TIMEOUT_MESSAGE,
  type ActionCallOptions,
  type ApiAnswer,
  type ApiError,
  type ApiRequestOptions,
} from './client.ts';
export {
  buildQueryString,
  CACHE_SWEEP_MS,
  clearApiCache,
  readCachedResponse,
  responseCacheKey,
  storeCachedResponse,
  type ResponseCacheEntry,
} from './cache.ts';
export {
  DEFAULT_BACKEND_URL,
  DEFAULT_DOCUMENT_URL,
  DEFAULT_SERVER_BASE_URL,
  getBackendBaseUrl,
  getDocumentBaseUrl,
  setBaseUrls,
} from './baseUrls.ts';
export { uploadImage, type UploadResult } from './upload.ts';
export { errorText, errorTextErrorFirst } from './errorText.ts';
