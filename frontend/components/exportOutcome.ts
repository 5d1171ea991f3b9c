// What became of a file a screen exported, and the notice that tells the user. In the desktop window
// the host writes the file and answers where; a plain browser takes the file itself and says nothing.

export type ExportOutcome =
  | { status: 'saved'; /** Where the host wrote it; null when the browser took the file. */ path: string | null }
  | { status: 'canceled' }
  | { status: 'failed'; message: string };

const EXPORT_FAILED = 'L’export a échoué';
const FILE_EXPORTED = 'Fichier exporté';

export interface ExportNotice { type: 'success' | 'error'; message: string }

/**
 * The screen's notice after an export: its own success text, followed by where the file went when
 * the host says so; a screen without a success text of its own speaks only when there is a place to
 * name. A cancelled save says nothing; a failed one is never a success.
 */
export function exportNotice(outcome: ExportOutcome, successText: string | null, failureText = EXPORT_FAILED): ExportNotice | null {
  if (outcome.status === 'canceled') return null;
  if (outcome.status === 'failed') return { type: 'error', message: outcome.message ? `${failureText} : ${outcome.message}` : failureText };
  if (outcome.path) return { type: 'success', message: `${successText ?? FILE_EXPORTED} dans ${outcome.path}` };
  return successText === null ? null : { type: 'success', message: successText };
}

export type HostSaver = (fileName: string, content: string, encoding: 'utf8' | 'base64') => Promise<unknown>;

/** The desktop bridge's file saving; null in a plain browser, which takes the file itself. */
export function hostSaver(): HostSaver | null {
  const bridge = typeof window === 'undefined' ? undefined : window.korvaleDesktop;
  return bridge && typeof bridge.saveFile === 'function' ? bridge.saveFile.bind(bridge) : null;
}

/** Whatever step of an export threw, the export failed with its reason. */
export function exportFailure(failure: unknown): ExportOutcome {
  return { status: 'failed', message: failure instanceof Error ? failure.message : String(failure) };
}

/** Hands the file to the host, which asks where (or uses the Downloads folder) and writes it. */
export async function saveThroughHost(save: HostSaver, fileName: string, content: string, encoding: 'utf8' | 'base64'): Promise<ExportOutcome> {
  try {
    const answer = (await save(fileName, content, encoding)) as { canceled?: unknown; path?: unknown } | null;
    if (answer?.canceled === true) return { status: 'canceled' };
    return { status: 'saved', path: typeof answer?.path === 'string' && answer.path !== '' ? answer.path : null };
  } catch (failure) {
    return exportFailure(failure);
  }
}

/** Waits for an export and hands its notice, when there is one, to the screen's own way of telling. */
export async function tellExport(
  saving: Promise<ExportOutcome>, successText: string | null, tell: (notice: ExportNotice) => unknown, failureText?: string,
): Promise<void> {
  const notice = exportNotice(await saving, successText, failureText);
  if (notice) tell(notice);
}
