/*
 * Drives the application menu bar through a fake host bridge, with simulated keys and clicks, and
 * reads the outcome from the focused element, the roles on screen and the ids handed to
 * `runMenuCommand`. The model reaches the bar through a promise, so the tests that use the bar
 * wait for its `menubar` role before pressing a key: until then the bar has no listeners. The
 * moves between items and the reading of accelerators are also checked directly, without
 * rendering.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, test } from 'vitest';
import { installFakeDesktop, removeFakeDesktop } from '../../testing/fakeDesktop.ts';
import { AppMenuBar } from './AppMenuBar.tsx';
import { firstItem, lastItem, pressedAccelerator, stepItem, stepMenu } from './menuNavigation.ts';
import { MENUBAR_ROOT_ATTRIBUTE } from './useMenuBarPlace.ts';

/**
 * The shortcut shown is derived from the accelerator: 'CmdOrCtrl+Z' gives 'Ctrl+Z'. Without an
 * accelerator both stay undefined, so no shortcut is drawn.
 */
const item = (id: string, label: string, accelerator?: string) => ({ type: 'item' as const, id, label, accelerator, shortcut: accelerator?.replace('CmdOrCtrl', 'Ctrl') });
const sep = { type: 'separator' as const };
/**
 * Each id is the menu's index and the entry's index, separators counted: 'Couper' is '1.3' because
 * the separator holds position 2. Expected ids and positions below depend on this order.
 */
const MENU = {
  isMac: false,
  menus: [
    { label: 'KORVALE', items: [item('0.0', 'Configuration (Mode Local / En Ligne)', 'CmdOrCtrl+,'), sep, item('0.2', 'Ouvrir le dossier des données locales'), sep, item('0.4', 'Quitter', 'CmdOrCtrl+Q')] },
    { label: 'Édition', items: [item('1.0', 'Annuler', 'CmdOrCtrl+Z'), item('1.1', 'Rétablir', 'CmdOrCtrl+Shift+Z'), sep, item('1.3', 'Couper', 'CmdOrCtrl+X'), item('1.4', 'Copier', 'CmdOrCtrl+C'), item('1.5', 'Coller', 'CmdOrCtrl+V')] },
    { label: 'Affichage', items: [item('2.0', 'Actualiser', 'CmdOrCtrl+R')] },
  ],
};

afterEach(() => removeFakeDesktop());

/**
 * The input is where focus must return after the bar closes; the paragraph is a place outside the
 * bar to click.
 */
function renderWithField() {
  const fake = installFakeDesktop({ runtime: { mode: 'local' }, menu: MENU });
  render(<><AppMenuBar /><label>Note<input /></label><p>Ailleurs</p></>);
  return fake;
}

const ran = (fake: ReturnType<typeof installFakeDesktop>) => fake.calls.filter((c) => c.member === 'runMenuCommand').map((c) => c.args[0]);

test('no bridge, or a bridge without a menu: no bar and no room taken', async () => {
  // This bar mounts before the bridge is installed and looks for it only on mount, so it covers
  // the case without any bridge.
  render(<AppMenuBar />);
  installFakeDesktop({ runtime: {} });
  render(<AppMenuBar />);
  // Lets pending promises settle, so that a menu answered late would be drawn before its absence
  // is checked.
  await act(async () => undefined);
  expect(screen.queryByRole('menubar')).toBeNull();
  expect(document.documentElement.hasAttribute(MENUBAR_ROOT_ATTRIBUTE)).toBe(false);
});

test('F10 takes the keyboard to the bar; arrows move, Enter runs, and the field gets its focus back first', async () => {
  const user = userEvent.setup();
  const fake = renderWithField();
  const bar = await screen.findByRole('menubar', { name: 'Menu de l’application' });
  expect(document.documentElement.hasAttribute(MENUBAR_ROOT_ATTRIBUTE)).toBe(true);
  const field = screen.getByLabelText('Note');
  await user.click(field);

  await user.keyboard('{F10}');
  expect(document.activeElement).toBe(screen.getByRole('menuitem', { name: 'KORVALE' }));
  // Left from title 0 of 3 wraps to title 2. The two Rights that follow go to 0, then 1, where
  // Enter opens 'Édition' on its first item.
  await user.keyboard('{ArrowLeft}');
  expect(document.activeElement).toBe(screen.getByRole('menuitem', { name: 'Affichage' }));
  await user.keyboard('{ArrowRight}{ArrowRight}{Enter}');
  const edit = screen.getByRole('menu', { name: 'Édition' });
  expect(screen.getByRole('menuitem', { name: 'Édition' }).getAttribute('aria-expanded')).toBe('true');
  expect(edit.querySelectorAll('[role="separator"]')).toHaveLength(1);
  expect(document.activeElement).toBe(screen.getByRole('menuitem', { name: /^Annuler/ }));
  // Up from the first item goes round to the last; Down skips the separator.
  await user.keyboard('{ArrowUp}');
  expect(document.activeElement).toBe(screen.getByRole('menuitem', { name: /^Coller/ }));
  // From 'Coller' at 5, the three Downs reach 0, then 1, then 3, as position 2 is the separator.
  await user.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}');
  expect(document.activeElement).toBe(screen.getByRole('menuitem', { name: /^Couper/ }));
  await user.keyboard('{ArrowRight}');
  expect(screen.getByRole('menu', { name: 'Affichage' })).toBeTruthy();
  // Left reopens 'Édition' on item 0, Down moves to item 1, and Enter runs it, hence '1.1'.
  await user.keyboard('{ArrowLeft}{ArrowDown}{Enter}');
  expect(ran(fake)).toEqual(['1.1']);
  expect(screen.queryByRole('menu')).toBeNull();
  expect(document.activeElement).toBe(field);
  expect(bar).toBeTruthy();
});

