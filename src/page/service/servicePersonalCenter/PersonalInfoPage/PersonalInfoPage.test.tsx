/*
 * Opens the profile from the centre's header and follows a change of avatar from the picker
 * through the host's upload to the API. The picker, host and API are replaced by fakes that
 * succeed by default, and each test overrides the one step it is about. The cases cover a missing
 * user, a full success, a failure at each step and the spinner during a slow upload.
 */
import '@/common/Util/Overlay';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ApiServiceService } from '@/api/ApiServiceService';
import { RequestError } from '@/api/RequestError';
import { ConfigBaseEntity } from '@/model/ConfigBaseEntity';
import type { FakeHost } from '@/platform/bridge/fake';
import { setImagePicker } from '@/platform/picker';
import {
  createFakePicker,
  fakeImage,
  installFakePictureCodec,
  uninstallFakePictureCodec,
  type FakeImagePicker,
} from '@/platform/picker/fake';
import { clearOverlays, installFakeHost, renderMain, userInfoReply } from '../service.testkit';

vi.mock('@/api/ApiServiceService');
const api = vi.mocked(ApiServiceService);

/**
 * Both are made anew before each test, so recorded calls and overridden handlers do not leak into
 * the next one.
 */
let host: FakeHost;
let picker: FakeImagePicker;

beforeEach(() => {
  host = installFakeHost({ uploadImage: () => 'https://img.example/new.png' });
  picker = createFakePicker();
  // The fake hands this out at the next pick; null instead stands for a pick that gave nothing.
  picker.next = [fakeImage('me.jpg')];
  setImagePicker(picker);
  api.getUserInfo.mockResolvedValue(userInfoReply());
  api.getConfigBase.mockResolvedValue(ConfigBaseEntity.fromJson({ data: {} }));
  api.updatePortrait.mockResolvedValue();
});

afterEach(async () => {
  await clearOverlays();
  // Takes the fake picker out again, so that no later test picks from it.
  setImagePicker(undefined);
  vi.resetAllMocks();
});

/** The profile opened from the centre's header, once the staff member is known. */
async function openProfile() {
  await renderMain();
  // Waits until user information has been asked for before the header is tapped.
  await waitFor(() => expect(api.getUserInfo).toHaveBeenCalled());
  fireEvent.click(await screen.findByText('官方换电员'));
  await screen.findByText('个人资料');
}

/**
 * The centre stays mounted beneath the profile and has an avatar of its own, so the last match is
 * the profile's.
 */
const avatarSrc = () => screen.getAllByAltText('头像').at(-1)!.getAttribute('src');

describe('personal information', () => {
  it('without user information shows the default avatar, "途岚", "已认证" and no phone', async () => {
    api.getUserInfo.mockRejectedValue(new RequestError(401, '登录已失效'));
    await openProfile();
    expect(avatarSrc()).toContain('images/ic_default_avatar.png');
    // One is in the centre's header beneath, the other in the profile.
    expect(screen.getAllByText('途岚')).toHaveLength(2);
    expect(screen.getByText('已认证')).not.toBeNull();
    fireEvent.click(screen.getByText('手机号码'));
    expect(await screen.findByText('当前手机号')).not.toBeNull();
  });

  it('uploads a picked picture through the host, sends its address and shows the new avatar', async () => {
    await openProfile();
    expect(screen.getByText('13805710086')).not.toBeNull();
    // Changed only after the profile has opened, so the first load still gave the earlier reply
    // and the new avatar has to come from what follows the tap.
    api.getUserInfo.mockResolvedValue(userInfoReply({ portrait: 'https://img.example/new.png' }));
    fireEvent.click(screen.getByText('头像'));
    await waitFor(() => expect(avatarSrc()).toBe('https://img.example/new.png'));
    expect(picker.calls).toEqual([{ source: 'album', count: 1, limits: {} }]);
    // The fake picture's content is its own name, so the data URL carries the base64 form of
    // "me.jpg". No picture codec is installed here, and the content goes out unchanged.
    expect(host.calls.filter((c) => c.method === 'uploadImage')).toEqual([
      { method: 'uploadImage', arguments: { imagePath: `data:image/jpeg;base64,${btoa('me.jpg')}` } },
    ]);
    expect(api.updatePortrait).toHaveBeenCalledWith('https://img.example/new.png');
    // The picked file is released once it is no longer needed.
    expect(picker.released).toEqual(['/local/me.jpg']);
  });

  // Each row gives a name, a step that breaks one link and the message expected. The steps are
  // functions because host and picker do not exist yet when the table is built.
  it.each<[string, () => void, string]>([
    ['nothing is picked', () => (picker.next = null), '获取图片失败'],
    ['the host gives no address', () => host.on('uploadImage', () => null), '上传图片失败，请重试'],
    [
      'the host fails',
      () =>
        host.on('uploadImage', () => {
          // The host fails with a plain object, and its message is what the user gets to see.
          throw { code: 'io', message: '存储空间不足' };
        }),
      '存储空间不足',
    ],
    [
      'the server refuses the address',
      () => api.updatePortrait.mockRejectedValue(new RequestError(1007, '头像地址无效')),
      '头像地址无效',
    ],
  ])('keeps the avatar and says why when %s', async (_, arrange, message) => {
    await openProfile();
    // Runs after the profile has opened, so the failure touches only the change of avatar.
    arrange();
    // Counted before the tap: a failed change must not load the user information again.
    const loads = api.getUserInfo.mock.calls.length;
    fireEvent.click(screen.getByText('头像'));
    expect(await screen.findByText(message)).not.toBeNull();
    expect(api.getUserInfo.mock.calls.length).toBe(loads);
    expect(avatarSrc()).toContain('images/ic_default_avatar.png');
  });

  it('shows a spinner over the avatar while the host uploads a compressed picture', async () => {
    // The 4000x3000 picture is expected to leave as 1000x750, a quarter of each side, at quality
    // 0.8.
    const codec = installFakePictureCodec({ width: 4000, height: 3000 });
    // Registered straight after installing, so the codec is removed even if an assertion below
    // fails.
    onTestFinished(uninstallFakePictureCodec);
    let answer!: (url: string) => void;
    // The upload stays open until answer is called, which gives the test time to see the spinner.
    host.on('uploadImage', () => new Promise((resolve) => (answer = resolve)));
    await openProfile();
    fireEvent.click(screen.getByText('头像'));
    expect(await screen.findByRole('progressbar', { name: '上传中' })).not.toBeNull();
    // The spinner can appear before the picture has been encoded, so the host call has to be
    // waited for separately.
    await waitFor(() => expect(host.calls.map((c) => c.method)).toContain('uploadImage'));
    expect(host.calls.find((c) => c.method === 'uploadImage')!.arguments).toEqual({
      imagePath: `data:image/jpeg;base64,${btoa('jpeg 1000x750 q0.8')}`,
    });
    expect(codec.encoded).toHaveLength(1);
    answer('https://img.example/new.png');
    await waitFor(() => expect(api.updatePortrait).toHaveBeenCalledWith('https://img.example/new.png'));
    // The spinner must go once the upload has been answered and the address sent.
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: '上传中' })).toBeNull());
  });
});
