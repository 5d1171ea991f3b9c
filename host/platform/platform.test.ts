import { test } from 'node:test';
import assert from 'node:assert/strict';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { isHeadlessEnvironment } from './chromiumPlatform.ts';
import { NO_DIALOG_TOOL_MESSAGE, createSystemDialogs, zenityOpenArgs, zenitySaveArgs } from './dialogs.ts';
import { isWebAddress, openCommandFor } from './systemOpen.ts';
import { canonicalAccelerator, findMenuItemByAccelerator, menuAccelerators, type Menu } from './types.ts';

test('accelerators: the menu notation and a key press compare equal', () => {
  const cases: Array<[string, string]> = [
    ['CmdOrCtrl+S', 'CmdOrCtrl+S'],
    ['CommandOrControl+s', 'CmdOrCtrl+S'],
    ['Ctrl+,', 'CmdOrCtrl+,'],
    ['Shift+CmdOrCtrl+P', 'CmdOrCtrl+Shift+P'],
    ['Esc', 'Escape'],
    ['Escape', 'Escape'],
    ['CmdOrCtrl++', 'CmdOrCtrl++'],
  ];
  for (const [given, canonical] of cases) assert.equal(canonicalAccelerator(given), canonical, given);

  let clicked = '';
  const menu: Menu = [{ label: 'A', submenu: [
    { label: 'Copier', role: 'copy', accelerator: 'CmdOrCtrl+C' },
    { label: 'Fermer', accelerator: 'Escape', click: () => { clicked = 'Fermer'; } },
  ] }];
  void findMenuItemByAccelerator(menu, 'Esc')?.click?.(null);
  assert.equal(clicked, 'Fermer');
  assert.equal(findMenuItemByAccelerator(menu, 'CmdOrCtrl+W'), null);
  assert.deepEqual(menuAccelerators(menu), ['Escape'], 'role items stay with the browser');
});

test('system opener: one argument, never a shell; only web addresses go to the browser', () => {
  const tricky = '/tmp/a b; rm -rf ~ $(x)';
  assert.deepEqual(openCommandFor(tricky, 'linux'), { command: 'xdg-open', args: [tricky] });
  assert.deepEqual(openCommandFor(tricky, 'darwin'), { command: 'open', args: [tricky] });
  assert.deepEqual(openCommandFor(tricky, 'win32'), { command: 'explorer.exe', args: [tricky] });
  const cases: Array<[unknown, boolean]> = [
    ['https://aide.example.com', true], ['HTTP://x.example', true], [' https://x.example ', true],
    ['mailto:a@b.c', false], ['file:///etc', false], ['javascript:alert(1)', false], ['-h', false], ['', false], [null, false],
  ];
  for (const [url, ok] of cases) assert.equal(isWebAddress(url), ok, String(url));
});

test('dialog tool: zenity arguments, and a clear failure without a tool', async () => {
  assert.deepEqual(zenitySaveArgs({ title: 'Enregistrer le document en PDF', defaultPath: 'Aper_u.pdf', filters: [{ name: 'Document PDF', extensions: ['pdf'] }] }), [
    '--file-selection', '--save', '--confirm-overwrite', '--title=Enregistrer le document en PDF',
    `--filename=${join(homedir(), 'Aper_u.pdf')}`, '--file-filter=Document PDF | *.pdf',
  ]);
  assert.deepEqual(zenityOpenArgs({ title: 'T', filters: [{ name: 'Base SQLite', extensions: ['sqlite', 'db'] }] }), [
    '--file-selection', '--title=T', '--file-filter=Base SQLite | *.sqlite *.db',
  ]);
  const none = createSystemDialogs({ PATH: '' });
  await assert.rejects(none.showSaveDialog(null, { title: 'x' }), { message: NO_DIALOG_TOOL_MESSAGE });
  await assert.rejects(none.showOpenDialog(null, { title: 'x' }), { message: NO_DIALOG_TOOL_MESSAGE });
  await none.showErrorBox('Titre', 'détail'); // the console gets it; nothing throws
});

test('headless without a display on Linux, or when asked', () => {
  assert.equal(isHeadlessEnvironment({}, 'linux'), true);
  assert.equal(isHeadlessEnvironment({ DISPLAY: ':0' }, 'linux'), false);
  assert.equal(isHeadlessEnvironment({ WAYLAND_DISPLAY: 'wayland-0' }, 'linux'), false);
  assert.equal(isHeadlessEnvironment({ DISPLAY: ':0', KORVALE_HEADLESS: '1' }, 'linux'), true);
  assert.equal(isHeadlessEnvironment({}, 'win32'), false);
});
