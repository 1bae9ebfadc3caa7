/*
 * Runs the photo row in the rendered app against a fake picker, fake permissions and a harness
 * that stands in for both the host app and the server. A host upload stays open in `hostUploads`
 * until a test resolves or rejects it by path, so each test decides the order in which uploads
 * end. Reports through `onChanged` collect in `changes`, which shows how often the row reported as
 * well as what. The fakes are new for each test, but the row's code stays loaded once a tap has
 * fetched it, so later tests mount the loaded row straight away.
 */
import { resetOverlayForTests } from '@/common/Util/Overlay';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installApiHarness } from '@/test/apiHarness';
import { ApiServiceCustomerUpload } from '@/api/ApiServiceCustomerUpload';
import { setDevicePermissions } from '@/platform/permissions';
import { createFakePermissions, type FakePermissions } from '@/platform/permissions/fake';
import { setImagePicker } from '@/platform/picker';
import {
  createFakePicker,
  fakeImage,
  installFakePictureCodec,
  uninstallFakePictureCodec,
  type FakeImagePicker,
} from '@/platform/picker/fake';
import { renderApp } from '@/test/renderApp';
import { SelectionPhotos, type SelectionPhotosProps } from './SelectionPhotos';

const api = installApiHarness();
let picker: FakeImagePicker;
let permissions: FakePermissions;
/**
 * One entry for each `onChanged` call, oldest first, so comparing the whole array also catches a
 * missing or doubled report.
 */
let changes: string[][];

/** Host uploads that end when the test says so, by path. */
const hostUploads = new Map<string, { resolve: (url: unknown) => void; reject: (e: unknown) => void }>();

beforeEach(() => {
  picker = createFakePicker();
  permissions = createFakePermissions();
  setImagePicker(picker);
  setDevicePermissions(permissions);
  changes = [];
  hostUploads.clear();
  // The host gets the picture as a data URL, and the part after the comma decodes to the file's
  // content. A fake image's content is its name, so the payload of `btoa('a.jpg')` is filed under
  // `/local/a.jpg`. Two open uploads with equal content would share one key, so the names within a
  // test must differ.
  api.host.on(
    'uploadImage',
    (args) =>
      new Promise((resolve, reject) =>
        hostUploads.set(`/local/${atob((args as { imagePath: string }).imagePath.split(',')[1])}`, {
          resolve,
          reject,
        }),
      ),
  );
});

// The picker, the permissions and the picture codec are set outside the component, so they are
// taken back here or they would reach the next test.
afterEach(async () => {
  uninstallFakePictureCodec();
  setImagePicker(undefined);
  setDevicePermissions(undefined);
  // Closing from outside a tap needs an async act, or the dialogs stay open into the next test.
  await act(async () => {
    resetOverlayForTests();
    Dialog.clear();
  });
});

/**
 * Defaults to a camera-only row that uploads through the host. `props` is spread last, so a test
 * can override any default, `onChanged` included.
 */
function renderRow(props: Partial<SelectionPhotosProps> = {}) {
  renderApp({
    '/': () => (
      <SelectionPhotos
        maxCount={5}
        itemSize={60}
        allowAlbum={false}
        uploadViaHost
        onChanged={(urls) => changes.push(urls)}
        {...props}
      />
    ),
  });
}

/**
 * Kept for the whole run and not cleared between tests, because an element left by an earlier test
 * must still count as old.
 */
const seen = new WeakSet<Element>();

/** The sheet or dialog that opened now, showing `text`: closed ones of earlier tests may still be fading out. */
async function newest(selector: string, text: string): Promise<HTMLElement> {
  // Takes the first match not handed out before and retries until it holds the text. It is marked
  // only after that, so each sheet or dialog a test opens has to be fetched through here, or a
  // later call could pick it up as new.
  let found: HTMLElement | undefined;
  await waitFor(() => {
    found = [...document.querySelectorAll<HTMLElement>(selector)].find((e) => !seen.has(e));
    expect(found?.textContent).toContain(text);
  });
  seen.add(found!);
  return found!;
}

const chooseSource = async (text: string) =>
  fireEvent.click(within(await newest('.adm-action-sheet', text)).getByText(text));

/**
 * Null when there is no tile, so a test can assert its absence. The tile has the same label before
 * and after the row's code has loaded.
 */
const addTile = () => screen.queryByRole('button', { name: '添加照片' });
/**
 * The pattern is anchored at the start: it matches 照片1 but not the add tile's 添加照片. Running
 * uploads are progress bars, not buttons, and so are not counted.
 */
