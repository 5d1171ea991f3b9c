/*
 * Checks the bell from the outside: what it asks of a fake backend, and what the user then sees in
 * the badge, the panel and the alerts. Time is faked, so a minute of polling passes at once, and
 * each test moves the clock by hand and then lets pending answers reach the screen. The backend
 * handlers often read a local variable, which lets a test change the next answer halfway through.
 * Recorded calls are compared in order, because when the bell reloads matters as much as what it
 * shows.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationBell } from './NotificationBell.tsx';
import { deferred, fakeBackend, fakeValues, makeUser, renderInShell, installFakeClock, type SeenCall } from './layoutTestKit.tsx';

/**
 * Has to match the feed's polling interval: the tests expect no second call one millisecond before
 * this and one exactly at it.
 */
const MINUTE = 60_000;

/**
 * Advancing by 0 ms runs what is already due and lets promises resolve. Several rounds are needed
 * because one answer leads to another step: a mark, for instance, is followed by a reload and then
 * by a new render. The act wrapper has React apply the state updates before the test looks.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) await act(() => vi.advanceTimersByTimeAsync(0));
}

/**
 * Fires the timers that fall due within the period, then settles so that the answers to the polls
 * they started are on screen.
 */
async function elapse(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  await settle();
}

/**
 * Puts the count in both places the bell can read it from. The test for an answer without meta
 * builds its own body instead.
 */
function listAnswer(unread: number, data: unknown[] = []) {
  return { body: { success: true, data, unread_count: unread, meta: { unread } } };
}

/**
 * The creation time is 20 seconds before the fake clock's 10:00:00, so the relative time reads "À
 * l'instant". Notes are unread unless the third argument says otherwise.
 */
const note = (id: number, titre: string, is_read = 0) => ({ id, titre, message: `Message ${id}`, is_read, created_at: '2026-12-21 09:59:40' });

beforeEach(() => {
  // Months count from 0, so 11 is December. The date is built in local time, like the notes'
  // timestamps, which carry no zone.
  installFakeClock(new Date(2026, 11, 21, 10, 0, 0));
});
// Gives back the real timers and globals, so one test's clock and stubs do not leak into the next.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * With its default delay, user-event waits on a timer between actions, and under a fake clock that
 * wait would not end by itself. A null delay removes it.
 */
const user = () => userEvent.setup({ delay: null });
/**
 * Narrows the log to loads, so the polling counts are not disturbed by other actions.
 */
const lists = (calls: SeenCall[]) => calls.filter((c) => c.action === 'notifications.list');

describe('polling', () => {
  it('loads at once and every minute for the signed-in user, and stops at sign-out', async () => {
    const backend = fakeBackend({ 'notifications.list': () => listAnswer(0) });
    const view = renderInShell(<NotificationBell />);
    await settle();
    // One call right after mounting shows that the first load does not wait for the interval. The
    // ids are those of the test kit's default user, and they arrive as strings because they travel
    // in the query.
    expect(lists(backend.calls)).toEqual([
      { action: 'notifications.list', method: 'GET', query: { entreprise_id: '3', utilisateur_id: '7', limit: '20' }, body: undefined },
    ]);
    // Stops at 59,999 ms, still one call; the next millisecond completes the minute and brings the
    // second.
    await elapse(MINUTE - 1);
    expect(lists(backend.calls)).toHaveLength(1);
    await elapse(1);
    expect(lists(backend.calls)).toHaveLength(2);

    // Signing out leaves the bell mounted with no user. Five more minutes without a call show that
    // the timer was cleared, not just ignored once.
    view.rerenderWith(fakeValues({ auth: { user: null } }));
    await elapse(5 * MINUTE);
    expect(lists(backend.calls)).toHaveLength(2);
  });

  it('starts again at once, on a fresh minute, when the user or the company changes', async () => {
    const backend = fakeBackend({ 'notifications.list': () => listAnswer(0) });
    const view = renderInShell(<NotificationBell />);
    // Changing user half a minute in makes an old timer visible: left running, it would fire 30
    // seconds after the change.
    await elapse(MINUTE / 2);
    view.rerenderWith(fakeValues({ auth: { user: makeUser({ id: 8 }) } }));
    await settle();
    view.rerenderWith(fakeValues({ auth: { user: makeUser({ id: 8, entreprise_id: 4 }) } }));
    await settle();
    expect(lists(backend.calls).map((c) => [c.query.entreprise_id, c.query.utilisateur_id])).toEqual([
      ['3', '7'],
      ['3', '8'],
      ['4', '8'],
    ]);
    // A full minute has now passed since the first mount but only half of one since the last
    // change, so a fourth call here would come from a timer that should be gone.
    await elapse(MINUTE / 2);
    expect(lists(backend.calls)).toHaveLength(3);
    // The second half completes the minute counted from the last change, and the new timer gives
    // the fourth call.
    await elapse(MINUTE / 2);
    expect(lists(backend.calls)).toHaveLength(4);
  });

  it('unmounted, polls no more', async () => {
    const backend = fakeBackend({ 'notifications.list': () => listAnswer(0) });
    const view = renderInShell(<NotificationBell />);
    await settle();
    // The one call already made stays the total after three more minutes, which shows that
    // unmounting clears the interval.
    view.unmount();
    await elapse(3 * MINUTE);
    expect(lists(backend.calls)).toHaveLength(1);
  });
});

