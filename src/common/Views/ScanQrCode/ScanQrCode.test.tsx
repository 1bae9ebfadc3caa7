/*
 * Runs the scanner page inside the app's navigator with a fake code scanner and a clock moved by
 * hand. `openScanner` pushes the page from a root page, `detect` feeds it codes, and whatever the
 * page is popped with lands in `results`. The suites cover bike addresses, the typed number and
 * the mode that takes any code. `scanner`, `now` and `results` are shared by the tests; the
 * scanner and the results are renewed for each, while the clock runs on.
 */
import { resetOverlayForTests } from '@/common/Util/Overlay';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useNavigator } from '@/common/Util/Navigator';
import { setCodeScannerFactory } from '@/platform/scanner';
import { createFakeCodeScanner, type FakeCodeScanner } from '@/platform/scanner/fake';
import { renderApp } from '@/test/renderApp';
import { ScanQrCode } from './ScanQrCode';
import { setScanOperateSources } from './scanOperateSources';

const bikeAddress = 'https://qr.tulan-bike.com/bike_no/';
let scanner: FakeCodeScanner;
/**
 * Starts far above the page's gap of 1000 ms, so that the first event passes against a last
 * accepted time of 0.
 */
let now = 1_000_000;
let results: unknown[];

beforeEach(() => {
  // Keeps the scanner the page creates, so that a test can feed it codes and read its state.
  setCodeScannerFactory(() => (scanner = createFakeCodeScanner()));
  vi.spyOn(Date, 'now').mockImplementation(() => now);
  results = [];
});

afterEach(() => {
  setCodeScannerFactory(undefined);
  setScanOperateSources(undefined);
  act(() => resetOverlayForTests());
  vi.restoreAllMocks();
});

/** Opens the scanner from a root page with `arg`; every result the scanner closes with lands in `results`. */
async function openScanner(arg?: unknown) {
  function Opener() {
    // The promise of `push` settles with the value given to `pop`, so going back without a code
    // adds `undefined`.
    const nav = useNavigator();
    return (
      <button type="button" onClick={() => void nav.push('/scanQrCode', arg).then((r) => results.push(r))}>
        open
      </button>
    );
  }
  renderApp({ '/': Opener, '/scanQrCode': ScanQrCode });
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  await screen.findByText('扫描二维码');
  // The scanner is started from an effect, so a test waits for it before it detects anything.
  await waitFor(() => expect(scanner.started).toBe(true));
}

function detect(codes: (string | null)[], advanceMs = 0) {
  // The clock moves first, so `advanceMs` is the time since the previous event.
  now += advanceMs;
  act(() => scanner.detect(codes));
}

describe('ScanQrCode bike numbers', () => {
  // The number is what follows the last slash of the trimmed text: with `12/88 备注` after the
  // address, `88 备注` is delivered.
  it.each([
    ['a bike address', `${bikeAddress}1234567890`, '1234567890'],
    ['a bike address in the middle of a text', `见 ${bikeAddress}12/88 备注`, '88 备注'],
    ['a bike address followed by nothing', bikeAddress, ''],
    ['padded by blanks', `  ${bikeAddress}0000000001 \n`, '0000000001'],
  ])('closes with the number of %s', async (_, text, number) => {
    await openScanner();
    detect([text]);
    await waitFor(() => expect(results).toEqual([number]));
    expect(scanner.disposed).toBe(true);
  });

  it('takes the first code with a text and answers other codes with a toast, the next one after 1000 ms', async () => {
    await openScanner();
    detect(['https://example.com/bike_no/1']);
    expect(await screen.findByText('请扫码有效的二维码')).toBeTruthy();
    // The refused code has started the gap too. At 999 ms this event is dropped without starting
    // the gap again, so 1 ms more makes the full 1000 and the next event passes. Of that one's
    // codes, the blank and the null are skipped in favour of the third.
    detect([`${bikeAddress}2222222222`], 999);
    detect(['  ', null, `${bikeAddress}3333333333`], 1);
    await waitFor(() => expect(results).toEqual(['3333333333']));
  });

  it('handles the next event at once after an event without any text', async () => {
    await openScanner();
    // An event whose last code has no text sets the accepted time back to 0, so 10 ms later is not
    // too early.
    detect([null]);
    detect([`${bikeAddress}4444444444`], 10);
    await waitFor(() => expect(results).toEqual(['4444444444']));
  });

  it('closes without a result by its back arrow', async () => {
    await openScanner();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(results).toEqual([undefined]));
  });

  it('puts its scan window 50 from the left, centred vertically', async () => {
    // jsdom does no layout and reports sizes of 0. These properties hide the ones inherited from
    // `Element.prototype`, and deleting them brings those back. With 390 by 844 the side is 390 -
    // 100 = 290 and the top (844 - 290) / 2 = 277.
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, value: 390 });
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, value: 844 });
    try {
      await openScanner();
      expect(scanner.scanWindow).toEqual({ left: 50, top: 277, width: 290, height: 290 });
    } finally {
      delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
      delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
    }
  });
});

