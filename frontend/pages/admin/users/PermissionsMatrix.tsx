// One account's grants, by module: switches, a module's or every permission at once, and the save
// that replaces the account's grants with the selection.
import { useMemo, useState } from 'react';
import { Layers, Search, X } from 'lucide-react';
import { api } from '../../../api/index.ts';
import { Avatar, Button, EmptyState, Loader, Modal, ModalActions, cx, LoadFailure } from '../../../components/index.ts';
import { useFetch } from '../../../state/index.ts';
import { useSubmitGuard } from '../../../components/form/useSubmitGuard.ts';
import type { NoticeType } from '../../../components/notice/notice.ts';
import { writeOutcome } from '../../partners/shared/writeOutcome.ts';
import {
  addIds, allSelected, grantableIds, groupLink, groupPermissions, groupTone, readAssignment, toggleId, type Permission,
} from './permissionRules.ts';
import type { Account } from './userRules.ts';

/**
 * Describes the person using the matrix, not the account being edited. `isAdmin` and `held` feed
 * the set of permissions that may be switched on, while `maySave` alone gates the save, so a
 * caller without it can still flip switches locally but nothing is sent.
 */
export interface MatrixCaller {
  isAdmin: boolean;
  /** The codes the caller holds. */
  held: string[];
  /** Whether the caller may save these grants at all. */
  maySave: boolean;
}

export interface PermissionsMatrixProps {
  account: Account;
  caller: MatrixCaller;
  notify: (type: NoticeType, message: string) => void;
  onClose: () => void;
}

/**
 * `groupTone` returns a key of this object and the result indexes it directly, so a tone added
 * there needs an entry here. The class names are spelled out in full because Tailwind finds
 * classes by scanning the source text and would miss names assembled from pieces.
 */
const COUNTER_TONES = {
  emerald: 'bg-emerald-50 text-emerald-700 dark:bg-emerald-900/30 dark:text-emerald-300',
  sapphire: 'bg-blue-50 text-blue-700 dark:bg-blue-900/30 dark:text-blue-300',
  slate: 'bg-slate-100 text-slate-600 dark:bg-slate-800 dark:text-slate-300',
} as const;

