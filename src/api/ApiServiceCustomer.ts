import { ActivityPopoverEntity } from '@/model/ActivityPopoverEntity';
import { AdMediaInfoEntity } from '@/model/AdMediaInfoEntity';
import { AdMediaShowInfoEntity } from '@/model/AdMediaShowInfoEntity';
import { BannerEntity } from '@/model/BannerEntity';
import { BaseResponseResultEntity } from '@/model/BaseResponseResultEntity';
import { CouponPackageEntity } from '@/model/CouponPackageEntity';
import { CustomerUserInfoEntity } from '@/model/CustomerUserInfoEntity';
import { MyCouponPackageEntity } from '@/model/MyCouponPackageEntity';
import { OrderInfoEntity } from '@/model/OrderInfoEntity';
import { endpoint, GET, int, POST } from './endpoint';

/** The rider pages' operations; the picture upload is a module of its own, so pages that send none start without it. */
export const ApiServiceCustomer = {
  fetchOrderInfo: endpoint(GET, '/zolta/order/info', OrderInfoEntity, (orderId: string) => ({
    order_id: orderId,
  })),
  payOrder: endpoint(GET, '/zolta/trip/pay', BaseResponseResultEntity, (orderId: string) => ({
    order_id: orderId,
  })),
  refundOutsideAmount: endpoint(
    POST,
    '/zolta/order/refundOutsideAmount',
    BaseResponseResultEntity,
    (orderId: string) => ({
      orderId,
    }),
  ),
  fetchCouponPackage: endpoint(
    GET,
    '/zoltaoperation/city/buyCouponCard',
    CouponPackageEntity,
    (cityId: string) => ({
      cityId,
    }),
  ),
  fetchMyCouponPackage: endpoint(
    GET,
    '/promotion/v318/coupon/list',
    MyCouponPackageEntity,
    ({ cityId, page, flag = 1 }: { cityId: string; page: number; flag?: number }) => ({
      city_id: cityId,
      page: int(page),
      pageSize: '20',
      flag: int(flag),
    }),
  ),
  fetchBanner: endpoint(GET, '/userapp/banner/list', BannerEntity, (cityId: string) => ({
    cityId,
    position: '2',
  })),
  fetchActivityPopover: endpoint(
    GET,
    '/userapp/app/popover/getPopoverList',
    ActivityPopoverEntity,
    (cityId: string) => ({ cityId, location: '2' }),
  ),
  fetchAdMediaInfo: endpoint(GET, '/zolta/admedia/info', AdMediaInfoEntity, (orderId: string) => ({
    orderId,
  })),
  fetchAdMediaShowInfo: endpoint(GET, '/zolta/admedia/show', AdMediaShowInfoEntity, () => ({})),
  commitAdMediaAndBannerCount: endpoint(POST, '/zolta/admedia/addCount', BaseResponseResultEntity, () => ({
    position: 'admedia1',
    type: '2',
  })),
  fetchCustomUserInfo: endpoint(GET, '/user/user/info', CustomerUserInfoEntity, () => ({})),
};
