/*
 * Checks that the development route helper polls until the route's guard allows it, and that it
 * pushes a still guarded route once its waiting limit has passed.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { generator, lazyPage, route } from '@/common/Util/pageRoute';
import { nothing } from '@/common/Util/routeArgs';
import { renderApp } from '@/test/renderApp';
import { pushDevRoute } from './main';

afterEach(() => vi.useRealTimers());

describe('the development route parameter', () => {
  it('opens the route over the first page once its guard lets it, or gives up and opens it anyway', async () => {
    // The helper's poll and its limit read the interval and the date, so these are faked together;
    // setTimeout stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    let permitted = false;
    const page = lazyPage(async () => ({ Page: () => null }), 'Page');
    const app = generator([
      route('/', nothing, page),
      route('/users', nothing, page, { guard: () => permitted }),
    ]);
    renderApp({ '/': () => <p>home</p>, '/users': () => <p>users</p> });

    pushDevRoute(app, '/users');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText('users')).toBeNull();
    permitted = true;
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText('users')).not.toBeNull();

    // With the guard shut, the polls at 100 to 400 ms return; at 500 ms the wait is no longer
    // under 500, so a second copy is pushed.
    permitted = false;
    pushDevRoute(app, '/users', { giveUpMs: 500 });
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(screen.getAllByText('users')).toHaveLength(2);
  });
});
