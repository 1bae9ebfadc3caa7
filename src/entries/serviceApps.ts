/*
 * Builds one route table per customer service app, each starting at its own "/". A page sits
 * behind a dynamic import, so reading a table does not fetch its code. Files under ./service
 * declare tables with the same names and rows, and a route edited here does not change there.
 */
import { generator, lazyPage, mapRoute, route, routesMap } from '@/common/Util/pageRoute';
import { nothing } from '@/common/Util/routeArgs';
import { scanQrCodeRoute } from './scanQrCodeRoute';

// The rider's customer service, appeals and report forms.
export const customerService = routesMap([
  mapRoute(
    '/',
    lazyPage(() => import('@/page/customer/CustomerService/CustomerService'), 'CustomerService'),
    {},
  ),
  mapRoute(
    '/customerService/search',
    lazyPage(() => import('@/page/customer/CustomerService/QuestionSearching'), 'QuestionSearching'),
    {},
  ),
]);

/**
 * The appeal page and its order list share one table, so "/order_list" resolves inside this app
 * and not in the appeal record app below.
 */
export const orderAppeal = generator([
  route(
    '/',
    nothing,
    lazyPage(() => import('@/page/customer/OrderAppeal/OrderAppeal'), 'OrderAppeal'),
  ),
  route(
    '/order_list',
    nothing,
    lazyPage(() => import('@/page/customer/OrderAppeal/OrderList'), 'OrderList'),
  ),
]);

export const appealRecord = generator([
  route(
    '/',
    nothing,
    lazyPage(() => import('@/page/customer/AppealRecord/AppealRecord'), 'AppealRecord'),
  ),
]);

export const reportViolation = generator([
  route(
    '/',
    nothing,
    lazyPage(() => import('@/page/customer/ReportViolation/ReportViolation'), 'ReportViolation'),
  ),
  scanQrCodeRoute,
]);

/**
 * Like the violation report, this table carries the shared scanner route, because a push of
 * "/scanQrCode" is looked up among the app's own routes.
 */
export const bikeBreakdownReport = generator([
  route(
    '/',
    nothing,
    lazyPage(() => import('@/page/customer/BikeBreakdownReport/BikeBreakdownReport'), 'BikeBreakdownReport'),
  ),
  scanQrCodeRoute,
]);

export const systemAbnormal = generator([
  route(
    '/',
    nothing,
    lazyPage(() => import('@/page/customer/SystemAbnormal/SystemAbnormal'), 'SystemAbnormal'),
  ),
]);

export const returnByTakingPhoto = generator([
  route(
    '/',
    nothing,
    lazyPage(() => import('@/page/customer/ReturnByTakingPhoto/ReturnByTakingPhoto'), 'ReturnByTakingPhoto'),
  ),
]);

export const requestNewParking = generator([
  route(
    '/',
    nothing,
    lazyPage(() => import('@/page/customer/NewParking/RequestNewParking'), 'RequestNewParking'),
  ),
]);

export const commentsSuggestion = generator([
  route(
    '/',
    nothing,
    lazyPage(() => import('@/page/customer/CommentsSuggestion/CommentsSuggestion'), 'CommentsSuggestion'),
  ),
]);
