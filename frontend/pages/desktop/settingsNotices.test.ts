/*
 * Checks which notice the settings dialog shows for each outcome of an operation. Every row calls
 * a notice function while the table is being built, and the single test body then compares that
 * value with the expected one. Null stands for showing nothing, as after a canceled file dialog.
 */
import { describe, expect, it } from 'vitest';
import {
  APPLY_FAILED,
  applyFailureNotice,
  applySuccessNotice,
  backupNotice,
  rejectionNotice,
  RESET_DONE,
  RESET_FAILED,
  resetNotice,
  RESTORE_DONE,
  restoreNotice,
} from './settingsNotices.ts';

describe('settings notices', () => {
  // Missing messages differ by operation: `{}` yields an empty own message, which apply replaces
  // with `APPLY_FAILED`, while a rejected file keeps the empty text. For `{ success: false }` the
  // reset finds no message in `error` or in the answer itself and ends at `RESET_FAILED`.
  it.each([
    ['apply local', applySuccessNotice('local'), { type: 'success', text: 'Mode "Local" activé.' }],
    ['apply online', applySuccessNotice('online'), { type: 'success', text: 'Mode "En Ligne" activé.' }],
    ['apply rejected', applyFailureNotice(new Error('Accès refusé.')), { type: 'error', text: 'Accès refusé.' }],
    ['apply rejected without message', applyFailureNotice({}), { type: 'error', text: APPLY_FAILED }],
    ['backup saved', backupNotice({ canceled: false, success: true, path: '/tmp/b.sqlite' }), { type: 'success', text: 'Sauvegarde enregistrée : /tmp/b.sqlite' }],
    ['backup canceled', backupNotice({ canceled: true }), null],
    ['restore done', restoreNotice({ canceled: false, success: true }), { type: 'success', text: RESTORE_DONE }],
    ['restore canceled', restoreNotice({ canceled: true }), null],
    ['file rejected', rejectionNotice(new Error('Le fichier sélectionné n’est pas une base de données SQLite valide.')), { type: 'error', text: 'Le fichier sélectionné n’est pas une base de données SQLite valide.' }],
    ['file rejected without message', rejectionNotice(undefined), { type: 'error', text: '' }],
    ['reset done', resetNotice({ success: true }), { type: 'success', text: RESET_DONE }],
    ['reset answered without success', resetNotice({ success: false }), { type: 'error', text: RESET_FAILED }],
  ])('%s', (_case, notice, expected) => {
    expect(notice).toEqual(expected);
  });
});
