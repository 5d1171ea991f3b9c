// What a shop owner reads when a change could not be written to the database file: one French sentence
// saying it was not saved and why, then the system's own text for whoever helps them.

const NOT_SAVED = 'La modification n’a pas été enregistrée';

export const SAVE_FAILURE_SENTENCES = Object.freeze({
  diskFull: `${NOT_SAVED} : le disque est plein.`,
  fileInUse: `${NOT_SAVED} : le fichier des données est utilisé par un autre programme.`,
  folderUnreachable: `${NOT_SAVED} : le dossier des données est introuvable ou inaccessible.`,
  other: `${NOT_SAVED} : l’écriture du fichier des données a échoué.`,
});

type SaveFailureKind = keyof typeof SAVE_FAILURE_SENTENCES;

const KIND_OF_CODE: Readonly<Record<string, SaveFailureKind>> = {
  ENOSPC: 'diskFull',
  EDQUOT: 'diskFull',
  EPERM: 'fileInUse',
  EACCES: 'fileInUse',
  EBUSY: 'fileInUse',
  ETXTBSY: 'fileInUse',
  // The folder is gone (moved, unplugged), its device has failed, or it can no longer be written.
  ENOENT: 'folderUnreachable',
  ENOTDIR: 'folderUnreachable',
  EIO: 'folderUnreachable',
  ENXIO: 'folderUnreachable',
  ENODEV: 'folderUnreachable',
  ESTALE: 'folderUnreachable',
  EROFS: 'folderUnreachable',
  ENETUNREACH: 'folderUnreachable',
  EHOSTDOWN: 'folderUnreachable',
  ETIMEDOUT: 'folderUnreachable',
};

/** The sentence for a system error code (as Node.js gives it, e.g. "ENOSPC"); any other code gets the general one. */
export function saveFailureSentence(code: unknown): string {
  const kind = typeof code === 'string' && Object.hasOwn(KIND_OF_CODE, code) ? KIND_OF_CODE[code] : undefined;
  return SAVE_FAILURE_SENTENCES[kind ?? 'other'];
}

/**
 * A change that reached memory but not the file: thrown by the database wrapper once memory is back
 * to what the file holds. The message is the sentence, then the system's text; `code` is the system's.
 */
export class SaveError extends Error {
  readonly code: string | undefined;

  constructor(cause: unknown) {
    const code = (cause as NodeJS.ErrnoException | null)?.code;
    const detail = cause instanceof Error ? cause.message : String(cause);
    super(`${saveFailureSentence(code)} (${detail})`, { cause });
    this.name = 'SaveError';
    this.code = typeof code === 'string' ? code : undefined;
  }
}
