/*
 * Keeps a list of notices in component state and drops each one by its id, either on request or
 * when its own timer fires. Adding appends to the list and starts a timer held in a ref, so
 * tracking timers causes no redraw.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { AlertType } from '../display/Alert.tsx';

export interface Toast {
  id: number;
  type: AlertType | string;
  message: string;
  title: string;
  duration: number;
}

export interface ToastInput {
  type?: AlertType | string;
  message?: string;
  title?: string;
  duration?: number;
}

export const DEFAULT_TOAST_MS = 3500;

export interface ToastList {
  toasts: Toast[];
  addToast: (toast?: ToastInput) => number;
  removeToast: (id: number) => void;
}

/** The calling component's own list of short-lived notices; each leaves after its own duration, whatever its type. */
export function useToast(): ToastList {
  const [toasts, setToasts] = useState<Toast[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const removeToast = useCallback((id: number) => {
    setToasts((list) => list.filter((toast) => toast.id !== id));
  }, []);

  const addToast = useCallback(
    ({ type = 'info', message = '', title = '', duration = DEFAULT_TOAST_MS }: ToastInput = {}) => {
      const id = Date.now() + Math.floor(Math.random() * 1000);
      setToasts((list) => [...list, { id, type, message, title, duration }]);
      // The timer leaves the set before the removal, so the set holds timers still to fire. A
      // notice removed early keeps its timer, which later filters for an id already gone.
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        removeToast(id);
      }, duration);
      timers.current.add(timer);
      return id;
    },
    [removeToast],
  );

  // Leaving the screen drops its pending notices with their timers.
  useEffect(() => {
    // The set is created once and then mutated, so this reference also sees timers added after
    // mount.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  return { toasts, addToast, removeToast };
}
