import { installAntdRender } from './antdRender';

installAntdRender();

// antd-mobile's dialog shown from code, with its mask and the animation library it brings: a chunk of its own, so
// that a first page which shows no dialog does not load it.
export { Dialog } from 'antd-mobile';
