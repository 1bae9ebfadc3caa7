import { ActionSheet } from 'antd-mobile';
import { installAntdRender } from '@/common/Util/antdRender';

installAntdRender();

/** The choice between camera and album; loaded with the first tap on the add tile, with its gestures. */
export function showSourceSheet({ camera, album }: { camera: () => void; album: () => void }): void {
  const choose = (open: () => void) => {
    sheet.close();
    open();
  };
  const sheet = ActionSheet.show({
    actions: [
      { key: 'camera', text: '拍照', onClick: () => choose(camera) },
      { key: 'album', text: '从手机相册选择', onClick: () => choose(album) },
    ],
    cancelText: '取消',
  });
}
