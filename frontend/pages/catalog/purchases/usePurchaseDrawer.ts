// The purchase drawer's state. Answers may come back in any order: each is applied only while the drawer
// still shows the purchase it was asked for.
import { useCallback, useRef, useState } from 'react';
import { errorText } from '../../../api/errorText.ts';
import { statusLook, type Purchase } from './purchaseRules.ts';

export type NoticeType = 'success' | 'error';

export interface DrawerDeps {
  load: (id: unknown) => Promise<unknown>;
  change: (body: Record<string, unknown>) => Promise<unknown>;
  userId: unknown;
  notify: (type: NoticeType, message: string) => void;
  reload: () => void;
}

export interface DrawerState {
  open: boolean;
  purchase: Purchase | null;
  loading: boolean;
}

/**
 * Serves both as the closed state and as the marker in `shown`: no purchase id is identical to
 * this object.
 */
const CLOSED: DrawerState = { open: false, purchase: null, loading: false };

type Answer = { success?: unknown; data?: unknown; error?: unknown } | null | undefined;

export function usePurchaseDrawer(deps: DrawerDeps) {
  const depsRef = useRef(deps);
  // Refreshed on each render so that the callbacks, created once with empty dependency lists,
  // still read the current functions and user.
  depsRef.current = deps;
  const [state, setState] = useState<DrawerState>(CLOSED);
  // The id shown, read when an answer lands; a marker object while closed so that nothing matches.
  const shown = useRef<unknown>(CLOSED);

  const openPurchase = useCallback((row: Purchase) => {
    const id = row.id;
    // Set before the load starts, so that an answer to an earlier purchase already fails the
    // comparison.
    shown.current = id;
    setState({ open: true, purchase: row, loading: true });
    const { load, notify } = depsRef.current;
    load(id).then(
      (raw) => {
        if (shown.current !== id) return;
        const answer = raw as Answer;
        // Success needs a strict `true` and some data. Otherwise the row given at opening stays on
        // screen and only `loading` is cleared.
        if (answer?.success === true && answer.data) {
          setState({ open: true, purchase: answer.data as Purchase, loading: false });
        } else {
          notify('error', typeof answer?.error === 'string' && answer.error ? answer.error : 'Impossible de charger les détails de cet achat');
          setState((s) => ({ ...s, loading: false }));
        }
      },
      (failure: unknown) => {
        if (shown.current !== id) return;
        notify('error', errorText(failure));
        setState((s) => ({ ...s, loading: false }));
      },
    );
  }, []);

  const close = useCallback(() => {
    shown.current = CLOSED;
    setState(CLOSED);
  }, []);

  const changeStatus = useCallback(async (purchase: Purchase, statut: string) => {
    // Read before the wait, so one change uses the same user and callbacks from start to end, even
    // if the page re-renders meanwhile.
    const { change, notify, reload, userId } = depsRef.current;
    const id = purchase.id;
    try {
      const answer = (await change({ utilisateur_id: userId, id, statut })) as Answer;
      // A refusal returns before the reload and before the drawer is touched, so the old status
      // stays shown.
      if (answer?.success !== true) {
        notify('error', typeof answer?.error === 'string' && answer.error ? answer.error : 'Échec de la mise à jour du statut');
        return;
      }
      notify('success', `Statut de l'achat mis à jour : ${statusLook(statut).label}`);
      reload();
      // The notice and the reload happen whatever is shown; only this step depends on it. Merging
      // just `statut` keeps details already loaded, such as the lines.
      if (shown.current === id) setState((s) => (s.purchase ? { ...s, purchase: { ...s.purchase, statut } } : s));
    } catch (failure) {
      notify('error', errorText(failure));
    }
  }, []);

  return { ...state, openPurchase, close, changeStatus };
}