describe('badge and panel', () => {
  // The cases sit on both sides of the limit: 9 is still written out, while 10 and 12 become "9+".
  it.each([
    [12, '9+'],
    [10, '9+'],
    [9, '9'],
    [1, '1'],
  ])('an unread count of %i reads %s', async (unread, text) => {
    fakeBackend({ 'notifications.list': () => listAnswer(unread) });
    renderInShell(<NotificationBell />);
    await settle();
    expect(screen.getByTestId('notification-badge')).toHaveTextContent(text);
  });

  it('reads the count beside the list when the answer has no meta', async () => {
    fakeBackend({ 'notifications.list': () => ({ body: { success: true, data: [], unread_count: 4 } }) });
    renderInShell(<NotificationBell />);
    await settle();
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('4');
  });

  it('with nothing unread: no badge, the mark button disabled, texts shown as text', async () => {
    // A title that would become an image if it were inserted as HTML. The test expects to read it
    // literally and to find no img element in the panel.
    const hostile = '<img src=x onerror=alert(1)>';
    // Both notes are already read, and the second has an empty message, for which the panel draws
    // no paragraph.
    fakeBackend({ 'notifications.list': () => listAnswer(0, [note(2, hostile, 1), { ...note(1, 'Stock bas', 1), message: '' }]) });
    renderInShell(<NotificationBell />);
    await settle();
    expect(screen.queryByTestId('notification-badge')).toBeNull();
    await user().click(screen.getByRole('button', { name: 'Notifications' }));
    const panel = screen.getByRole('region', { name: 'Notifications' });
    expect(within(panel).getByRole('button', { name: /Tout marquer comme lu/ })).toBeDisabled();
    expect(within(panel).getByText(hostile)).toBeInTheDocument();
    expect(panel.querySelector('img')).toBeNull();
    const items = within(panel).getAllByRole('listitem');
    // The first paragraph of an item is its title, so this checks the titles and also that the
    // backend's order is kept.
    expect(items.map((li) => li.querySelector('p')?.textContent)).toEqual([hostile, 'Stock bas']);
    expect(within(items[1]).queryByText('Message 1')).toBeNull();
    expect(within(items[0]).getByText("À l'instant")).toBeInTheDocument();
  });

  it('shows the empty state when there is nothing', async () => {
    fakeBackend({ 'notifications.list': () => listAnswer(0) });
    renderInShell(<NotificationBell />);
    await settle();
    await user().click(screen.getByRole('button', { name: 'Notifications' }));
    expect(screen.getByText('Aucune notification')).toBeInTheDocument();
  });

  it('closes on a press outside it', async () => {
    fakeBackend({ 'notifications.list': () => listAnswer(0) });
    // The extra paragraph gives the test something to press that lies outside the bell.
    renderInShell(<><NotificationBell /><p>ailleurs</p></>);
    await settle();
    const u = user();
    await u.click(screen.getByRole('button', { name: 'Notifications' }));
    // A press inside the panel must leave it open, so the later close can be put down to the press
    // outside.
    await u.click(screen.getByRole('region', { name: 'Notifications' }));
    expect(screen.getByRole('region', { name: 'Notifications' })).toBeInTheDocument();
    await u.click(screen.getByText('ailleurs'));
    expect(screen.queryByRole('region', { name: 'Notifications' })).toBeNull();
  });
});

