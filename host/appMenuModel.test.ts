import { test } from 'node:test';
import assert from 'node:assert/strict';
import { roleAccelerator } from './platform/menuRoles.ts';
import { acceleratorVariants, findMenuItemByAccelerator, menuAccelerators, shortcutLabel, type Menu } from './platform/types.ts';

test('shortcut hints in each system’s own notation', () => {
  const cases: Array<[string, NodeJS.Platform, string]> = [
    ['CmdOrCtrl+,', 'linux', 'Ctrl+,'],
    ['CmdOrCtrl+,', 'darwin', '⌘,'],
    ['CmdOrCtrl+Shift+R', 'win32', 'Ctrl+Maj+R'],
    ['CmdOrCtrl+Shift+Z', 'darwin', '⇧⌘Z'],
    ['CmdOrCtrl+Plus', 'linux', 'Ctrl++'],
    ['CmdOrCtrl+-', 'darwin', '⌘-'],
    ['Ctrl+Cmd+F', 'darwin', '⌃⌘F'],
    ['Alt+Cmd+I', 'darwin', '⌥⌘I'],
    ['F11', 'linux', 'F11'],
  ];
  for (const [accel, os, text] of cases) assert.equal(shortcutLabel(accel, os), text, `${accel} on ${os}`);
  assert.equal(roleAccelerator('redo', 'win32'), 'CmdOrCtrl+Y');
  assert.equal(roleAccelerator('togglefullscreen', 'darwin'), 'Ctrl+Cmd+F');
});

test('the zoom keys reach the host whichever way the keyboard types them; the editing keys stay the browser’s', () => {
  const pressed: string[] = [];
  const menu: Menu = [{
    label: 'Affichage',
    submenu: [
      { label: 'Zoom avant', role: 'zoomIn', accelerator: 'CmdOrCtrl+Plus' },
      { label: 'Zoom normal', role: 'resetZoom', accelerator: 'CmdOrCtrl+0' },
      { label: 'Coller', role: 'paste', accelerator: 'CmdOrCtrl+V' },
      { label: 'Quitter', accelerator: 'CmdOrCtrl+Q', click: () => { pressed.push('quit'); } },
    ],
  }];
  assert.deepEqual(acceleratorVariants('CmdOrCtrl+Plus'), ['CmdOrCtrl++', 'CmdOrCtrl+=', 'CmdOrCtrl+Shift++', 'CmdOrCtrl+Shift+=']);
  assert.deepEqual(menuAccelerators(menu), [...acceleratorVariants('CmdOrCtrl+Plus'), 'CmdOrCtrl+0', 'CmdOrCtrl+Shift+0', 'CmdOrCtrl+Q']);
  for (const key of ['CmdOrCtrl+=', 'CmdOrCtrl+Shift++', 'Ctrl++']) assert.equal(findMenuItemByAccelerator(menu, key)?.role, 'zoomIn', key);
  assert.equal(findMenuItemByAccelerator(menu, 'CmdOrCtrl+Shift+0')?.role, 'resetZoom');
  assert.equal(findMenuItemByAccelerator(menu, 'CmdOrCtrl+-'), null);
});
