/*
 * Tests the page on which a rider photographs the bike to return it, rendered through its real
 * entry with a fake host, camera and permissions and a mocked upload service. The path under test
 * runs from the host's business id through the shot and the upload to the hand-over of the
 * picture's address, after which the page closes. The failure cases check that the page stays
 * open, says why and can be used again. The fakes are installed before rendering, because the page
 * asks the host and opens the camera as it starts.
 */
import '@/common/Util/Overlay';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceCustomerUpload } from '@/api/ApiServiceCustomerUpload';
import { RequestError } from '@/api/RequestError';
import { colorOrder } from '@/entries/rider/colorOrder';
import { FileUploadEntity } from '@/model/FileUploadEntity';
import { setCamera, type StillPicture } from '@/platform/camera';
import { createFakeCamera, type FakeCamera } from '@/platform/camera/fake';
import { setDevicePermissions } from '@/platform/permissions';
import { createFakePermissions, type FakePermissions } from '@/platform/permissions/fake';
import { clearOverlays, dialogAction, toastShown } from '@/test/overlays';
import { hostArgs, installFakeHost, type FakeHost, type FakeHostMethod } from '@/test/fakeHost';
import { renderEntry } from '@/test/renderApp';

vi.mock('@/api/ApiServiceCustomerUpload');
const api = vi.mocked(ApiServiceCustomerUpload);

/**
 * The upload is expected under the last segment of this path, CAP123.jpg.
 */
const shot = '/data/user/0/com.tulan.bike/cache/CAP123.jpg';
const uploaded = (noDomainUrls: string[] | null) =>
  FileUploadEntity.fromJson({ status: 0, msg: 'success', data: { urls: noDomainUrls, noDomainUrls } });

let host: FakeHost;
let fakeCamera: FakeCamera;
let permissions: FakePermissions;
let play: ReturnType<typeof vi.fn<() => Promise<void>>>;
let pause: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  fakeCamera = createFakeCamera({ picturePath: shot });
  setCamera(fakeCamera);
  permissions = createFakePermissions();
  setDevicePermissions(permissions);
  // play and pause are replaced on the prototype, so any video element the page creates uses them.
  // The tests read them as signs that the preview was resumed or halted.
  play = vi.fn<() => Promise<void>>(async () => {});
  pause = vi.fn<() => void>();
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(pause);
  // Two addresses are returned so that the first test can show that the first one is handed over.
  api.uploadFile.mockResolvedValue(uploaded(['/upload/2024/12/CAP123.jpg', '/upload/2024/12/other.jpg']));
});

afterEach(async () => {
  await clearOverlays();
  // Restoring puts the real play and pause back on the prototype; resetting clears the calls and
  // prepared answers of the mocked upload, so call counts start again at 0.
  vi.restoreAllMocks();
  vi.resetAllMocks();
});

async function openPage({
  fetchData = () => 'CO202412210001',
  transferData = () => null,
}: { fetchData?: FakeHostMethod; transferData?: FakeHostMethod } = {}) {
  host = installFakeHost({ fetchData, transferData });
  await renderEntry(colorOrder);
  // Waits until the page has asked for its business id once, so a later second request can be put
  // down to the shot.
  await waitFor(() => expect(hostArgs(host, 'fetchData')).toHaveLength(1));
}

const shoot = () => fireEvent.click(screen.getByRole('button', { name: '拍照还车' }));
const overlay = () => toastShown();

