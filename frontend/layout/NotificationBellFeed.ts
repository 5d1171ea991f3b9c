/*
 * Loads a user's notifications, polls for new ones and marks them read, handing the bell a list, a
 * count and a loading state. An effect starts a load and a timer for each user and company, and
 * its cleanup empties the state and raises a generation number. Each load remembers the generation
 * it started in and drops its result if that has moved on. Marking read posts first, then goes
 * through the same load.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { api, errorTextErrorFirst } from '../api/index.ts';
import { NOTIFICATION_POLL_MS } from '../components/format/index.ts';
import type { ToastList } from '../components/toast/useToast.ts';
import { unreadCountOf, type NotificationListAnswer, type NotificationRecord } from './notificationRules.ts';

const LIST_LIMIT = 20;

type AddToast = ToastList['addToast'];

export interface NotificationFeed {
  items: NotificationRecord[];
  unread: number;
  loading: boolean;
  /** Whether a load is running now, read at the moment of a click rather than at the last render. */
  isLoading: () => boolean;
  markAllRead: () => Promise<void>;
}

/**
 * The signed-in user's notifications, loaded at once and then polled. Everything lives in the bell,
 * so a poll redraws the bell alone.
 */
export function useNotificationFeed(
  userId: number | null | undefined,
  companyId: number | null | undefined,
  addToast: AddToast,
): NotificationFeed {
  const [items, setItems] = useState<NotificationRecord[]>([]);
  const [unread, setUnread] = useState(0);
  const [loading, setLoading] = useState(false);
  // A count, not a flag, because a poll and the reload after a mark can overlap: when the first of
  // two ends, 1 remains and loading stays true.
  const running = useRef(0);
  // An answer meant for a previous user must not land in the next user's bell.
  const generation = useRef(0);
  // Keeps the latest addToast within reach without making it a dependency of load, where a new
  // function would restart the polling.
  const toast = useRef(addToast);
  toast.current = addToast;

  const load = useCallback(async () => {
    if (userId == null) return;
    const mine = generation.current;
    running.current += 1;
    setLoading(true);
    try {
      const answer = (await api.notifications.list(companyId, userId, LIST_LIMIT)) as NotificationListAnswer;
      // A refusal can arrive as a normal answer, so it is thrown to share the catch with failed
      // requests.
      if (answer?.success === false) throw answer;
      if (mine !== generation.current) return;
      setItems(Array.isArray(answer?.data) ? answer.data : []);
      setUnread(unreadCountOf(answer ?? {}));
    } catch (failure) {
      if (mine === generation.current) {
        toast.current({ type: 'error', message: errorTextErrorFirst(failure, 'Impossible de charger les notifications') });
      }
    } finally {
      // The cleanup has already set the counter to 0, so a late load from an older generation must
      // not lower it to -1.
      if (mine === generation.current) {
        running.current -= 1;
        setLoading(running.current > 0);
      }
    }
  }, [userId, companyId]);

  useEffect(() => {
    if (userId == null) return;
    void load();
    const timer = setInterval(() => void load(), NOTIFICATION_POLL_MS);
    return () => {
      clearInterval(timer);
      generation.current += 1;
      running.current = 0;
      setItems([]);
      setUnread(0);
      setLoading(false);
    };
  }, [userId, load]);

  const markAllRead = useCallback(async () => {
    if (userId == null) return;
    try {
      const answer = (await api.notifications.markRead(companyId, userId)) as { success?: boolean } | undefined;
      if (answer?.success === false) throw answer;
    } catch (failure) {
      toast.current({ type: 'error', message: errorTextErrorFirst(failure, 'Impossible de marquer les notifications') });
      return;
    }
    const mine = generation.current;
    await load();
    // The count goes to 0 even if the reload reported 2 newer ones; they show again at the next
    // poll.
    if (mine === generation.current) setUnread(0);
  }, [userId, companyId, load]);

  const isLoading = useCallback(() => running.current > 0, []);
  return { items, unread, loading, isLoading, markAllRead };
}
