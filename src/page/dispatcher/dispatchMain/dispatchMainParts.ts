// The loaders of the home's parts that its first screen does not show. The bundler lists every file each of them
// needs beside its loader; here that list comes with the first of these parts, not with the home.
export const loadHistoryData = () => import('@/page/dispatcher/historyData/HistoryData');
export const loadDispatchMine = () => import('./DispatchMine');
export const loadNoData = () => import('@/common/Views/NoData/NoData');
