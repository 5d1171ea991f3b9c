// A window shows one file dialog at a time. A second request while one is open (a second click on
// "Sauvegarder") answers "cancelled" at once: the dialog already open is the one the user is
// answering, and no second one should follow it once it closes.
import type { Dialogs, PlatformWindow } from './types.ts';

export function oneDialogAtATime(dialogs: Dialogs): Dialogs {
  const busy = new Set<number | null>();
  async function guarded<T>(parent: PlatformWindow | null, refused: T, show: () => Promise<T>): Promise<T> {
    const key = parent?.id ?? null;
    if (busy.has(key)) return refused;
    busy.add(key);
    try {
      return await show();
    } finally {
      busy.delete(key);
    }
  }
  return {
    showSaveDialog: (parent, options) => guarded(parent, { canceled: true }, () => dialogs.showSaveDialog(parent, options)),
    showOpenDialog: (parent, options) => guarded(parent, { canceled: true, filePaths: [] }, () => dialogs.showOpenDialog(parent, options)),
    showErrorBox: (title, content) => dialogs.showErrorBox(title, content),
  };
}