const photos = () => screen.queryAllByRole('button', { name: /^照片/ });

/**
 * Only for rows without the album, where the tap leads straight to the camera; with `allowAlbum`
 * the source sheet would have to be answered first. Host uploads and server requests are added up,
 * so the wait works for either way of uploading.
 */
async function pick(...names: string[]) {
  picker.next = names.map(fakeImage);
  fireEvent.click(addTile()!);
  await waitFor(() => expect(hostUploads.size + api.requests.length).toBeGreaterThanOrEqual(names.length));
}

/** The host's upload of one picture, once the picture has reached the host. */
async function hostUpload(name: string) {
  // Waits by name, because the count in `pick` also includes uploads from earlier picks of the
  // same test.
  await waitFor(() => expect(hostUploads.has(`/local/${name}`)).toBe(true));
  return hostUploads.get(`/local/${name}`)!;
}

async function finishHost(name: string, answer: unknown) {
  const upload = await hostUpload(name);
  // The async `act` lets the row take in the answer before this returns, so callers may check the
  // tiles without another wait.
  await act(async () => upload.resolve(answer));
}

describe('SelectionPhotos uploads', () => {
  it('uploads the photos of one pick side by side and adds each when its upload ends', async () => {
    renderRow({ allowAlbum: true });
    picker.next = ['a.jpg', 'b.jpg', 'c.jpg'].map(fakeImage);
    fireEvent.click(addTile()!);
    await chooseSource('从手机相册选择');
    // Nothing has been answered yet, so three open uploads prove that none waits for another.
    await waitFor(() => expect(hostUploads.size).toBe(3));
    await finishHost('c.jpg', 'https://cdn.test/c.jpg');
    await finishHost('a.jpg', 'https://cdn.test/a.jpg');
    const failing = await hostUpload('b.jpg');
    await act(async () => failing.reject({ code: 'upload', message: '网络异常' }));
    await waitFor(() => expect(changes).toHaveLength(3));
    // The third entry repeats the second: a failed upload also reports, with the row unchanged.
    expect(changes).toEqual([
      ['https://cdn.test/c.jpg'],
      ['https://cdn.test/c.jpg', 'https://cdn.test/a.jpg'],
      ['https://cdn.test/c.jpg', 'https://cdn.test/a.jpg'],
    ]);
    expect(await screen.findByText('网络异常')).toBeTruthy();
    // Thumbnails keep the local picture and stand in the order the uploads ended, c before a.
    expect(photos().map((p) => p.querySelector('img')!.getAttribute('src'))).toEqual([
      '/local/c.jpg',
      '/local/a.jpg',
    ]);
    expect(api.hostArgs('uploadImage')).toContainEqual({
      imagePath: `data:image/jpeg;base64,${btoa('a.jpg')}`,
    });
  });

  it('shows every running upload as a tile with a spinner until it ends', async () => {
    renderRow({ allowAlbum: true });
    const uploading = () => screen.queryAllByRole('progressbar', { name: '上传中' });
    picker.next = ['a.jpg', 'b.jpg'].map(fakeImage);
    fireEvent.click(addTile()!);
    await chooseSource('从手机相册选择');
    await waitFor(() => expect(uploading()).toHaveLength(2));
    // Pending tiles follow the order of the pick, since each upload adds its tile before it first
    // waits.
    expect(uploading().map((tile) => tile.querySelector('img')!.getAttribute('src'))).toEqual([
      '/local/a.jpg',
      '/local/b.jpg',
    ]);
    await finishHost('b.jpg', 'https://cdn.test/b.jpg');
    expect(uploading()).toHaveLength(1);
    expect(photos()).toHaveLength(1);
    const failing = await hostUpload('a.jpg');
    await act(async () => failing.reject({ code: 'upload', message: '网络异常' }));
    await waitFor(() => expect(uploading()).toHaveLength(0));
  });

  it.each([
    ['the host', true],
    ['the server', false],
  ])('hands %s a big photo scaled and compressed, not as taken', async (_, uploadViaHost) => {
    // Fitting 4000x3000 into a width of 1000 divides both sides by 4, which gives 1000x750.
    installFakePictureCodec({ width: 4000, height: 3000 });
    api.replyWith(() =>
      HttpResponse.json({ status: 0, msg: 'ok', data: { urls: ['https://cdn.test/1.jpg'] } }),
    );
    // The spy still calls the real method, so the request goes out and gets the reply set above.
    const upload = vi.spyOn(ApiServiceCustomerUpload, 'uploadFile');
    renderRow({ uploadViaHost });
    picker.next = [fakeImage('IMG_1.png')];
    fireEvent.click(addTile()!);
    if (uploadViaHost) {
      // The fake codec's output reads as its format, size and quality, so that text is also the
      // key the upload is filed under.
      await finishHost('jpeg 1000x750 q0.8', 'https://cdn.test/1.jpg');
      expect(api.hostArgs('uploadImage')).toEqual([
        { imagePath: `data:image/jpeg;base64,${btoa('jpeg 1000x750 q0.8')}` },
      ]);
    } else {
      await waitFor(() => expect(upload).toHaveBeenCalledOnce());
      const [{ fileName, file }] = upload.mock.calls[0];
      // The picture was encoded again as JPEG, so the name changes from .png to .jpg with it.
      expect(fileName).toBe('IMG_1.jpg');
      expect(await file.text()).toBe('jpeg 1000x750 q0.8');
    }
    await waitFor(() => expect(changes).toEqual([['https://cdn.test/1.jpg']]));
    // The row shows the picture as taken.
    expect(photos()[0].querySelector('img')!.getAttribute('src')).toBe('/local/IMG_1.png');
    upload.mockRestore();
  });

  it.each([
    ['no address', null, '上传图片失败，请重试'],
    ['an empty address', '', '上传图片失败，请重试'],
  ])('counts a host answer with %s as a failed upload', async (_, answer, toast) => {
    renderRow();
    await pick('a.jpg');
    await finishHost('a.jpg', answer);
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(photos()).toHaveLength(0);
    // One report with an empty list: the failure is reported although no photo was ever added.
    expect(changes).toEqual([[]]);
    expect(picker.released).toEqual(['/local/a.jpg']);
  });

  it('uploads to the server as a multipart file and takes the first address of the reply', async () => {
    api.replyWith(() =>
      HttpResponse.json({ status: 0, msg: 'ok', data: { urls: ['https://cdn.test/1.jpg', 'x'] } }),
    );
    const upload = vi.spyOn(ApiServiceCustomerUpload, 'uploadFile');
    renderRow({ uploadViaHost: false });
    await pick('IMG_1.jpg');
    // Only the first entry of `urls` is used; the `x` after it is ignored.
    await waitFor(() => expect(changes).toEqual([['https://cdn.test/1.jpg']]));
    expect(upload).toHaveBeenCalledWith({ fileName: 'IMG_1.jpg', file: picker.next![0].file });
    expect(api.requests[0]).toMatchObject({ method: 'POST', path: '/base/file/upload', body: 'multipart' });
    upload.mockRestore();
  });

  // The 500 stands in the reply's body. A refusal brings its own message, while an accepted reply
  // with no address falls back to the fixed text.
  it.each([
    [
      'the server message of a refusal',
      () => HttpResponse.json({ status: 500, msg: '文件过大' }),
      '文件过大',
    ],
    [
      'the failure text for a reply without address',
      () => HttpResponse.json({ status: 0, msg: 'ok', data: { urls: [] } }),
      '上传图片失败，请重试',
    ],
  ])('a failed server upload toasts %s and adds nothing', async (_, reply, toast) => {
    api.replyWith(reply);
    renderRow({ uploadViaHost: false });
    await pick('a.jpg');
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(changes).toEqual([[]]);
    expect(photos()).toHaveLength(0);
  });
});