describe('marking read', () => {
  it('opening with unread posts mark_all, lists again and clears the count whatever the reload said', async () => {
    let unread = 12;
    const backend = fakeBackend({
      'notifications.list': () => listAnswer(unread, [note(1, 'Vente validée')]),
      'notifications.read': () => {
        unread = 2; // arrived meanwhile: the count still goes to 0 after a mark-all
        return { body: { success: true } };
      },
    });
    renderInShell(<NotificationBell />);
    await settle();
    // With 12 unread, the click both opens the panel and marks everything read, without the
    // panel's own button being used.
    await user().click(screen.getByRole('button', { name: 'Notifications' }));
    await settle();
    // The order counts: the reload has to come after the post, or it would bring back the state
    // from before the mark.
    expect(backend.calls.map((c) => [c.action, c.method])).toEqual([
      ['notifications.list', 'GET'],
      ['notifications.read', 'POST'],
      ['notifications.list', 'GET'],
    ]);
    expect(backend.calls[1].body).toEqual({ mark_all: true, entreprise_id: 3, utilisateur_id: 7 });
    // The reload answered 2, yet no badge is left, because the feed sets the count to 0 once that
    // reload is done.
    expect(screen.queryByTestId('notification-badge')).toBeNull();
    expect(screen.getByRole('region', { name: 'Notifications' })).toBeInTheDocument();
  });

  it('a click while a load runs toggles the panel and marks nothing', async () => {
    // The first load answers 5 at once; the second, started by the poll, hangs on this promise
    // until the test resolves it, which keeps a load running during the clicks.
    const pending = deferred<{ body: unknown }>();
    let first = true;
    const backend = fakeBackend({
      'notifications.list': () => {
        if (first) {
          first = false;
          return listAnswer(5);
        }
        return pending.promise;
      },
      'notifications.read': () => ({ body: { success: true } }),
    });
    renderInShell(<NotificationBell />);
    await settle();
    // Starts the poll that stays unanswered, so the panel opens on its loader instead of the list.
    await elapse(MINUTE);
    const u = user();
    await u.click(screen.getByRole('button', { name: 'Notifications' }));
    expect(screen.getByText('Chargement en cours')).toBeInTheDocument();
    await u.click(screen.getByRole('button', { name: 'Notifications' }));
    expect(screen.queryByRole('region', { name: 'Notifications' })).toBeNull();
    // Once the load ends, the skipped mark is not made up for: no read call appears and the badge
    // still says 5.
    pending.resolve(listAnswer(5));
    await settle();
    expect(backend.actions()).not.toContain('notifications.read');
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('5');
  });

  it('the button marks read while the panel is open', async () => {
    // Starting from 0 means that opening the panel marks nothing, which leaves the mark to the
    // button.
    let unread = 0;
    const backend = fakeBackend({
      'notifications.list': () => listAnswer(unread),
      'notifications.read': () => ({ body: { success: true } }),
    });
    renderInShell(<NotificationBell />);
    await settle();
    const u = user();
    await u.click(screen.getByRole('button', { name: 'Notifications' }));
    unread = 3;
    await elapse(MINUTE);
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('3');
    await u.click(screen.getByRole('button', { name: /Tout marquer comme lu/ }));
    await settle();
    // The first load, the poll that brought 3, the mark from the button, then the reload that
    // follows a mark.
    expect(backend.actions()).toEqual(['notifications.list', 'notifications.list', 'notifications.read', 'notifications.list']);
    expect(screen.queryByTestId('notification-badge')).toBeNull();
  });
});

describe('failures', () => {
  // The cases give the order in which a text is chosen: the error field wins over message, message
  // is used when there is no error, and the fixed French text comes last.
  it.each([
    [{ success: false, error: 'Base indisponible', message: 'autre' }, 'Base indisponible'],
    [{ success: false, message: 'Session expirée ou invalide.' }, 'Session expirée ou invalide.'],
    [{ success: false }, 'Impossible de charger les notifications'],
  ])('a failed poll raises %j as %s and keeps the list and the count', async (failure, text) => {
    let fail = false;
    fakeBackend({
      'notifications.list': () => (fail ? { status: 500, body: failure } : listAnswer(2, [note(1, 'Vente validée')])),
    });
    renderInShell(<NotificationBell />);
    await settle();
    // The first load has succeeded, so there is a list and a count to keep when the next poll
    // fails.
    fail = true;
    await elapse(MINUTE);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('2');
    fail = false; // the panel stays as it was
    await user().click(screen.getByRole('button', { name: 'Notifications' }));
    expect(screen.getByText('Vente validée')).toBeInTheDocument();
  });

  it('an answer of success false with status 200 is a failure too', async () => {
    // The HTTP status alone does not decide: the feed also looks at the success field of an answer
    // that arrived normally.
    fakeBackend({ 'notifications.list': () => ({ body: { success: false, error: 'Refusé' } }) });
    renderInShell(<NotificationBell />);
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('Refusé');
  });

  it.each([
    [{ success: false, error: 'Écriture refusée' }, 'Écriture refusée'],
    [{ success: false }, 'Impossible de marquer les notifications'],
  ])('a failed mark raises %j as %s, keeps the count and does not reload', async (failure, text) => {
    const backend = fakeBackend({
      'notifications.list': () => listAnswer(4),
      'notifications.read': () => ({ status: 400, body: failure }),
    });
    renderInShell(<NotificationBell />);
    await settle();
    // Opening with 4 unread is what sends the mark here.
    await user().click(screen.getByRole('button', { name: 'Notifications' }));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('4');
    // A third entry would be a reload, which must not follow a refused mark; the count stays at 4
    // because nothing was marked.
    expect(backend.actions()).toEqual(['notifications.list', 'notifications.read']);
  });
});
