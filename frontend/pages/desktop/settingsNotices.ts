// The notice line of the settings dialog, one outcome per operation. A canceled file dialog shows
// nothing; a rejection shows its own message (an empty line when it has none, except for apply).
import { dataFolderNotOpened } from '../../../host/dataFolder.ts';
import type { DesktopMode } from './modeRules.ts';
import { modeLabel } from './modeRules.ts';

export type Notice = { type: 'success' | 'error'; text: string } | null;

export const APPLY_FAILED = 'Erreur lors du changement de mode';
export const RESTORE_DONE = 'Base de données locale restaurée avec succès ! Veuillez vous reconnecter.';
export const RESET_FAILED = 'La réinitialisation de la base locale a échoué.';
export const RESET_DONE =
  'Base locale réinitialisée. Connectez-vous avec le compte administrateur initial (identifiants dans installation.json, bouton « Dossier des données »).';

function ownMessage(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure && typeof failure === 'object' && typeof (failure as { message?: unknown }).message === 'string') {
    return (failure as { message: string }).message;
  }
  return '';
}

export function applySuccessNotice(mode: DesktopMode): Notice {
  return { type: 'success', text: `Mode "${modeLabel(mode)}" activé.` };
}

export function applyFailureNotice(failure: unknown): Notice {
  return { type: 'error', text: ownMessage(failure) || APPLY_FAILED };
}

export function rejectionNotice(failure: unknown): Notice {
  return { type: 'error', text: ownMessage(failure) };
}

export interface FileAnswer {
  canceled?: unknown;
  success?: unknown;
  path?: unknown;
  /** The data folder's answer: false when the system could not open it. */
  opened?: unknown;
  error?: unknown;
  message?: unknown;
}

export function backupNotice(answer: FileAnswer | null | undefined): Notice {
  if (!answer || answer.canceled || !answer.success) return null;
  return { type: 'success', text: `Sauvegarde enregistrée : ${typeof answer.path === 'string' ? answer.path : ''}` };
}

export function restoreNotice(answer: FileAnswer | null | undefined): Notice {
  if (!answer || answer.canceled || !answer.success) return null;
  return { type: 'success', text: RESTORE_DONE };
}

/** A reset that answers without success is not reported as done. */
export function resetNotice(answer: FileAnswer | null | undefined): Notice {
  if (answer && answer.success) return { type: 'success', text: RESET_DONE };
  return { type: 'error', text: ownMessage(answer?.error) || ownMessage(answer) || RESET_FAILED };
}

/** A data folder the system could not open is still found: the dialog gives its path. */
export function dataFolderNotice(answer: FileAnswer | null | undefined, knownPath: string): Notice {
  if (!answer || answer.opened !== false) return null;
  return { type: 'error', text: dataFolderNotOpened(typeof answer.path === 'string' && answer.path ? answer.path : knownPath) };
}