/** Mounted at each opening, so the filter and the selection start afresh. */
export function PermissionsMatrix({ account, caller, notify, onClose }: PermissionsMatrixProps) {
  // Keyed on the account id, so another account triggers another read. While it runs, the modal
  // shows only the spinner, without the footer, so no save can be started from half-loaded grants.
  const load = useFetch(() => api.users.permissions(account.id), [account.id]);
  // useFetch hands over `data`; the assignment is read from the whole answer's shape.
  const assignment = useMemo(() => (load.data === undefined ? null : readAssignment({ success: true, data: load.data })), [load.data]);
  // Null means nothing has been touched yet, which is different from an empty array, meaning
  // everything was revoked. With stored grants 3 and 7, null makes the selection [3, 7], while
  // Révoquer sets [] and the selection stays empty, because `??` falls back only on null or
  // undefined.
  const [picked, setPicked] = useState<number[] | null>(null);
  const [filter, setFilter] = useState('');
  const guard = useSubmitGuard();

  // Before the assignment arrives this is a new empty array at each render, so the memos below
  // recompute. Once loaded, it is the memoized assignment's own array and they hold.
  const all = assignment?.all ?? [];
  const selection = picked ?? assignment?.granted ?? [];
  // Built from the stored grants and not from the current selection, so the set stays the same
  // while switches are flipped. It limits what can be added; removing a permission is not checked
  // against it.
  const grantable = useMemo(
    () => grantableIds(all, caller.isAdmin, caller.held, assignment?.granted ?? []),
    [all, caller.isAdmin, caller.held, assignment],
  );
  // The filter narrows only the modules drawn. The selection, the totals and the save still cover
  // every permission, so Tout activer at the top also adds grantable permissions that the filter
  // hides, and Révoquer clears hidden ones too.
  const groups = useMemo(() => groupPermissions(all, filter), [all, filter]);
  // True once loading has ended without a usable assignment. That covers a failed request as well
  // as an answer that `readAssignment` could not read. An account with no grants is not a failure:
  // its assignment exists and its list is empty.
  const failed = !load.loading && assignment === null;
  // A request error comes first. Without one, an answer that arrived but could not be read is
  // handed to `LoadFailure` itself, so that what it says can still be shown.
  const failure = load.error ?? (load.data !== undefined && !assignment ? load.data : undefined);

  // Sends the whole selection, not the differences, so a permission missing from it is removed
  // from the account. That is why a save must not run without a loaded assignment: the selection
  // would be empty and would wipe the grants.
  const save = async () => {
    // The order matters: `guard.start()` comes last because it has an effect, and a save rejected
    // by the first two tests must not leave the guard running. A false result from it ends this
    // call before a second request is sent.
    if (!assignment || !caller.maySave || !guard.start()) return;
    const outcome = await writeOutcome(() => api.users.updatePermissions({ user_id: account.id, permissions: selection }), '');
    if (!outcome.ok) {
      // Releases the guard so the button works again. The modal stays open with the selection
      // intact, and the user can retry without picking everything anew.
      guard.stop();
      return notify('error', outcome.text);
    }
    guard.done();
    notify('success', 'Permissions mises à jour avec succès');
    onClose();
  };

  // Ids go through `Number` because the selection and `grantable` hold numbers and both compare
  // strictly: an id of '5' would never match 5. For ids 1, 2 and 3 with only 1 and 3 grantable,
  // the result is [1, 3].
  const addable = (list: Permission[]) => list.map((p) => Number(p.id)).filter((id) => grantable.has(id));

  return (
    <Modal isOpen onClose={onClose} title="Matrice des permissions" size="xl">
      {load.loading ? (
        <div className="flex justify-center py-12"><Loader type="spinner" className="h-8 w-8" /></div>
      ) : (
        <div className="space-y-5">
          <div className="flex flex-wrap items-center justify-between gap-4 rounded-2xl bg-slate-50 p-4 dark:bg-slate-800/60">
            <div className="flex min-w-0 items-center gap-3">
              <Avatar name={account.nom || 'U'} />
              <div className="min-w-0">
                <p className="flex flex-wrap items-center gap-2 font-semibold text-slate-900 dark:text-slate-100">
                  {account.nom}
                  <span className="rounded-full bg-violet-50 px-2 py-0.5 text-xs font-semibold text-violet-700 dark:bg-violet-900/30 dark:text-violet-300">{account.poste}</span>
                </p>
                <p className="truncate text-xs text-slate-500">{account.email}</p>
              </div>
            </div>
            {!failed && (
              <div className="flex flex-wrap items-center gap-2">
                <span className="rounded-full bg-blue-50 px-2.5 py-1 text-xs font-semibold text-blue-700 dark:bg-blue-900/30 dark:text-blue-300">
                  {selection.length} / {all.length} actives
                </span>
                <Button size="sm" variant="secondary" onClick={() => setPicked(addIds(selection, addable(all)))}>Tout activer</Button>
                <Button size="sm" variant="ghost" onClick={() => setPicked([])}>Révoquer</Button>
              </div>
            )}
          </div>

          {failed ? (
            <LoadFailure error={failure} fallback="Impossible de charger les permissions de ce compte." onRetry={load.refetch} />
          ) : (
            <>
              <div className="relative">
                <Search className="pointer-events-none absolute left-3 top-1/2 h-4 w-4 -translate-y-1/2 text-slate-400" aria-hidden="true" />
                <input
                  type="search"
                  aria-label="Filtrer par module ou permission..."
                  placeholder="Filtrer par module ou permission..."
                  value={filter}
                  onChange={(e) => setFilter(e.target.value)}
                  className="w-full rounded-xl border border-slate-200 bg-white py-2 pl-9 pr-9 text-sm dark:border-slate-700 dark:bg-slate-900"
                />
                {filter && (
                  <button type="button" aria-label="Effacer le filtre" onClick={() => setFilter('')} className="absolute right-2 top-1/2 -translate-y-1/2 rounded p-1 text-slate-400 hover:text-slate-700">
                    <X className="h-4 w-4" />
                  </button>
                )}
              </div>
              {groups.length === 0 ? (
                <EmptyState title="Aucune permission trouvée" description="Essayez un autre mot-clé de recherche." />
              ) : (
                <div className="grid gap-4 md:grid-cols-2">
                  {groups.map((group) => {
                    const ids = group.permissions.map((p) => Number(p.id));
                    // Counts the group's ids found in the selection. With ids [1, 2, 3] and a
                    // selection of [2, 3, 9] it gives 2, and the counter reads 2/3.
                    const on = ids.filter((id) => selection.includes(id)).length;
                    // Only picks the button's label. What the click does is worked out by
                    // `groupLink`, which also receives the addable ids, so the caller's limits
                    // apply to the bulk action as they do to single switches.
                    const full = allSelected(selection, ids);
                    return (
                      <section key={group.module} aria-label={`Module ${group.module}`} className="rounded-2xl border border-slate-200 dark:border-slate-800">
                        <header className="flex items-center justify-between gap-2 border-b border-slate-100 px-4 py-3 dark:border-slate-800">
                          <h4 className="flex items-center gap-2 text-sm font-semibold text-slate-900 dark:text-slate-100">
                            <Layers className="h-4 w-4 text-slate-400" aria-hidden="true" />Module {group.module}
                            <span className={cx('rounded-full px-2 py-0.5 text-xs', COUNTER_TONES[groupTone(selection, ids)])}>{on}/{ids.length}</span>
                          </h4>
                          <button type="button" className="text-xs font-semibold text-blue-600 hover:underline dark:text-blue-400" onClick={() => setPicked(groupLink(selection, ids, addable(group.permissions)))}>
                            {full ? 'Tout désactiver' : 'Tout activer'}
                          </button>
                        </header>
                        <div className="divide-y divide-slate-100 dark:divide-slate-800">
                          {group.permissions.map((p) => (
                            <PermissionSwitch
                              key={p.id}
                              permission={p}
                              on={selection.includes(Number(p.id))}
                              disabled={!selection.includes(Number(p.id)) && !grantable.has(Number(p.id))}
                              onToggle={() => setPicked(toggleId(selection, Number(p.id)))}
                            />
                          ))}
                        </div>
                      </section>
                    );
                  })}
                </div>
              )}
            </>
          )}

          <ModalActions className="-mx-6 -mb-5 flex-wrap items-center justify-between gap-3 border-t border-slate-100 px-6 py-4 dark:border-slate-800">
            <p className="text-sm text-slate-500">
              {selection.length} permission(s) sélectionnée(s) sur {all.length}
              {!caller.maySave && <span className="block text-xs text-amber-700 dark:text-amber-400">Vous ne pouvez pas modifier les permissions de ce compte.</span>}
            </p>
            <div className="flex gap-2">
              <Button variant="secondary" onClick={onClose}>Annuler</Button>
              <Button onClick={() => void save()} loading={guard.busy} disabled={!assignment || !caller.maySave}>Enregistrer les permissions</Button>
            </div>
          </ModalActions>
        </div>
      )}
    </Modal>
  );
}

/**
 * Keeps no state: `on` comes from the parent's selection, and a click only asks for a change. The
 * parent disables a switch only when it is off and not grantable, so a permission that is on can
 * be withdrawn even by a caller who could not grant it.
 */
function PermissionSwitch({ permission, on, disabled, onToggle }: { permission: Permission; on: boolean; disabled: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      disabled={disabled}
      onClick={onToggle}
      className="flex w-full items-center justify-between gap-3 px-4 py-3 text-left hover:bg-slate-50 disabled:cursor-not-allowed disabled:opacity-50 dark:hover:bg-slate-800/50"
    >
      <span className="min-w-0">
        <span className="block text-sm font-bold text-slate-800 dark:text-slate-100">{permission.nom}</span>
        {permission.description && <span className="line-clamp-2 text-xs text-slate-500">{permission.description}</span>}
      </span>
      <span className={cx('relative h-5 w-9 shrink-0 rounded-full transition-colors', on ? 'bg-emerald-500' : 'bg-slate-300 dark:bg-slate-600')} aria-hidden="true">
        <span className={cx('absolute top-0.5 h-4 w-4 rounded-full bg-white shadow transition-transform', on ? 'translate-x-4' : 'translate-x-0.5')} />
      </span>
    </button>
  );
}
