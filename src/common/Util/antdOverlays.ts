// antd-mobile's overlays shown from code and the spinner of the loading one, with the masks and the animation
// library they bring: a chunk of their own, so that a first page which shows none of them does not load them.
export { Dialog, SpinLoading, Toast } from 'antd-mobile';
