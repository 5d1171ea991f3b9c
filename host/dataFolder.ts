// Opening the data folder for the user, from the menu or the settings dialog. Where the system has no
// file browser to open it with, the user is given its path instead, so the folder can still be found.
import type { SystemOpener } from './platform/types.ts';

export function dataFolderNotOpened(path: string): string {
  return `Le dossier des données n’a pas pu être ouvert. Il se trouve ici : ${path}`;
}

/** Whether the system opened the folder; a failure is logged here. */
export async function openDataFolder(opener: SystemOpener, path: string): Promise<boolean> {
  try {
    await opener.openPath(path);
    return true;
  } catch (err) {
    console.error('[Main] Impossible d’ouvrir le dossier des données :', (err as Error)?.message ?? String(err));
    return false;
  }
}
