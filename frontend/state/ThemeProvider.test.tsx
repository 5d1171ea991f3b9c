import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, expect, test, vi } from 'vitest';
import { useTheme } from './contexts.ts';
import { ThemeProvider } from './ThemeProvider.tsx';

function systemPrefersDark(dark: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: dark && query === '(prefers-color-scheme: dark)', media: query }));
}
const wrapper = ({ children }: { children: ReactNode }) => <ThemeProvider>{children}</ThemeProvider>;

afterEach(() => {
  vi.unstubAllGlobals();
  document.documentElement.classList.remove('dark');
});

test.each([
  ['stored dark', 'dark', false, 'dark', true, 'light'],
  ['stored light on a dark system', 'light', true, 'light', false, 'dark'],
  ['stored other text: kept, light look, toggles to light', 'sepia', true, 'sepia', false, 'light'],
  ['nothing stored, dark system', null, true, 'dark', true, 'light'],
  ['nothing stored, light system', null, false, 'light', false, 'dark'],
])('%s', (_name, stored, systemDark, theme, darkClass, afterToggle) => {
  if (stored) localStorage.setItem('theme', stored);
  systemPrefersDark(systemDark);
  const { result } = renderHook(() => useTheme(), { wrapper });
  expect(result.current.theme).toBe(theme);
  expect(result.current.isDark).toBe(darkClass);
  expect(document.documentElement.classList.contains('dark')).toBe(darkClass);
  expect(localStorage.getItem('theme')).toBe(theme);
  act(() => result.current.toggleTheme());
  expect(result.current.theme).toBe(afterToggle);
  expect(document.documentElement.classList.contains('dark')).toBe(afterToggle === 'dark');
  expect(localStorage.getItem('theme')).toBe(afterToggle);
});
