/*
 * Lets the user switch the installation between local and online mode, and back up, restore or
 * reset the local database. The selected mode and address are drafts: they live in this
 * component's state and reach the saved configuration only when apply passes them to
 * updateModeConfig. Each opening overwrites the drafts from the saved runtime. Apply and the file
 * operations share one notice slot, so a later outcome replaces an earlier one. Whether the dialog
 * is open is decided by the desktop context, so every way of closing goes through
 * closeSettingsModal.
 */
import { Cloud, HardDrive } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { Spinner } from '../../components/display/Spinner.tsx';
import { Modal, ModalActions } from '../../components/display/Modal.tsx';
import { Button } from '../../components/form/Button.tsx';
import { useDesktop } from '../../state/contexts.ts';
import { FormMessage } from '../auth/FormMessage.tsx';
import { LocalDatabaseBlock } from './LocalDatabaseBlock.tsx';
import { ModeCard } from './ModeCard.tsx';
import {
  applyModePayload,
  DEFAULT_ONLINE_BACKEND,
  hostName,
  startingOnlineAddress,
  withoutScheme,
  type DesktopMode,
} from './modeRules.ts';
import { OnlineAddressField } from './OnlineAddressField.tsx';
import { useConnectionTest } from './useConnectionTest.ts';
import {
  applyFailureNotice,
  applySuccessNotice,
  backupNotice,
  dataFolderNotice,
  rejectionNotice,
  resetNotice,
  restoreNotice,
  type FileAnswer,
  type Notice,
} from './settingsNotices.ts';

/**
 * Milliseconds between a successful apply and the automatic close, during which the success notice
 * is on screen. A failed apply starts no timer, so its message stays.
 */
export const CLOSE_AFTER_APPLY_MS = 600;

/**
 * Mode and local database settings. Drawn at one fixed place above the signed-in and the public
 * faces, so that a session ended by an apply, a restore or a reset keeps it open with its notice.
 */
