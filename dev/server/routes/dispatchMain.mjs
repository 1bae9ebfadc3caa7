// The operations home: dispatcher 李明 of 杭州市 with a portrait, who holds every function of the grid and the
// dashboard (21) and the pages reached by route (26 to 28); unfinished dispatch, salvage and swap tasks;
// today's swap count, the pending and abnormal bikes and the city's bike and battery shares.
import { ok } from '../envelope.mjs';
import catalogue from './catalogue.mjs';

// The catalogue's dispatcher, with a portrait.
const catalogueInfo = catalogue.find((route) => route.path === '/dispatcher/dispatcher/info').reply;
const dispatcher = (req) => ({
  ...catalogueInfo(req).data,
  portrait: `${req.baseUrl}/uploads/portrait-liming.png`,
});

// In the server's own order, not the grid's.
const permitted = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 19, 20, 21, 22, 23, 24, 25];
const permittedByRoute = [26, 27, 28];
const permittedLater = [29, 30, 31, 32, 33];

const pendingCategories = [
  { name: '低电量', number: 86, type: 1, abnormalBikeType: false },
  { name: '故障', number: 23, type: 2, abnormalBikeType: false },
  { name: '超区', number: 9, type: 3, abnormalBikeType: false },
  { name: '长时间未骑行', number: 41, type: 4, abnormalBikeType: false },
];

const abnormalCategories = [
  { name: '疑似丢失', number: 5, type: 1, abnormalBikeType: true },
  { name: '离线', number: 12, type: 2, abnormalBikeType: true },
  { name: '异常移动', number: 3, type: 3, abnormalBikeType: true },
];

const bikeStates = [
  { name: '运营中', type: 1, number: '3120', ratio: 0.78 },
  { name: '待调度', type: 2, number: '380', ratio: 0.095 },
  { name: '故障', type: 3, number: '260', ratio: 0.065 },
  { name: '低电量', type: 4, number: '240', ratio: 0.06 },
];

const batteryLevels = [
  { name: '高电量(>60%)', number: '2480', ratio: 0.62 },
  { name: '中电量(30%-60%)', number: '1040', ratio: 0.26 },
  { name: '低电量(<30%)', number: '480', ratio: 0.12 },
];

export default [
  { method: 'GET', path: '/dispatcher/dispatcher/info', reply: (req) => ok(dispatcher(req)) },
  {
    method: 'GET',
    path: '/dispatcher/query/user/permission',
    reply: () => ok({ list: [...permittedByRoute, ...permitted, ...permittedLater] }),
  },
  { method: 'GET', path: '/dispatcher/query/home', reply: () => ok({ type: [29, 1, 24] }) },
  { method: 'GET', path: '/switchover/static/task', reply: () => ok({ count: 146 }) },
  { method: 'GET', path: '/dispatcher/query/bikedata', reply: () => ok(pendingCategories) },
  { method: 'GET', path: '/dispatcher/query/salvageData', reply: () => ok(abnormalCategories) },
  {
    method: 'GET',
    path: '/data/dispatcher/dispatch/overall',
    reply: () =>
      ok({
        orderNumber: 12860,
        frequencys: 3.2,
        batchDispatch: 12,
        freeDispatch: 21,
        salvage: 7,
        reportNumber: 6,
        dispatchTaskCount: 58,
        maintenanceFaultCount: 17,
      }),
  },
  { method: 'GET', path: '/data/businessScreen/bike/statistics', reply: () => ok(bikeStates) },
  { method: 'GET', path: '/data/businessScreen/battery/statistics', reply: () => ok(batteryLevels) },
];
