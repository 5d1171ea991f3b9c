// Whether the menu bar shows, and the room it takes: only in the desktop window, where the host
// describes its menu, and never while the page is in full screen (the point of sale's).
import { useEffect, useLayoutEffect, useState } from 'react';
import { desktopBridge } from '../../state/runtimeRecord.ts';
import type { AppMenuModel } from '../../state/types.ts';

/** Set on the root element while the bar shows; the style sheet then keeps the page below it. */
export const MENUBAR_ROOT_ATTRIBUTE = 'data-app-menubar';

export function useAppMenuModel(): AppMenuModel | null {
  const [model, setModel] = useState<AppMenuModel | null>(null);
  useEffect(() => {
    const bridge = desktopBridge();
    if (!bridge?.getAppMenu) return;
    let live = true;
    bridge.getAppMenu()
      .then((answer) => { if (live && answer && Array.isArray(answer.menus)) setModel(answer); })
      .catch((failure) => console.error('[Menu] Le menu de l’application n’a pas pu être lu :', failure));
    return () => { live = false; };
  }, []);
  return model;
}

export function useMenuBarRoom(shown: boolean): void {
  useLayoutEffect(() => {
    if (!shown) return;
    const root = document.documentElement;
    root.setAttribute(MENUBAR_ROOT_ATTRIBUTE, '');
    return () => root.removeAttribute(MENUBAR_ROOT_ATTRIBUTE);
  }, [shown]);
}
