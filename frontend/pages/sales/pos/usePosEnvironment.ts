// What the register does to the page around it while open: the page behind stops scrolling, the
// full-screen flag follows the platform, and the window's keys reach the register whatever has focus.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { usePageFullScreen } from '../../../components/usePageFullScreen.ts';

export function useScrollLock(): void {
  useEffect(() => {
    const body = document.body;
    const previous = body.style.overflow;
    body.style.overflow = 'hidden';
    return () => { body.style.overflow = previous; };
  }, []);
}

export function useFullScreen(): { fullScreen: boolean; toggleFullScreen: () => void } {
  const fullScreen = usePageFullScreen();
  const toggleFullScreen = useCallback(() => {
    // A refusal (no user gesture, a platform without full screen) leaves things as they are.
    const attempt = document.fullscreenElement
      ? document.exitFullscreen?.()
      : document.documentElement.requestFullscreen?.();
    void Promise.resolve(attempt).catch(() => undefined);
  }, []);
  return { fullScreen, toggleFullScreen };
}

export type KeyHandlers = Partial<Record<'F2' | 'F8' | 'F9' | 'Escape', (event: KeyboardEvent) => void>>;

/** One window listener for the life of the register; the handlers are read at each key through a ref. */
export function useWindowKeys(handlers: KeyHandlers): void {
  const ref = useRef(handlers);
  ref.current = handlers;
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const handler = ref.current[event.key as keyof KeyHandlers];
      if (!handler) return;
      if (event.key !== 'Escape') event.preventDefault();
      handler(event);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
}

export interface DelayedFocus {
  (delay: number, select?: boolean): void;
  /** Drops the move still waiting, once what it was for has been left. */
  cancel(): void;
}

/** Runs a focus move after the given delay, cancelling any move still waiting, and on leaving. */
export function useDelayedFocus(target: () => HTMLElement | null): DelayedFocus {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const targetRef = useRef(target);
  targetRef.current = target;
  useEffect(() => () => { if (timer.current) clearTimeout(timer.current); }, []);
  return useMemo(() => {
    const cancel = () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
    const move = (delay: number, select = false) => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        const el = targetRef.current();
        el?.focus();
        if (select && el instanceof HTMLInputElement) el.select();
      }, delay);
    };
    return Object.assign(move, { cancel });
  }, []);
}
