/*
 * Holds the fake bridge to the real one by comparing member names read out of the host's bridge
 * script text, then exercises its scripted answers, call log and settings listeners. Both tests
 * install onto one shared window, so the fake is removed after each.
 */
import { afterEach, expect, test } from 'vitest';
import { bridgeScript } from '../../host/preload.ts';
import { BRIDGE_MEMBERS, installFakeDesktop, removeFakeDesktop } from './fakeDesktop.ts';

afterEach(() => removeFakeDesktop());

test('the fake bridge has exactly the members of the host bridge, frozen', () => {
  const script = bridgeScript('http://127.0.0.1:1');
  const body = script.slice(script.indexOf('const api = {'), script.indexOf('};', script.indexOf('const api = {')));
  // Only names indented by four spaces count, so keys nested deeper are not taken for members.
  const hostMembers = [...body.matchAll(/^\s{4}(\w+): /gm)].map((m) => m[1]);
  const fake = installFakeDesktop({ runtime: { mode: 'local' } });
  expect(hostMembers).toEqual([...BRIDGE_MEMBERS]);
  expect(Object.keys(window.korvaleDesktop!)).toEqual(hostMembers);
  expect(Object.isFrozen(window.korvaleDesktop)).toBe(true);
  expect(fake.calls).toEqual([]);
});

test('members record their calls and answer as scripted, read at call time', async () => {
  const fake = installFakeDesktop({ runtime: { mode: 'local' }, answers: { resetLocalDb: { reject: 'Réinitialisation refusée.' } } });
  const bridge = window.korvaleDesktop!;
  await expect(bridge.getRuntimeInfo()).resolves.toEqual({ mode: 'local', isDesktop: true });
  await expect(bridge.resetLocalDb()).rejects.toEqual(new Error('Réinitialisation refusée.'));
  fake.script.resetLocalDb = { value: { success: false } };
  await expect(bridge.resetLocalDb()).resolves.toEqual({ success: false });
  await bridge.openDocumentWindow('http://127.0.0.1:1/doc', 'Facture');
  // A call is logged before its answer is chosen, so the rejected resetLocalDb appears as well as
  // the resolved one.
  expect(fake.calls.map((c) => [c.member, c.args])).toEqual([
    ['getRuntimeInfo', []],
    ['resetLocalDb', []],
    ['resetLocalDb', []],
    ['openDocumentWindow', ['http://127.0.0.1:1/doc', 'Facture']],
  ]);
  // The second fire finds no listener left, so the count stays at 1.
  let opened = 0;
  const stop = bridge.onOpenSettingsModal(() => (opened += 1));
  fake.fireOpenSettings();
  stop();
  fake.fireOpenSettings();
  expect(opened).toBe(1);
});