describe('ColorOrder', () => {
  it('uploads the shot under its file name and hands the first address to the host, then closes', async () => {
    await openPage();
    shoot();
    await waitFor(() => expect(host.lifecycle).toEqual([{ type: 'close' }]));
    // These three fields are picked out so that the picture itself, also part of the call, need
    // not be compared.
    const [{ fileName, businessId, uploadType }] = api.uploadFile.mock.calls[0];
    expect({ fileName, businessId, uploadType }).toEqual({
      fileName: 'CAP123.jpg',
      businessId: 'CO202412210001',
      uploadType: 1,
    });
    expect(hostArgs(host, 'transferData')).toEqual([{ imageUrl: '/upload/2024/12/CAP123.jpg' }]);
    expect(pause).toHaveBeenCalled();
    expect(fakeCamera.sessions[0].stopped).toBe(true);
    expect(await screen.findByText('图片上传成功')).not.toBeNull();
  });

  // Each row prepares a different upload outcome. A successful answer without a usable first
  // address counts as a failure with the general text, while a refused upload shows the service's
  // own message.
  it.each<[string, () => void, string]>([
    ['an empty address list', () => api.uploadFile.mockResolvedValue(uploaded([])), '上传图片失败，请重试'],
    [
      'an empty first address',
      () => api.uploadFile.mockResolvedValue(uploaded([''])),
      '上传图片失败，请重试',
    ],
    [
      'a refused upload',
      () => api.uploadFile.mockRejectedValue(new RequestError(413, '图片过大')),
      '图片过大',
    ],
  ])('after %s says why, resumes the preview and lets the rider shoot again', async (_, arrange, text) => {
    arrange();
    await openPage();
    shoot();
    expect(await screen.findByText(text)).not.toBeNull();
    expect(play).toHaveBeenCalled();
    expect(hostArgs(host, 'transferData')).toEqual([]);
    expect(host.lifecycle).toEqual([]);
    shoot();
    // The second call proves that the shutter works again after the failure, beyond the preview
    // having resumed.
    await waitFor(() => expect(api.uploadFile).toHaveBeenCalledTimes(2));
  });

  it('tells a host error of the hand-over and stays open', async () => {
    await openPage({
      transferData: () => {
        // The upload has succeeded by now, but the hand-over fails. The host's own text "busy" is
        // not shown; the rider reads the general message.
        throw { code: 'e', message: 'busy' };
      },
    });
    shoot();
    expect(await screen.findByText('上传图片失败，请重试')).not.toBeNull();
    expect(play).toHaveBeenCalled();
    expect(host.lifecycle).toEqual([]);
  });

  it('asks the host again for a business id it did not give before uploading', async () => {
    // The empty text answers the request made on opening, and "CO2" the one made by the shot, so
    // the upload must carry "CO2".
    const ids = ['', 'CO2'];
    await openPage({ fetchData: () => ids.shift() ?? '' });
    shoot();
    await waitFor(() => expect(api.uploadFile).toHaveBeenCalledOnce());
    expect(api.uploadFile.mock.calls[0][0].businessId).toBe('CO2');
  });

  it('uploads nothing while the host has no business id to give', async () => {
    await openPage({ fetchData: () => null });
    shoot();
    expect(await screen.findByText('上传图片失败，请重试')).not.toBeNull();
    // One request comes from opening and one from the shot; with both answered by null, the upload
    // is never tried.
    expect(hostArgs(host, 'fetchData')).toHaveLength(2);
    expect(api.uploadFile).not.toHaveBeenCalled();
    expect(play).toHaveBeenCalled();
  });

  it.each([
    [true, '拍照失败，请检查是否授权拍照权限'],
    [false, '拍照授权'],
  ])('when the shot fails with the permission %s, shows "%s"', async (granted, text) => {
    // The camera refuses in both rows, and the permission decides how that is explained: granted
    // gives a message to check it, denied gives a dialog that leads to the settings.
    fakeCamera.refuse = true;
    permissions.granted.camera = granted;
    await openPage();
    shoot();
    expect(await screen.findByText(text)).not.toBeNull();
    // The permission is asked for after the failed shot, and a single time; the test of leaving
    // mid-shot expects no request at all.
    expect(permissions.requested).toEqual(['camera']);
    expect(api.uploadFile).not.toHaveBeenCalled();
    if (!granted) {
      // in the dialog, as on the page behind it
      expect(screen.getAllByText('请授权拍照来拍照还车')).toHaveLength(2);
      fireEvent.click(await dialogAction('去授权'));
      expect(permissions.settingsOpened).toBe(1);
    }
  });

  it('sets the camera up again at the next shot after a failed set-up', async () => {
    fakeCamera.refuse = true;
    await openPage();
    // The progress bar goes once the first set-up has failed. Clearing refuse earlier could let
    // that first attempt succeed, and the test would no longer cover a retry.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    fakeCamera.refuse = false;
    shoot();
    await waitFor(() => expect(api.uploadFile).toHaveBeenCalledOnce());
    // One session, because the refused attempt left none behind: it was opened by the shot itself.
    expect(fakeCamera.sessions).toHaveLength(1);
  });

  it.each([
    ['without a camera', 'NotFoundError', '未检测到可用的相机'],
    ['with the camera refused', 'NotAllowedError', '请授权拍照来拍照还车'],
    ['with the camera failing otherwise', 'NotReadableError', '拍照失败，请检查是否授权拍照权限'],
  ])(
    'says why %s, sets the camera up again on "重试", and its back arrow still closes the page',
    async (_, name, text) => {
      // This camera rejects with a DOMException whose name varies by row; the message is the same
      // in all three, so the text on the page must follow from the name.
      setCamera({
        open: async () => {
          throw new DOMException('the camera failed', name);
        },
      });
      await openPage();
      expect(await screen.findByText(text)).not.toBeNull();
      expect(screen.queryByRole('progressbar')).toBeNull();
      // A working camera has to be in place before the retry is tapped, since the retry opens
      // whichever one is set then.
      setCamera(fakeCamera);
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
      await waitFor(() => expect(fakeCamera.sessions).toHaveLength(1));
      await waitFor(() => expect(screen.queryByText(text)).toBeNull());
      expect(screen.queryByRole('progressbar')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      expect(host.lifecycle).toEqual([{ type: 'close' }]);
    },
  );

  it('switches the torch on, off and on', async () => {
    await openPage();
    await waitFor(() => expect(fakeCamera.sessions).toHaveLength(1));
    const torch = screen.getByRole('button', { name: '手电筒' });
    // Pairs the torch's real state with the icon drawn after each tap, so an icon that drifts from
    // the torch shows up. Three taps also cover switching it on again after off.
    const states: [boolean, string][] = [];
    for (let i = 0; i < 3; i++) {
      await act(async () => fireEvent.click(torch));
      states.push([
        fakeCamera.sessions[0].torch,
        torch.querySelector('img')!.getAttribute('src')!.split('/').at(-1)!,
      ]);
    }
    expect(states).toEqual([
      [true, 'ic_scanning_flashlight_checked.png'],
      [false, 'ic_scanning_flashlight_unchecked.png'],
      [true, 'ic_scanning_flashlight_checked.png'],
    ]);
  });

  it('takes the overlay off and uploads nothing when the rider leaves while the picture is being taken', async () => {
    await openPage();
    await waitFor(() => expect(fakeCamera.sessions).toHaveLength(1));
    let taken!: (picture: StillPicture) => void;
    // Holds the picture back: the promise stays open until the test calls taken, which leaves time
    // to go back in the middle of the shot.
    fakeCamera.sessions[0].takePicture = () => new Promise((r) => (taken = r));
    shoot();
    await waitFor(() => expect(overlay()).not.toBeNull());
    // The shutter is disabled while a picture is being taken, so a second shot cannot start over
    // the first.
    expect(screen.getByRole('button', { name: '拍照还车' })).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(host.lifecycle).toEqual([{ type: 'close' }]);
    // The picture arrives after the page has asked to close. It must still take the overlay off,
    // but must not start an upload.
    await act(async () => taken({ path: shot, file: new Blob([]) }));
    await waitFor(() => expect(overlay()).toBeNull());
    expect(api.uploadFile).not.toHaveBeenCalled();
    // Leaving is not a failed shot, so no permission is asked for.
    expect(permissions.requested).toEqual([]);
  });
});
