/*
 * Runs sheets inside a real app route and checks how they finish, stack and leave the screen.
 * `Opener` opens the first sheet and passes its promise's result to `onResult`; each `Sheet` can
 * finish, push a page, or open another sheet one level deeper. Closing is checked in two steps,
 * since a finished sheet stays drawn until it has slid down.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { atom, useAtomValue } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { getAppNavigator, useNavigator } from '@/common/Util/Navigator';
import { renderApp } from '@/test/renderApp';
import { PageSheetHost, useOpenSheet, type OpenSheet } from './PageSheetHost';

/**
 * Read by each sheet, to show that it shares the page's state.
 */
const nameProvider = atom('页面的状态');

/**
 * `depth` numbers the texts and the result, so that stacked sheets can be told apart: depth 1
 * finishes with "结果1".
 */
function Sheet({ finish, depth }: { finish: (r?: string) => void; depth: number }) {
  const nav = useNavigator();
  const openSheet = useOpenSheet();
  return (
    <div>
      <p>
        第{depth}层：{useAtomValue(nameProvider)}
      </p>
      <button onClick={() => finish(`结果${depth}`)}>完成{depth}</button>
      <button onClick={() => void nav.push('/rule')}>规则{depth}</button>
      <button onClick={() => void openSheet<string>((f) => <Sheet finish={f} depth={depth + 1} />)}>
        再开{depth}
      </button>
    </div>
  );
}

function Opener({ onResult }: { onResult: (r: unknown) => void }) {
  const openSheet: OpenSheet = useOpenSheet();
  return (
    <button onClick={() => void openSheet<string>((f) => <Sheet finish={f} depth={1} />).then(onResult)}>
      打开
    </button>
  );
}

function renderPage(onResult = vi.fn()) {
  renderApp({
    '/': () => (
      <PageSheetHost>
        <Opener onResult={onResult} />
      </PageSheetHost>
    ),
    '/rule': () => <p>规则页</p>,
  });
  fireEvent.click(screen.getByText('打开'));
  return onResult;
}

/**
 * The last mask in the document, for when a finished sheet is still sliding down beside a new one.
 */
const mask = () => [...document.querySelectorAll<HTMLElement>('[data-popup-mask]')].at(-1)!;

describe('PageSheetHost', () => {
  it('resolves with what the sheet finishes with, and with nothing for a tap beside it', async () => {
    const onResult = renderPage();
    fireEvent.click(await screen.findByText('完成1'));
    await waitFor(() => expect(onResult).toHaveBeenCalledWith('结果1'));
    fireEvent.click(screen.getByText('打开'));
    // More than one may match while the first sheet is still sliding down.
    await screen.findAllByText('完成1');
    fireEvent.click(mask());
    await waitFor(() => expect(onResult).toHaveBeenLastCalledWith(undefined));
    expect(onResult).toHaveBeenCalledTimes(2);
  });

  it('keeps a finished sheet drawn while it slides down, hidden and deaf to the mask, then removes it', async () => {
    const onResult = renderPage();
    const done = await screen.findByRole('button', { name: '完成1' });
    const popup = done.closest('[data-popup]')!;
    await waitFor(() => expect(popup.getAttribute('data-popup')).toBe('open'));
    fireEvent.click(done);
    // Read without a wait: the popup turns to closing with the click itself.
    expect(popup.getAttribute('data-popup')).toBe('closing');
    expect(popup.getAttribute('aria-hidden')).toBe('true');
    fireEvent.click(mask());
    await waitFor(() => expect(popup.isConnected).toBe(false));
    // The tap on the closing sheet's mask added no second result.
    expect(onResult.mock.calls).toEqual([['结果1']]);
  });

  it("draws sheets inside the page: they read the page's state, and a page pushed from one covers it", async () => {
    renderPage();
    expect(await screen.findByText('第1层：页面的状态')).not.toBeNull();
    fireEvent.click(screen.getByText('规则1'));
    const rule = await screen.findByText('规则页');
    // the pushed page's route comes after the page holding the sheet, so it is drawn over it
    const sheet = screen.getByText('第1层：页面的状态');
    // The comparison gives a bit mask; its FOLLOWING bit says that the rule page comes later in
    // the document.
    expect(sheet.compareDocumentPosition(rule) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(sheet.closest('[aria-hidden="true"]')).not.toBeNull();
  });

  it('opens a sheet over a sheet, and the back gesture closes the top one before leaving the page', async () => {
    const onResult = renderPage();
    fireEvent.click(await screen.findByText('再开1'));
    expect(await screen.findByText('第2层：页面的状态')).not.toBeNull();
    await act(async () => void (await getAppNavigator().maybePop()));
    // Role queries skip what is `aria-hidden`, so this holds as soon as the sheet starts closing,
    // before it is removed.
    await waitFor(() => expect(screen.queryByRole('button', { name: '完成2' })).toBeNull());
    expect(screen.getByRole('button', { name: '完成1' })).not.toBeNull();
    // The second back gesture closes the remaining sheet, which resolves with nothing.
    await act(async () => void (await getAppNavigator().maybePop()));
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(undefined));
  });
});
