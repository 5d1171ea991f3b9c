/** A notification as the bell reads it. */
export interface NotificationRecord {
  id: number;
  titre: string;
  message?: string | null;
  /** 0 or 1 as stored. */
  is_read: number | boolean;
  /** A local moment text. */
  created_at: string;
}

export interface NotificationListAnswer {
  success?: boolean;
  data?: NotificationRecord[] | null;
  unread_count?: number;
  meta?: { unread?: number } | null;
}

/** The count travels in `meta.unread`; `unread_count` is read too for a server that sends only that. */
export function unreadCountOf(answer: NotificationListAnswer): number {
  return Number(answer.meta?.unread ?? answer.unread_count ?? 0) || 0;
}

/** The badge text, or null when no badge is drawn. */
export function badgeText(unread: number): string | null {
  if (unread <= 0) return null;
  return unread > 9 ? '9+' : String(unread);
}