describe('SelectionPhotos row', () => {
  // The tile shows while photos plus running uploads are below the maximum: 0+1 and then 1+0 hide
  // it at 1, and the deletion brings the sum back to 0.
  it('hides the add tile at the maximum and brings it back when a photo is deleted', async () => {
    renderRow({ maxCount: 1 });
    await pick('a.jpg');
    expect(addTile()).toBeNull();
    await finishHost('a.jpg', 'https://cdn.test/a.jpg');
    expect(addTile()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(addTile()).not.toBeNull();
    expect(changes).toEqual([['https://cdn.test/a.jpg'], []]);
  });

  it('limits an album pick to the free places, counting uploads still running', async () => {
    renderRow({ allowAlbum: true });
    picker.next = ['a.jpg', 'b.jpg', 'c.jpg'].map(fakeImage);
    fireEvent.click(addTile()!);
    await chooseSource('从手机相册选择');
    await waitFor(() => expect(hostUploads.size).toBe(3));
    await finishHost('a.jpg', 'https://cdn.test/a.jpg');
    picker.next = ['d.jpg', 'e.jpg', 'f.jpg'].map(fakeImage);
    fireEvent.click(addTile()!);
    await chooseSource('从手机相册选择');
    await waitFor(() => expect(hostUploads.size).toBe(5));
    // The second pick may take 5 - 1 finished - 2 running = 2, so of d, e and f only two are
    // uploaded and the host has seen 5 in all.
    expect(picker.calls.map((c) => c.count)).toEqual([5, 2]);
    expect(addTile()).toBeNull();
  });

  it('keeps running uploads when a photo is deleted meanwhile', async () => {
    renderRow();
    await pick('a.jpg');
    await finishHost('a.jpg', 'https://cdn.test/a.jpg');
    await pick('b.jpg');
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await finishHost('b.jpg', 'https://cdn.test/b.jpg');
    // The finished upload joins the row as the deletion left it; appending to an older copy would
    // bring a.jpg back.
    expect(changes.at(-1)).toEqual(['https://cdn.test/b.jpg']);
    expect(photos()).toHaveLength(1);
  });

  it('opens the viewer on the local pictures at the tapped one', async () => {
    renderRow();
    await pick('a.jpg');
    await finishHost('a.jpg', 'https://cdn.test/a.jpg');
    await pick('b.jpg');
    await finishHost('b.jpg', 'https://cdn.test/b.jpg');
    fireEvent.click(screen.getByRole('button', { name: '照片2' }));
    const viewer = await screen.findByRole('dialog', { name: '图片' });
    expect(viewer.textContent).toContain('2/2');
    expect(
      [...viewer.querySelectorAll('.adm-image-viewer-slides img')].map((i) => i.getAttribute('src')),
    ).toEqual(['/local/a.jpg', '/local/b.jpg']);
  });
});

describe('SelectionPhotos pickers and permissions', () => {
  it('opens the camera at once without the album and asks for the system picker limits from Android 13', async () => {
    renderRow();
    await pick('a.jpg');
    // Below Android 13 (level 33) the limits would be an empty object.
    expect(picker.calls).toEqual([
      { source: 'camera', limits: { maxWidth: 1000, maxHeight: 1000, quality: 0.8 } },
    ]);
  });

  // The level decides only which permission the album needs: `photos` from 33 on, `storage` below.
  // The camera asks for the same one on each.
  it.each([
    ['the camera', '拍照', 33, 'camera', '请授权拍照'],
    ['the album on Android 13', '从手机相册选择', 33, 'photos', '请授权获取照片'],
    ['the album on older Android', '从手机相册选择', 30, 'storage', '请授权获取照片'],
  ])(
    'after an empty pick from %s asks for the permission and offers the settings when refused',
    async (_, action, sdk, kind, text) => {
      permissions.sdkLevel = sdk;
      // The cast only satisfies the type; at run time the key is the row's own `kind`.
      // `picker.next` stays unset, which makes the pick come back empty.
      permissions.granted[kind as 'camera'] = false;
      renderRow({ allowAlbum: true });
      fireEvent.click(addTile()!);
      await chooseSource(action);
      const dialog = within(await newest('.adm-dialog', text));
      expect(permissions.requested).toEqual([kind]);
      fireEvent.click(dialog.getByRole('button', { name: '去授权' }));
      expect(permissions.settingsOpened).toBe(1);
    },
  );

  it('shows nothing after a cancelled pick while the permission is granted', async () => {
    renderRow();
    // Dialogs of earlier tests may still be fading out: a dialog of this test would be a new one.
    const shown = vi.spyOn(Dialog, 'show');
    fireEvent.click(addTile()!);
    await waitFor(() => expect(permissions.requested).toEqual(['camera']));
    // The answer of the permission request has been acted on once the fake's promise chain has run out.
    await act(async () => {});
    expect(shown).not.toHaveBeenCalled();
    // With no picture there is no upload, so nothing is reported, unlike a failed upload, which
    // reports the unchanged row.
    expect(changes).toEqual([]);
    shown.mockRestore();
  });

  it('offers "拍照", "从手机相册选择" and "取消" in the source sheet', async () => {
    renderRow({ allowAlbum: true });
    fireEvent.click(addTile()!);
    const buttons = (await newest('.adm-action-sheet', '拍照')).querySelectorAll(
      '.adm-action-sheet-button-item',
    );
    // The cancel button comes from `cancelText` and not from the actions, yet it matches the same
    // class and stands last.
    expect([...buttons].map((b) => b.textContent)).toEqual(['拍照', '从手机相册选择', '取消']);
  });
});