export function DesktopSettingsModal() {
  const desktop = useDesktop();
  const { settingsOpen, runtime, closeSettingsModal } = desktop;
  const [mode, setMode] = useState<DesktopMode>(runtime.mode);
  // The initializer runs on the first render only; later openings are brought up to date by the
  // effect below.
  const [address, setAddress] = useState(() => startingOnlineAddress(runtime.onlineBackendUrl));
  const connection = useConnectionTest(desktop.testOnlineConnection);
  // Taken out of the connection object so that the opening effect can depend on this function
  // alone. Its identity has to stay the same between renders: a new one would rerun that effect
  // and wipe the user's draft while the dialog is open.
  const clearTest = connection.clear;
  const [applying, setApplying] = useState(false);
  const [notice, setNotice] = useState<Notice>(null);
  // Kept here rather than in the database block so that a new opening can disarm a reset that was
  // left waiting for confirmation.
  const [resetArmed, setResetArmed] = useState(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Holds the newest context value for code that runs later than the render that created it. If
  // the opening effect depended on the context value directly, each context change, such as the
  // one its own refresh may cause, would put the saved mode back over an unsaved choice.
  const latest = useRef(desktop);
  latest.current = desktop;

  // Works only through the ref, so the copy captured by the unmount effect on the first render
  // still cancels whichever timer is pending at that moment.
  const cancelCloseTimer = () => {
    if (closeTimer.current) clearTimeout(closeTimer.current);
    closeTimer.current = null;
  };

  // Every opening starts from the saved configuration and fresh database figures.
  useEffect(() => {
    // Closing resets nothing; the state is replaced at the next opening.
    if (!settingsOpen) return;
    const { runtime: saved, refreshRuntime } = latest.current;
    // A timer left from an earlier apply would close the new opening. Example: apply succeeds at 0
    // ms, the user closes at 200 and reopens at 400; without this the dialog would shut at 600.
    cancelCloseTimer();
    setMode(saved.mode);
    setAddress(startingOnlineAddress(saved.onlineBackendUrl));
    clearTest();
    setNotice(null);
    setResetArmed(false);
    // Not awaited: the drafts are already set and are not touched when the refresh ends. A failed
    // refresh is swallowed, without a notice.
    refreshRuntime().catch(() => undefined);
  }, [settingsOpen, clearTest]);

  // Returns the function itself as the cleanup, so it runs on unmount and not on mount.
  useEffect(() => cancelCloseTimer, []);

  const apply = async () => {
    setApplying(true);
    setNotice(null);
    try {
      await desktop.updateModeConfig(applyModePayload(mode, address));
      setNotice(applySuccessNotice(mode));
      // Applying again within the delay restarts it, so at most one close is pending.
      cancelCloseTimer();
      // Looks up closeSettingsModal when the timer fires, because the context value may have been
      // replaced since the click.
      closeTimer.current = setTimeout(() => latest.current.closeSettingsModal(), CLOSE_AFTER_APPLY_MS);
    } catch (failure) {
      setNotice(applyFailureNotice(failure));
    }
    // Reached after success and failure alike, since the catch does not rethrow; otherwise the
    // button would stay disabled.
    setApplying(false);
  };

  // Shared path for backup, restore and reset. A call that resolves is worded by toNotice, even
  // when its answer reports a problem; a call that rejects is worded by rejectionNotice. The after
  // step runs only when the call resolved, so a rejected reset stays armed and can be confirmed
  // again.
  const fileOperation = async (call: () => Promise<FileAnswer>, toNotice: (answer: FileAnswer) => Notice, after?: () => void) => {
    setNotice(null);
    try {
      const answer = await call();
      after?.();
      setNotice(toNotice(answer));
    } catch (failure) {
      setNotice(rejectionNotice(failure));
    }
  };

  // An opened folder shows itself; the dialog speaks only when the system could not open it.
  const openFolder = async () => {
    // A rejected call is turned into null, so dataFolderNotice words that case too and nothing is
    // thrown from the click. When it returns nothing, the notice already on screen is left alone.
    const shown = dataFolderNotice(await desktop.openDataFolder().catch(() => null), runtime.dataDir);
    if (shown) setNotice(shown);
  };

  // The address field follows the drafted mode, so it appears as soon as the online card is
  // chosen, before anything is saved. The database block depends on isDesktop instead and stays
  // visible in both modes. The typed address survives switching cards because it is held in this
  // component.
  return (
    <Modal isOpen={settingsOpen} onClose={closeSettingsModal} title="Configuration du mode & Base locale" size="lg" disableBackdropClose>
      <div className="space-y-5">
        <div>
          <p className="flex items-center gap-2 text-xs font-semibold uppercase tracking-wide text-slate-500 dark:text-slate-400">
            <span className="h-2 w-2 rounded-full bg-emerald-500" aria-hidden="true" />
            KORVALE Desktop
          </p>
          <p className="mt-1 text-sm text-slate-500 dark:text-slate-400">
            {`Basculez entre le stockage SQLite autonome hors-ligne et le Cloud ${hostName(DEFAULT_ONLINE_BACKEND)}`}
          </p>
        </div>

        <div className="grid gap-3 sm:grid-cols-2">
          <ModeCard mode="local" mark="check" selected={mode === 'local'} onSelect={() => setMode('local')} title="Mode Local (Hors-ligne)" icon={<HardDrive className="h-5 w-5 text-emerald-600" aria-hidden="true" />}>
            Base SQLite stockée localement, sans phpMyAdmin ni serveur externe.
          </ModeCard>
          <ModeCard mode="online" mark="check" selected={mode === 'online'} onSelect={() => setMode('online')} title="Mode En Ligne (Cloud)" icon={<Cloud className="h-5 w-5 text-blue-600" aria-hidden="true" />}>
            Connecté directement à <code className="font-mono text-xs">{withoutScheme(DEFAULT_ONLINE_BACKEND)}</code>.
          </ModeCard>
        </div>

        {mode === 'online' && (
          <OnlineAddressField wording="settings" value={address} onChange={setAddress} testing={connection.testing} onTest={() => connection.run(address)} result={connection.result} />
        )}

        {runtime.isDesktop && (
          <LocalDatabaseBlock
            stats={runtime.dbStats}
            resetArmed={resetArmed}
            onBackup={() => fileOperation(desktop.backupLocalDb, backupNotice)}
            onRestore={() => fileOperation(desktop.restoreLocalDb, restoreNotice)}
            onOpenFolder={openFolder}
            onArmReset={() => setResetArmed(true)}
            onCancelReset={() => setResetArmed(false)}
            onConfirmReset={() => fileOperation(desktop.resetLocalDb, resetNotice, () => setResetArmed(false))}
          />
        )}

        <FormMessage type={notice?.type ?? 'success'} text={notice?.text ?? null} />

        <ModalActions className="-mx-6 -mb-5 flex-col gap-3 border-t border-slate-200 px-6 py-4 sm:flex-row sm:items-center sm:justify-between dark:border-slate-800">
          <p className="text-xs text-slate-500 dark:text-slate-400">Changer de mode vous déconnectera de la session en cours.</p>
          <div className="flex gap-2">
            <Button variant="secondary" onClick={closeSettingsModal}>
              Fermer
            </Button>
            <Button variant="primary" onClick={apply} disabled={applying}>
              {applying && <Spinner className="h-4 w-4" />}
              Appliquer le mode
            </Button>
          </div>
        </ModalActions>
      </div>
    </Modal>
  );
}
