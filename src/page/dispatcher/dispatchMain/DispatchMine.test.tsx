/*
 * Renders the personal tab inside the app, with a fake host that records calls, and checks what
 * the tab shows and where its rows lead. Name and portrait reach it through the shared app store,
 * so the test writes there instead of passing props. A row's tap has one of three outcomes: a host
 * call, a route of the app or a web page, and each test also checks that the other kind did not
 * happen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { getAppNavigator } from '@/common/Util/Navigator';
import { hostArgs, installFakeHost, type FakeHost } from '@/test/fakeHost';
import { renderApp } from '@/test/renderApp';
import { dispatcherDispatcherNameProvider, dispatcherPortraitProvider } from '@/common/Util/operationsSession';
import { DispatchMine, feedbackQuestionnaireUrl } from './DispatchMine';

let host: FakeHost;
const refresh = vi.fn();

beforeEach(() => {
  host = installFakeHost({ openNewPage: () => null });
  renderApp({ '/': () => <DispatchMine onRefresh={refresh} />, '/faq': () => <p>faq</p> });
});

const portrait = () => screen.getByAltText('头像').getAttribute('src');

describe('personal centre tab', () => {
  it('shows the default portrait and no name before the dispatcher is known, and a failed portrait falls back', () => {
    expect(screen.getByRole('heading', { name: '个人中心' })).not.toBeNull();
    expect(portrait()).toContain('images/ic_service_account.png');
    // Inside act, so that the render caused by both store writes is finished before the next
    // expectations read the page.
    act(() => {
      getAppStore().set(dispatcherDispatcherNameProvider, '李明');
      getAppStore().set(dispatcherPortraitProvider, 'https://img.test/liming.png');
    });
    expect(screen.getByText('李明')).not.toBeNull();
    expect(portrait()).toBe('https://img.test/liming.png');
    // The test DOM loads no pictures, so the failure has to be fired by hand.
    fireEvent.error(screen.getByAltText('头像'));
    expect(portrait()).toContain('images/ic_service_account.png');
  });

  it('lists its rows in order', () => {
    // The three row groups read as one flat list here; gaps between groups do not show up.
    expect(screen.getAllByRole('button').map((row) => row.textContent)).toEqual([
      '任务记录',
      '收款信息',
      '常见问题',
      '意见反馈',
      '蓝牙道钉设置',
      '设置',
    ]);
  });

  it.each([
    ['任务记录', 'https://mobix.taskRecord'],
    ['收款信息', 'https://mobix.cashInfo'],
    ['蓝牙道钉设置', 'https://mobix.bluetooth'],
    ['设置', 'https://mobix.setting'],
  ])('"%s" asks the host for exactly %s', async (row, key) => {
    fireEvent.click(screen.getByText(row));
    await waitFor(() => expect(hostArgs(host, 'openNewPage')).toEqual([key]));
    // Nothing to pop means that the tap pushed no page of the app beside the host's.
    expect(getAppNavigator().canPop()).toBe(false);
  });

  it('opens the FAQ by route and the questionnaire as a web page', async () => {
    fireEvent.click(screen.getByText('常见问题'));
    expect(await screen.findByText('faq')).not.toBeNull();
    // Back to the tab first, so that the questionnaire is opened from its row and not from above
    // the FAQ.
    act(() => getAppNavigator().pop());
    fireEvent.click(screen.getByText('意见反馈'));
    expect(await screen.findByRole('heading', { name: '倾听您的声音' })).not.toBeNull();
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe(feedbackQuestionnaireUrl);
    // Neither row may reach the host: both pages belong to the app.
    expect(host.calls).toEqual([]);
  });
});
