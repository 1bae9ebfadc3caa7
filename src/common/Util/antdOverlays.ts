// antd-mobile's overlays shown from code (the loading toast's spinner among them), with the masks and the
// animation library they bring: a chunk of their own, so that a first page which shows none of them does not load them.
export { Dialog, Toast } from 'antd-mobile';
