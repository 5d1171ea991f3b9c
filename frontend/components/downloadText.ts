import { hostSaver, saveThroughHost, type ExportOutcome } from './exportOutcome.ts';

/** Saves a text as a file under the given name: through the host in the desktop window, else as a browser download. */
export function downloadText(text: string, fileName: string, mimeType: string): Promise<ExportOutcome> {
  const save = hostSaver();
  if (save) return saveThroughHost(save, fileName, text, 'utf8');
  const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click has handed the blob to the download before the next task.
  setTimeout(() => URL.revokeObjectURL(url), 0);
  return Promise.resolve({ status: 'saved', path: null });
}