describe('ScanQrCode typed number', () => {
  it('accepts digits only, up to ten, and confirms exactly ten without any address check', async () => {
    await openScanner();
    fireEvent.click(screen.getByRole('button', { name: /输入编号/ }));
    const field = await screen.findByPlaceholderText('请输入编号');
    const confirm = screen.getByRole('button', { name: '确认' });
    // Nine digits remain once the letter, the blank and the dash are dropped, one short of ten, so
    // the click on the disabled button delivers nothing. Eleven digits are cut to the first ten.
    fireEvent.change(field, { target: { value: '12a34 5678-9' } });
    expect((field as HTMLInputElement).value).toBe('123456789');
    expect(confirm).toHaveProperty('disabled', true);
    fireEvent.click(confirm);
    fireEvent.change(field, { target: { value: '12345678901' } });
    expect((field as HTMLInputElement).value).toBe('1234567890');
    fireEvent.click(confirm);
    await waitFor(() => expect(results).toEqual(['1234567890']));
  });

  it('ignores codes while the input page is shown and scans again once it is hidden', async () => {
    await openScanner();
    fireEvent.click(screen.getByRole('button', { name: /输入编号/ }));
    // Moving on by 2000 ms rules out the detection gap as the reason the code is ignored.
    detect([`${bikeAddress}5555555555`], 2000);
    expect(results).toEqual([]);
    // The controls are drawn twice while the input page is shown, on the camera page and inside
    // the input page; either button switches back.
    fireEvent.click(screen.getAllByRole('button', { name: /扫码编号/ })[0]);
    detect([`${bikeAddress}6666666666`], 10);
    await waitFor(() => expect(results).toEqual(['6666666666']));
  });
});

describe('ScanQrCode any code', () => {
  it('offers only the torch, follows its reported state and closes with the whole trimmed text', async () => {
    await openScanner({ justBikeNumber: false });
    expect(screen.queryByText('输入编号')).toBeNull();
    expect(screen.getByText('请扫描二维码')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /打开手电筒/ }));
    // The label follows the state the scanner reports, not the click itself, so it is awaited.
    expect(await screen.findByRole('button', { name: /关闭手电筒/ })).toBeTruthy();
    detect(['  BAT-0001 ']);
    await waitFor(() => expect(results).toEqual(['BAT-0001']));
  });

  it('asks for a battery code while battery swapping is the selected function', async () => {
    // Set before the page opens, because the prompt is chosen while it renders.
    setScanOperateSources({
      selectedPermissionType: () => 'bicycleExchange',
      cityId: () => null,
      position: () => null,
    });
    await openScanner({ justBikeNumber: false });
    expect(screen.getByText('请扫描要放入的电池二维码')).toBeTruthy();
  });
});
