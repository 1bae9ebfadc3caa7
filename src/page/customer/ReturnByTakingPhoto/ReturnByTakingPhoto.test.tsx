/*
 * Checks the return-by-photo page against a fake host, a fake camera and a stubbed server. The
 * photo travels to the server's upload path, and only its resulting address goes to the host
 * through transferData, after which the module closes. Each test opens the page anew, and the
 * submit button's disabled state stands for the page's rule that both a photo and a text are
 * needed.
 */
import '@/common/Util/Overlay';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { returnByTakingPhoto } from '@/entries/service/returnByTakingPhoto';
import type { FakeImagePicker } from '@/platform/picker/fake';
import { installApiHarness } from '@/test/apiHarness';
import { clearOverlays } from '@/test/overlays';
import { renderEntry } from '@/test/renderApp';
import { addPhoto, installPhotos, removePhoto, submitButton, type } from '../rider.testkit';

const api = installApiHarness();
let picker: FakeImagePicker;

beforeEach(() => {
  picker = installPhotos(api.host);
  // An upload gets one address, which the hand-over test expects back as imageUrl; other requests
  // succeed with null data.
  api.replyWith((request) =>
    HttpResponse.json({
      status: 0,
      msg: 'success',
      data: request.path === '/base/file/upload' ? { urls: ['https://cdn.test/parked.jpg'] } : null,
    }),
  );
});

afterEach(() => clearOverlays());

const description = () => screen.getByPlaceholderText('请描述遇到的问题...') as HTMLTextAreaElement;
const usable = () => !submitButton('提交申请').disabled;

async function openPage() {
  await renderEntry(returnByTakingPhoto);
  await screen.findByText('拍摄规范停车照片还车');
}

describe('return by photo', () => {
  it('takes one camera photo, uploaded to the server, not through the host', async () => {
    await openPage();
    // With the album not allowed there is no sheet to choose a source from, so the tap leads
    // straight to the camera.
    await addPhoto(picker, 'bike.jpg', { viaSheet: false });
    expect(picker.calls.map((c) => c.source)).toEqual(['camera']);
    expect(api.requests.map((r) => r.path)).toEqual(['/base/file/upload']);
    expect(api.hostArgs('uploadImage')).toEqual([]);
    // The page allows one photo, so the add button goes once it is filled.
    expect(screen.queryByRole('button', { name: '添加照片' })).toBeNull();
  });

  it.each([
    ['a photo without a description', true, ''],
    ['a description without a photo', false, '车停好了'],
  ])('is unusable with %s', async (_, photo, text) => {
    await openPage();
    if (photo) await addPhoto(picker, 'bike.jpg', { viaSheet: false });
    type(description(), text);
    expect(usable()).toBe(false);
  });

  it('counts blanks as a description, refuses the 51st character, and goes off when the photo goes', async () => {
    await openPage();
    await addPhoto(picker, 'bike.jpg', { viaSheet: false });
    // The rule compares the text with '' and does not trim it, so three blanks are enough.
    type(description(), '   ');
    expect(usable()).toBe(true);
    // DescriptionField slices its input to the page's maximum, so 51 characters leave 50 and the
    // counter reads 50/50.
    type(description(), '停'.repeat(51));
    expect(description().value).toHaveLength(50);
    expect(screen.getByText('50/50')).not.toBeNull();
    await removePhoto();
    expect(usable()).toBe(false);
  });

  it('hands the photo and the description to the host and closes', async () => {
    api.host.on('transferData', () => null);
    await openPage();
    await addPhoto(picker, 'bike.jpg', { viaSheet: false });
    type(description(), '停车点满了');
    fireEvent.click(submitButton('提交申请'));
    // The second tap falls while the first hand-over is still under way. The single transferData
    // entry and single close below show that it was dropped.
    fireEvent.click(submitButton('提交申请'));
    await waitFor(() => expect(api.host.lifecycle).toEqual([{ type: 'close' }]));
    expect(api.hostArgs('transferData')).toEqual([
      { imageUrl: 'https://cdn.test/parked.jpg', questionDesc: '停车点满了' },
    ]);
  });

  it('says "上传图片失败，请重试" when the host refuses the hand-over, and stays', async () => {
    api.host.on('transferData', () => {
      // The rider sees the page's own fixed text, not this message.
      throw { code: 'busy', message: '稍后再试' };
    });
    await openPage();
    await addPhoto(picker, 'bike.jpg', { viaSheet: false });
    type(description(), '停车点满了');
    fireEvent.click(submitButton('提交申请'));
    expect(await screen.findByText('上传图片失败，请重试')).not.toBeNull();
    expect(api.host.lifecycle).toEqual([]);
    // The photo and text survive the refusal, so the rider can submit again without entering them
    // anew.
    expect(usable()).toBe(true);
  });

  it('leaves at once with the back arrow', async () => {
    await openPage();
    type(description(), '停车点满了');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Checked without waiting: the arrow calls the close directly and asks nothing, even with text
    // entered.
    expect(api.host.lifecycle).toEqual([{ type: 'close' }]);
  });
});
