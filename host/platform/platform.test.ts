/*
 * Checks the decisions that need no browser: how menu shortcuts are normalised and looked up,
 * which command opens a target, which addresses count as web addresses, and when the host runs
 * headless. Platform and environment are passed in as arguments, so the answers for Linux, macOS
 * and Windows are checked on whatever machine runs the tests. No opener is started.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { isHeadlessEnvironment } from './chromiumPlatform.ts';
import { isWebAddress, openCommandFor } from './systemOpen.ts';
import { canonicalAccelerator, findMenuItemByAccelerator, menuAccelerators, type Menu } from './types.ts';

test('accelerators: the menu notation and a key press compare equal', () => {
  // The page script compares shortcuts as exact strings, built with CmdOrCtrl before Shift, so the
  // canonical form must use that order too. In 'CmdOrCtrl++' the first plus separates and the
  // second is the key.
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
  // If the lookup found nothing, the optional calls would do nothing and the next assertion would
  // fail on the unchanged value.
  void findMenuItemByAccelerator(menu, 'Esc')?.click?.(null);
  assert.equal(clicked, 'Fermer');
  assert.equal(findMenuItemByAccelerator(menu, 'CmdOrCtrl+W'), null);
  // The page script cancels the browser's default for each shortcut in this list, so including
  // CmdOrCtrl+C would stop the browser's own copy.
  assert.deepEqual(menuAccelerators(menu), ['Escape'], 'role items stay with the browser');
});

test('system opener: one argument, never a shell; only web addresses go to the browser', () => {
  const tricky = '/tmp/a b; rm -rf ~ $(x)';
  assert.deepEqual(openCommandFor(tricky, 'linux'), { command: 'xdg-open', args: [tricky] });
  assert.deepEqual(openCommandFor(tricky, 'darwin'), { command: 'open', args: [tricky] });
  assert.deepEqual(openCommandFor(tricky, 'win32'), { command: 'explorer.exe', args: [tricky] });
  // Case and surrounding spaces are tolerated. 'mailto:', 'file:' and 'javascript:' parse as URLs
  // but fail on their protocol, '-h' does not parse at all, and null stops at the type check.
  const cases: Array<[unknown, boolean]> = [
    ['https://aide.example.com', true], ['HTTP://x.example', true], [' https://x.example ', true],
    ['mailto:a@b.c', false], ['file:///etc', false], ['javascript:alert(1)', false], ['-h', false], ['', false], [null, false],
  ];
  for (const [url, ok] of cases) assert.equal(isWebAddress(url), ok, String(url));
});

test('headless without a display on Linux, or when asked', () => {
  assert.equal(isHeadlessEnvironment({}, 'linux'), true);
  assert.equal(isHeadlessEnvironment({ DISPLAY: ':0' }, 'linux'), false);
  assert.equal(isHeadlessEnvironment({ WAYLAND_DISPLAY: 'wayland-0' }, 'linux'), false);
  // The explicit request wins even though a display is present.
  assert.equal(isHeadlessEnvironment({ DISPLAY: ':0', KORVALE_HEADLESS: '1' }, 'linux'), true);
  assert.equal(isHeadlessEnvironment({}, 'win32'), false);
});
