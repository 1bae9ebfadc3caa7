import { AppealCommittingEntity } from '@/model/AppealCommittingEntity';
import { AppealRecordListEntity } from '@/model/AppealRecordListEntity';
import { AppealTypeEntity } from '@/model/AppealTypeEntity';
import { AppealUnreadCountEntity } from '@/model/AppealUnreadCountEntity';
import { BaseResponseResultEntity } from '@/model/BaseResponseResultEntity';
import { CardOrderListEntity } from '@/model/CardOrderListEntity';
import { OrderInfoEntity } from '@/model/OrderInfoEntity';
import { OrderListEntity } from '@/model/OrderListEntity';
import { endpoint, GET, given, int, POST } from './endpoint';

/** The rider's orders and the appeals on them, for rider pages that load them without the dispatch table. */
// prettier-ignore
export const ApiServiceDispatchOrder = {
  fetchOrderList: endpoint(GET, '/zolta/order/list', OrderListEntity, (page: number) => ({ page: int(page), pageSize: '20' })),
  fetchLastOrder: endpoint(GET, '/zolta/order/lastOrder', OrderInfoEntity, () => ({})),
  fetchCouponOrderList: endpoint(GET, '/zolta/order/couponCardOrderList', CardOrderListEntity, (cardId: string, source: number) => ({ cardId, source: int(source) })),
  fetchAppealType: endpoint(GET, '/user/feedback/types', AppealTypeEntity, () => ({})),
  validateAppeal: endpoint(GET, '/zolta/order/validateAppeal', BaseResponseResultEntity, (orderId: string, feedbackType?: number | null) => ({ orderId, feedbackType: given(feedbackType, int) })),
  commitAppeal: endpoint(POST, '/user/feedback/appadd', AppealCommittingEntity, ({ description, orderId, type, images }: { description: string; orderId: string; type: number; images?: string | null }) => ({ description, orderId, type: int(type), images: given(images) })),
  fetchAppealRecordList: endpoint(GET, '/user/feedback/list', AppealRecordListEntity, (page: number) => ({ page_num: int(page), page_size: '20' })),
  fetchAppealUnreadCount: endpoint(GET, '/user/feedback/unReadCount', AppealUnreadCountEntity, () => ({})),
};
