import { getBackendBaseUrl } from './baseUrls.ts';
import type { ApiError } from './client.ts';

export interface UploadResult {
  success: true;
  url: string;
  filename: string;
}

/**
 * Sends one picture as the multipart field `image`. It goes around the action client: the browser must set
 * the multipart boundary itself, and an upload neither reads nor empties the read cache.
 */
export async function uploadImage(file: Blob): Promise<UploadResult> {
  const form = new FormData();
  form.append('image', file);
  const response = await fetch(`${getBackendBaseUrl()}/api.php?action=upload.image`, {
    method: 'POST',
    body: form,
    credentials: 'include',
  });
  const answer = (await response.json()) as ApiError;
  if (!response.ok || answer?.success !== true) throw answer;
  return answer as unknown as UploadResult;
}
