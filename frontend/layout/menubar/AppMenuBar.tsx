// The desktop window's application menu, drawn by the page above everything else. F10, or Alt pressed
// and released alone, brings the keyboard to it; each item runs in the host, after the focus has gone
// back where it was, so "Coller" pastes into the field the user was typing in.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type FocusEvent, type KeyboardEvent, type MouseEvent } from 'react';
import { desktopBridge } from '../../state/runtimeRecord.ts';
import type { AppMenuEntry } from '../../state/types.ts';
import { useOutsidePress } from '../useOutsidePress.ts';
import { firstItem, lastItem, pressedAccelerator, stepItem, stepMenu } from './menuNavigation.ts';
import { usePageFullScreen } from '../../components/usePageFullScreen.ts';
import { useAppMenuModel, useMenuBarRoom } from './useMenuBarPlace.ts';

/** Where the keyboard is: a menu title (`item` -1) or an item of the open menu. */
interface Place { menu: number; open: boolean; item: number }

const keepFocus = (event: MouseEvent) => event.preventDefault();

/** Without the top layer the bar is a plain fixed strip, above the page's own layers by its order. */
const hasTopLayer = typeof HTMLElement !== 'undefined' && typeof HTMLElement.prototype.showPopover === 'function';

export function AppMenuBar() {
  const model = useAppMenuModel();
  const fullScreen = usePageFullScreen();
  const menus = model?.menus ?? [];
  const shown = menus.length > 0 && !fullScreen;
  useMenuBarRoom(shown);

  const [place, setPlace] = useState<Place | null>(null);
  const barRef = useRef<HTMLDivElement>(null);
  const titleRefs = useRef<Array<HTMLButtonElement | null>>([]);
  const itemRefs = useRef<Array<HTMLButtonElement | null>>([]);
  const menuRef = useRef<HTMLUListElement>(null);
  const returnTo = useRef<HTMLElement | null>(null);
  const altAlone = useRef(false);
  const pointer = useRef<[number, number] | null>(null);
  // A menu that opens under a resting pointer does not take its item from it: only a real move does.
  const pointerMoved = (event: MouseEvent): boolean => {
    const last = pointer.current;
    pointer.current = [event.clientX, event.clientY];
    return last !== null && (last[0] !== event.clientX || last[1] !== event.clientY);
  };

  // In the browser's top layer: above every dialog and drawer of the page, whatever their stacking.
  useLayoutEffect(() => {
    const bar = barRef.current;
    if (!shown || !bar || !hasTopLayer) return;
    if (!bar.matches(':popover-open')) bar.showPopover();
    return () => { if (bar.isConnected && bar.matches(':popover-open')) bar.hidePopover(); };
  }, [shown]);

  const engage = useCallback((next: Place) => {
    const active = document.activeElement;
    if (!barRef.current?.contains(active) && active instanceof HTMLElement) returnTo.current = active;
    setPlace(next);
  }, []);

  const close = useCallback((restore: boolean) => {
    setPlace(null);
    const back = returnTo.current;
    returnTo.current = null;
    if (restore && back?.isConnected) back.focus();
  }, []);

  const run = useCallback((entry: AppMenuEntry) => {
    if (entry.type !== 'item') return;
    close(true);
    desktopBridge()?.runMenuCommand?.(entry.id).catch((failure) => console.error(`[Menu] "${entry.label}" a échoué :`, failure));
  }, [close]);

  // The keyboard follows the place: a title, an item, or the open menu itself after a click. Moved
  // while the change is committed, so a key typed right after F10 already lands in the bar.
  useLayoutEffect(() => {
    if (!place) return;
    const target = place.open && place.item >= 0 ? itemRefs.current[place.item] : place.open ? menuRef.current : titleRefs.current[place.menu];
    target?.focus();
  }, [place]);

  useEffect(() => {
    if (!shown) return;
    const toggle = () => {
      if (place) close(true);
      else engage({ menu: 0, open: false, item: -1 });
    };
    const onKeyDown = (event: globalThis.KeyboardEvent) => {
      altAlone.current = event.key === 'Alt' && !event.ctrlKey && !event.metaKey && !event.shiftKey;
      if (event.key !== 'F10' || event.ctrlKey || event.metaKey || event.altKey || event.shiftKey) return;
      event.preventDefault();
      toggle();
    };
    const onKeyUp = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Alt' || !altAlone.current) return;
      altAlone.current = false;
      event.preventDefault();
      toggle();
    };
    const forget = () => { altAlone.current = false; };
    window.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('keyup', onKeyUp, true);
    window.addEventListener('mousedown', forget, true);
    window.addEventListener('blur', forget);
    return () => {
      window.removeEventListener('keydown', onKeyDown, true);
      window.removeEventListener('keyup', onKeyUp, true);
      window.removeEventListener('mousedown', forget, true);
      window.removeEventListener('blur', forget);
    };
  }, [shown, place, engage, close]);

  useOutsidePress([barRef], place !== null, () => close(false));
  useEffect(() => { if (!shown) setPlace(null); }, [shown]);

  if (!shown || !model) return null;

  const items = place?.open ? menus[place.menu]?.items ?? [] : [];
  const openMenu = (menu: number, at: 'first' | 'last' | 'none') => {
    const list = menus[menu]?.items ?? [];
    setPlace({ menu, open: true, item: at === 'first' ? firstItem(list) : at === 'last' ? lastItem(list) : -1 });
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!place) return;
    const accel = pressedAccelerator(event, model.isMac);
    if (accel) {
      // The editing keys act on the field the menu was opened from, not on the menu.
      const entry = menus.flatMap((m) => m.items).find((e) => e.type === 'item' && e.accelerator === accel);
      if (entry) {
        event.preventDefault();
        event.stopPropagation();
        run(entry);
      }
      return;
    }
    const key = event.key;
    let handled = true;
    if (key === 'Escape' || key === 'Tab') close(true);
    else if (key === 'ArrowRight' || key === 'ArrowLeft') {
      const next = stepMenu(menus.length, place.menu, key === 'ArrowRight' ? 1 : -1);
      if (place.open) openMenu(next, 'first');
      else setPlace({ menu: next, open: false, item: -1 });
    } else if (!place.open && (key === 'ArrowDown' || key === 'Enter' || key === ' ')) openMenu(place.menu, 'first');
    else if (!place.open && key === 'ArrowUp') openMenu(place.menu, 'last');
    else if (place.open && (key === 'ArrowDown' || key === 'ArrowUp')) {
      setPlace({ ...place, item: stepItem(items, place.item, key === 'ArrowDown' ? 1 : -1) });
    } else if (place.open && (key === 'Home' || key === 'End')) {
      setPlace({ ...place, item: key === 'Home' ? firstItem(items) : lastItem(items) });
    } else if (place.open && (key === 'Enter' || key === ' ') && place.item >= 0) run(items[place.item]!);
    else handled = false;
    // The keys the bar answers are its own: an open dialog or the point of sale behind must not act on them too.
    if (handled) {
      event.preventDefault();
      event.stopPropagation();
    }
  };

  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    const next = event.relatedTarget as Node | null;
    if (place && next && !barRef.current?.contains(next)) close(false);
  };

  return (
    <div
      ref={barRef}
      popover={hasTopLayer ? 'manual' : undefined}
      onKeyDown={onKeyDown}
      onBlur={onBlur}
      data-testid="app-menubar"
      className="fixed inset-x-0 top-0 z-[2000] m-0 flex h-8 print:hidden w-full items-stretch overflow-visible border-0 border-b border-slate-300 bg-slate-100 p-0 px-1 text-sm text-slate-800 select-none dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100"
    >
      <ul role="menubar" aria-label="Menu de l’application" className="flex items-stretch">
        {menus.map((menu, m) => {
          const isOpen = place?.open === true && place.menu === m;
          return (
            <li key={menu.label} role="none" className="relative flex">
              <button
                ref={(node) => { titleRefs.current[m] = node; }}
                type="button"
                role="menuitem"
                aria-haspopup="menu"
                aria-expanded={isOpen}
                tabIndex={-1}
                onMouseDown={keepFocus}
                onClick={() => {
                  if (isOpen) close(true);
                  else if (place) openMenu(m, 'none');
                  else engage({ menu: m, open: true, item: -1 });
                }}
                onMouseEnter={() => { if (place?.open && place.menu !== m) openMenu(m, 'none'); }}
                className={`my-1 rounded px-3 outline-none focus-visible:ring-2 focus-visible:ring-blue-600 ${isOpen ? 'bg-slate-300 dark:bg-slate-700' : 'hover:bg-slate-200 focus:bg-slate-200 dark:hover:bg-slate-800 dark:focus:bg-slate-800'}`}
              >
                {menu.label}
              </button>
              {isOpen && (
                <ul
                  ref={menuRef}
                  role="menu"
                  aria-label={menu.label}
                  tabIndex={-1}
                  className="absolute top-full left-0 z-10 mt-0.5 min-w-72 rounded-md border border-slate-300 bg-white py-1 shadow-lg outline-none dark:border-slate-700 dark:bg-slate-900"
                >
                  {menu.items.map((entry, i) =>
                    entry.type === 'separator' ? (
                      <li key={`sep-${i}`} role="separator" className="my-1 border-t border-slate-200 dark:border-slate-700" />
                    ) : (
                      <li key={entry.id} role="none">
                        <button
                          ref={(node) => { itemRefs.current[i] = node; }}
                          type="button"
                          role="menuitem"
                          tabIndex={-1}
                          aria-keyshortcuts={entry.accelerator ? ariaKeys(entry.accelerator, model.isMac) : undefined}
                          onMouseDown={keepFocus}
                          onMouseMove={(event) => { if (pointerMoved(event)) setPlace({ menu: m, open: true, item: i }); }}
                          onClick={() => run(entry)}
                          className="group flex w-full items-center justify-between gap-8 px-3 py-1.5 text-left outline-none focus:bg-blue-700 focus:text-white"
                        >
                          <span>{entry.label}</span>
                          {entry.shortcut && <span className="text-xs text-slate-600 group-focus:text-white dark:text-slate-300">{entry.shortcut}</span>}
                        </button>
                      </li>
                    ),
                  )}
                </ul>
              )}
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/** The key as assistive technology names it ("Control+Shift+R", "Control+Plus"). */
function ariaKeys(accel: string, isMac: boolean): string {
  return accel.split(/\+(?!$)/).map((p) => (p === 'CmdOrCtrl' ? (isMac ? 'Meta' : 'Control') : p)).join('+');
}