test('Alt alone toggles the bar, Escape leaves it with the focus back, a click elsewhere closes it', async () => {
  const user = userEvent.setup();
  const fake = renderWithField();
  await screen.findByRole('menubar');
  const field = screen.getByLabelText('Note');
  await user.click(field);

  await user.keyboard('{Alt}');
  expect(document.activeElement).toBe(screen.getByRole('menuitem', { name: 'KORVALE' }));
  await user.keyboard('{Escape}');
  expect(document.activeElement).toBe(field);
  // Alt with another key is not Alt alone.
  await user.keyboard('{Alt>}x{/Alt}');
  // The keydown of x clears the mark left by Alt, so releasing Alt no longer toggles the bar.
  expect(document.activeElement).toBe(field);

  await user.click(screen.getByRole('menuitem', { name: 'Édition' }));
  expect(screen.getByRole('menu', { name: 'Édition' })).toBeTruthy();
  await user.click(screen.getByText('Ailleurs'));
  expect(screen.queryByRole('menu')).toBeNull();

  // An editing key pressed while the bar has the keyboard acts on the field, through the host.
  await user.click(field);
  await user.keyboard('{F10}{Enter}');
  // 'Coller' is found although the 'KORVALE' menu is the open one: accelerators are looked up
  // across all the menus.
  await user.keyboard('{Control>}v{/Control}');
  expect(ran(fake)).toEqual(['1.5']);
  expect(document.activeElement).toBe(field);

  await user.click(screen.getByRole('menuitem', { name: 'KORVALE' }));
  await user.click(screen.getByRole('menuitem', { name: /Ouvrir le dossier/ }));
  expect(ran(fake)).toEqual(['1.5', '0.2']);
});

test('the bar gives way to the page’s full screen', async () => {
  renderWithField();
  await screen.findByRole('menubar');
  // Defined as configurable so that the same property can be redefined below; ending on null also
  // leaves the document out of full screen for the tests that follow.
  Object.defineProperty(document, 'fullscreenElement', { value: document.documentElement, configurable: true });
  act(() => { document.dispatchEvent(new Event('fullscreenchange')); });
  await waitFor(() => expect(screen.queryByRole('menubar')).toBeNull());
  expect(document.documentElement.hasAttribute(MENUBAR_ROOT_ATTRIBUTE)).toBe(false);
  Object.defineProperty(document, 'fullscreenElement', { value: null, configurable: true });
  act(() => { document.dispatchEvent(new Event('fullscreenchange')); });
  expect(await screen.findByRole('menubar')).toBeTruthy();
});

test('moves within a menu and between menus', () => {
  const items = MENU.menus[0]!.items;
  // Items sit at 0, 2 and 4 with separators between them: one step down from 0 skips 1 and gives
  // 2, while stepping past either end wraps round.
  expect([firstItem(items), lastItem(items), stepItem(items, 0, 1), stepItem(items, 4, 1), stepItem(items, 0, -1)]).toEqual([0, 4, 2, 0, 4]);
  // With separators alone the search goes round once and gives -1 instead of looping.
  expect(stepItem([sep], -1, 1)).toBe(-1);
  // (2 + 1) % 3 gives 0; 0 - 1 is brought back to 2 by adding the count; a count of 0 gives -1
  // before any modulo.
  expect([stepMenu(3, 2, 1), stepMenu(3, 0, -1), stepMenu(0, 0, 1)]).toEqual([0, 2, -1]);
  const key = (k: string, mods: Partial<Record<'ctrlKey' | 'metaKey' | 'altKey' | 'shiftKey', boolean>> = {}) => ({ key: k, ctrlKey: false, metaKey: false, altKey: false, shiftKey: false, ...mods });
  expect(pressedAccelerator(key('z', { ctrlKey: true, shiftKey: true }), false)).toBe('CmdOrCtrl+Shift+Z');
  expect(pressedAccelerator(key('v', { metaKey: true }), true)).toBe('CmdOrCtrl+V');
  expect(pressedAccelerator(key('v', { metaKey: true }), false)).toBeNull();
  // Holding the modifier alone must not read as an accelerator, or pressing Ctrl would give
  // 'CmdOrCtrl+Control'.
  expect(pressedAccelerator(key('Control', { ctrlKey: true }), false)).toBeNull();
});

test('Escape in the bar leaves the dialog and the register behind it alone', async () => {
  const user = userEvent.setup();
  renderWithField();
  await screen.findByRole('menubar');
  let behind = 0;
  const count = (event: KeyboardEvent) => { if (event.key === 'Escape') behind += 1; };
  // Both listeners sit above React's root container, so stopping the event in the bar keeps it
  // from reaching them.
  document.addEventListener('keydown', count);
  window.addEventListener('keydown', count);
  try {
    await user.click(screen.getByLabelText('Note'));
    await user.keyboard('{F10}{Escape}');
    expect(behind).toBe(0);
    expect(document.activeElement).toBe(screen.getByLabelText('Note'));
    await user.keyboard('{Escape}');
    // One Escape typed in the field counts twice, once on the document and once on the window.
    expect(behind).toBe(2);
  } finally {
    document.removeEventListener('keydown', count);
    window.removeEventListener('keydown', count);
  }
});
