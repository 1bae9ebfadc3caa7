/*
 * Runs the QR scanner and the photo row on a small page of their own, with a generated code
 * playing as the camera. The first two tests cover both ways to a bike number, by decoding and by
 * typing. The others pass pictures made in the page through the file chooser and check what was
 * uploaded and shown. Request listeners and blocked routes are set before the page opens, because
 * they see only later traffic.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, serverRequests } from './fixtures';
import { withQrCamera } from './fixtures/qrCamera';
import { builtHarness } from './harness';

const bikeAddress = 'https://qr.tulan-bike.com/bike_no/1234567890';

const test = withQrCamera(bikeAddress);

// The harness (e2e/pages/scanner.*) is built once, as the app is, and served here.
test.describe.configure({ mode: 'serial' });

/**
 * Resolved from this module's own location, not from the working directory. The closing slash
 * stays in the path, so file names can be appended directly.
 */
const shots = fileURLToPath(new URL('../test-results/scanner-shots/', import.meta.url));
const harness = builtHarness('scanner.vite.config.ts');

async function openScanner(page: Page) {
  await page.goto(`${harness.origin()}scanner.html`);
  await page.getByRole('button', { name: '扫码' }).click();
  await expect(page.getByText('扫描二维码')).toBeVisible();
}

test('scans the bike QR code of the camera and closes with its number, the decoder served by the module', async ({
  page,
}) => {
  const wasm: string[] = [];
  const leaving: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.wasm')) wasm.push(request.url());
  });
  // Collects requests that failed, for example because an outside address could not be reached.
  // The list must still be empty at the end.
  page.on('requestfailed', (request) => leaving.push(request.url()));
  await openScanner(page);
  await expect(page.getByTestId('bikeNo')).toHaveText('1234567890', { timeout: 15_000 });
  await expect(page.getByText('扫描二维码')).toBeHidden();
  // The decoder is loaded exactly once, and from the same origin as the page, so scanning depends
  // on no other host.
  expect(wasm).toHaveLength(1);
  expect(new URL(wasm[0]).origin).toBe(new URL(harness.origin()).origin);
  expect(leaving).toEqual([]);
});

test('the typed number needs exactly ten digits', async ({ page }) => {
  // Without its decoder the scanner cannot close on the code in front of the camera.
  await page.route('**/*.wasm', (route) => route.abort());
  await openScanner(page);
  // Ready state 4 means the video has enough data to play, so the screenshot shows the camera
  // picture and not an empty frame.
  await expect(page.locator('video')).toHaveJSProperty('readyState', 4);
  await page.screenshot({ path: `${shots}scanner.png` });
  await page.getByRole('button', { name: '输入编号' }).click();
  const field = page.getByPlaceholder('请输入编号');
  await expect(field).toBeFocused();
  // The letter is dropped, which leaves the nine digits 123456789, one too few to confirm.
  await field.pressSequentially('12a3456789');
  const confirm = page.getByRole('button', { name: '确认' });
  await expect(confirm).toBeDisabled();
  // The 0 completes the ten digits and the 1 is cut off, so the value ends as 1234567890.
  await field.pressSequentially('01');
  await expect(field).toHaveValue('1234567890');
  await page.screenshot({ path: `${shots}scanner-input.png` });
  await confirm.click();
  await expect(page.getByTestId('bikeNo')).toHaveText('1234567890');
});

test('uploads the picked photos to the server and shows them in the row', async ({ page }) => {
  await page.goto(`${harness.origin()}scanner.html`);
  const pictures = await page.evaluate(() =>
    ['#07A9FA', '#F5A623'].map((colour, i) => {
      const canvas = document.createElement('canvas');
      canvas.width = 300;
      // The heights are 400 and 250, so the two pictures differ in shape as well as in colour.
      canvas.height = 400 - i * 150;
      const g = canvas.getContext('2d')!;
      g.fillStyle = colour;
      g.fillRect(0, 0, canvas.width, canvas.height);
      // Only the base64 part after the comma is kept, since the buffer below is decoded from it
      // and the data URL prefix would spoil the bytes.
      return canvas.toDataURL('image/png').split(',')[1];
    }),
  );
  await page.getByRole('button', { name: '添加照片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从手机相册选择').click();
  await (
    await chooser
  ).setFiles(
    pictures.map((data, i) => ({
      name: `IMG_${i + 1}.png`,
      mimeType: 'image/png',
      buffer: Buffer.from(data, 'base64'),
    })),
  );
  await expect(page.getByTestId('urls').locator('li')).toHaveCount(2);
  await expect(page.getByRole('button', { name: /^照片/ })).toHaveCount(2);
  await page.screenshot({ path: `${shots}photo-row.png` });
  await page.getByRole('button', { name: '照片2' }).click();
  // The second photo must open as 2/2, which shows that the viewer received the whole row and the
  // tapped position.
  await expect(page.getByRole('dialog', { name: '图片' }).getByText('2/2').first()).toBeVisible();
});

test.describe('on older Android, whose picker keeps the photo as taken', () => {
  // The user agent applies to this group alone. The tests above keep the one they were started
  // with.
  test.use({
    userAgent:
      'Mozilla/5.0 (Linux; Android 11; Redmi Note 9 Build/RP1A.200720.011; wv) AppleWebKit/537.36 ' +
      '(KHTML, like Gecko) Version/4.0 Chrome/96.0.4664.104 Mobile Safari/537.36',
  });

  test('a big photo goes up scaled to 1000 px and stored again as JPEG', async ({ page }) => {
    await page.goto(`${harness.origin()}scanner.html`);
    const photo = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 4000;
      canvas.height = 3000;
      const g = canvas.getContext('2d')!;
      const sky = g.createLinearGradient(0, 0, 4000, 3000);
      sky.addColorStop(0, '#07A9FA');
      sky.addColorStop(1, '#F5A623');
      g.fillStyle = sky;
      g.fillRect(0, 0, 4000, 3000);
      return canvas.toDataURL('image/png').split(',')[1];
    });
    const original = Buffer.from(photo, 'base64');
    await page.getByRole('button', { name: '添加照片' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从手机相册选择').click();
    await (await chooser).setFiles({ name: 'IMG_2001.png', mimeType: 'image/png', buffer: original });
    const url = page.getByTestId('urls').locator('li');
    await expect(url).toHaveCount(1);
    const [upload] = await serverRequests('/base/file/upload');
    expect(upload.files?.map((f) => f.filename)).toEqual(['IMG_2001.jpg']);
    // The upload must be under a quarter of the PNG's byte size, so passing the picked file
    // through unchanged would fail.
    expect(upload.files![0].size).toBeLessThan(original.length / 4);
    // The stored picture is loaded back from its address and decoded, because its natural size is
    // known only then. The address goes in as an argument, since a function run in the page cannot
    // see the test's variables.
    const stored = await page.evaluate(
      async (src) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        return [image.naturalWidth, image.naturalHeight];
      },
      (await url.textContent())!,
    );
    // The longer side falls from 4000 to 1000, a factor of 4, and 3000 / 4 = 750 keeps the
    // proportion.
    expect(stored).toEqual([1000, 750]);
  });
});
