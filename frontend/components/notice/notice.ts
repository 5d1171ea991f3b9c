import { useCallback, useRef, useState } from 'react';

export type NoticeType = 'success' | 'error' | 'info' | 'warning';
export interface Notice { type: NoticeType; title?: string; message: string; key: number }

/** One notice at a time; each new one replaces the shown one and restarts its closing time. */
export function useNotice() {
  const [notice, setNotice] = useState<Notice | null>(null);
  const counter = useRef(0);
  const show = useCallback((type: NoticeType, title: string | undefined, message: string) => {
    counter.current += 1;
    setNotice({ type, title, message, key: counter.current });
  }, []);
  const clear = useCallback(() => setNotice(null), []);
  return { notice, show, clear };
}
