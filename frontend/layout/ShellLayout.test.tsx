import { Profiler, type ComponentProps, type ReactNode } from 'react';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { NOTIFICATION_POLL_MS } from '../components/format/index.ts';
import { ShellLayout } from './ShellLayout.tsx';
import { fakeBackend, installFakeClock, renderInShell } from './layoutTestKit.tsx';

const commits: Record<string, number> = {};
const count = (id: string) => () => {
  commits[id] = (commits[id] ?? 0) + 1;
};
function Counted({ id, children }: { id: string; children: ReactNode }) {
  return (
    <Profiler id={id} onRender={count(id)}>
      {children}
    </Profiler>
  );
}

// The header's siblings are wrapped where they are drawn, so any redraw of theirs is counted.
vi.mock('./Sidebar.tsx', async (original) => {
  const real = await original<typeof import('./Sidebar.tsx')>();
  return { Sidebar: (props: ComponentProps<typeof real.Sidebar>) => <Counted id="sidebar"><real.Sidebar {...props} /></Counted> };
});
vi.mock('./BottomNav.tsx', async (original) => {
  const real = await original<typeof import('./BottomNav.tsx')>();
  return { BottomNav: (props: ComponentProps<typeof real.BottomNav>) => <Counted id="bottom"><real.BottomNav {...props} /></Counted> };
});
// A child that redraws exactly when the header itself does.
vi.mock('./HeaderUserMenu.tsx', async (original) => {
  const real = await original<typeof import('./HeaderUserMenu.tsx')>();
  return { HeaderUserMenu: () => <Counted id="header"><real.HeaderUserMenu /></Counted> };
});
vi.mock('./NotificationBell.tsx', async (original) => {
  const real = await original<typeof import('./NotificationBell.tsx')>();
  return { NotificationBell: () => <Counted id="bell"><real.NotificationBell /></Counted> };
});

beforeEach(() => {
  for (const id of Object.keys(commits)) delete commits[id];
  installFakeClock(new Date(2026, 11, 21, 10, 0));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function settle() {
  for (let i = 0; i < 5; i += 1) await act(() => vi.advanceTimersByTimeAsync(0));
}

it('a poll redraws the bell and nothing else of the shell', async () => {
  let unread = 0;
  const backend = fakeBackend({ 'notifications.list': () => ({ body: { success: true, data: [], meta: { unread } } }) });
  const onMenuClick = () => {};
  const onSidebarClose = () => {};
  renderInShell(
    <ShellLayout sidebarOpen={false} onMenuClick={onMenuClick} onSidebarClose={onSidebarClose}>
      <Counted id="page">
        <p>Page</p>
      </Counted>
    </ShellLayout>,
  );
  await settle();
  const before = { ...commits };
  for (const id of ['sidebar', 'page', 'bottom', 'header', 'bell']) expect([id, before[id] > 0]).toEqual([id, true]);
  unread = 5;
  await act(() => vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MS));
  await settle();

  expect(backend.actions()).toEqual(['notifications.list', 'notifications.list']);
  expect(screen.getByTestId('notification-badge')).toHaveTextContent('5');
  expect(commits.bell).toBeGreaterThan(before.bell);
  for (const id of ['sidebar', 'page', 'bottom', 'header']) expect([id, commits[id]]).toEqual([id, before[id]]);
});
