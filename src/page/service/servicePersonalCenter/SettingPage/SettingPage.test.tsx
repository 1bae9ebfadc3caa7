/*
 * Opens the settings page as the root of the `main` app and checks the version row and the logout
 * dialog. The version comes from the fake host's `getParams`, while the logout goes to the mocked
 * API first and only then to the host. The recorded host calls and lifecycle messages show how far
 * a logout got.
 */
import '@/common/Util/Overlay';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceService } from '@/api/ApiServiceService';
import { RequestError } from '@/api/RequestError';
import type { FakeHost, FakeHostMethod } from '@/platform/bridge/fake';
import { clearOverlays, dialogAction, installFakeHost, renderMain, settle } from '../service.testkit';

vi.mock('@/api/ApiServiceService');
const api = vi.mocked(ApiServiceService);

afterEach(async () => {
  await clearOverlays();
  vi.resetAllMocks();
});

/**
 * Both host methods are registered here because the fake host answers any other as not
 * implemented.
 */
async function openSettings(
  getParams: FakeHostMethod = () => ({ app_version: '3.2.0', token: 't' }),
): Promise<FakeHost> {
  const host = installFakeHost({ getParams, setLogout: () => null });
  await renderMain('/setting');
  return host;
}

/**
 * The cell's text joins title and version without a gap, as in "当前版本3.2.0"; without a version only
 * the title is left.
 */
const versionRow = () => screen.getByText('当前版本').closest('[class*="cell"]')!;

/**
 * Opens the dialog and returns its confirm button untapped, so each test decides when and how
 * often to tap.
 */
async function confirmLogout() {
  fireEvent.click(await screen.findByRole('button', { name: '退出登录' }));
  return dialogAction('确认');
}

describe('settings', () => {
  it.each<[string, FakeHostMethod, string]>([
    ['the host version', () => ({ app_version: '3.2.0', token: 't' }), '当前版本3.2.0'],
    ['nothing without "app_version"', () => ({ token: 't' }), '当前版本'],
    ['nothing for a map with a number in it', () => ({ app_version: '3.2.0', port: 8080 }), '当前版本'],
    [
      'nothing when the host fails',
      () => {
        throw { code: 'e', message: 'x' };
      },
      '当前版本',
    ],
  ])('shows %s', async (_, getParams, row) => {
    const host = await openSettings(getParams);
    // The row reads just "当前版本" before any answer too, so without this wait the cases expecting no
    // version would pass too early.
    await waitFor(() => expect(host.calls.map((c) => c.method)).toContain('getParams'));
    // The fake host answers in microtasks: one turn of the event loop later its answer is on the page.
    await settle();
    expect(versionRow().textContent).toBe(row);
  });

  it('logs out once however often "确认" is tapped, then tells the host and closes the module', async () => {
    let answer!: () => void;
    // The request is held open so that the second tap falls while the first logout is still
    // running and is ignored.
    api.logout.mockReturnValue(new Promise<void>((r) => (answer = r)));
    const host = await openSettings();
    const confirm = await confirmLogout();
    expect(screen.getByText('确认退出当前账号吗？')).not.toBeNull();
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await act(async () => answer());
    await waitFor(() => expect(host.calls.map((c) => c.method)).toContain('setLogout'));
    expect(api.logout).toHaveBeenCalledOnce();
    expect(host.lifecycle).toEqual([{ type: 'close' }]);
  });

  it('shows a refused logout over the open dialog and lets it be tried again', async () => {
    // Only the first logout is refused; the next call returns the mock's plain undefined, which
    // counts as success.
    api.logout.mockRejectedValueOnce(new RequestError(500, '退出失败，请重试'));
    const host = await openSettings();
    fireEvent.click(await confirmLogout());
    expect(await screen.findByText('退出失败，请重试')).not.toBeNull();
    expect(screen.getByText('确认退出当前账号吗？')).not.toBeNull();
    // A refusal ends the logout before the host is told or the module closed.
    expect(host.calls.map((c) => c.method)).not.toContain('setLogout');
    expect(host.lifecycle).toEqual([]);
    // The tapped button shows its own spinner until its action has ended: it takes the next tap after that.
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(host.lifecycle).toEqual([{ type: 'close' }]));
    expect(api.logout).toHaveBeenCalledTimes(2);
  });

  // The taps are functions because their targets exist only once the dialog is open.
  it.each([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap beside it', () => fireEvent.click(document.querySelector('.adm-mask')!)],
  ])('closes the dialog on %s without a request', async (_, close) => {
    await openSettings();
    await confirmLogout();
    close();
    await waitFor(() => expect(screen.queryByText('确认退出当前账号吗？')).toBeNull());
    expect(api.logout).not.toHaveBeenCalled();
  });
});
