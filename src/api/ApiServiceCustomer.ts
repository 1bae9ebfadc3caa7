import { ActivityPopoverEntity } from '@/model/ActivityPopoverEntity';
import { AdMediaInfoEntity } from '@/model/AdMediaInfoEntity';
import { AdMediaShowInfoEntity } from '@/model/AdMediaShowInfoEntity';
import { BannerEntity } from '@/model/BannerEntity';
import { BaseResponseResultEntity } from '@/model/BaseResponseResultEntity';
import { CouponPackageEntity } from '@/model/CouponPackageEntity';
import { CustomerUserInfoEntity } from '@/model/CustomerUserInfoEntity';
import { FileUploadEntity } from '@/model/FileUploadEntity';
import { MyCouponPackageEntity } from '@/model/MyCouponPackageEntity';
import { OrderInfoEntity } from '@/model/OrderInfoEntity';
import { ApiService, hostParams, readEntity, valueText } from './ApiService';
import { endpoint, GET, given, int, POST, requestParams } from './endpoint';

interface Upload {
  /** The name the file is sent under. */
  fileName: string;
  file: Blob;
  businessId?: string | null;
  uploadType?: number | null;
}

/** The picture upload, the one request with a multipart body. */
async function uploadFile({ fileName, file, businessId, uploadType }: Upload): Promise<FileUploadEntity> {
  const params = requestParams({
    fileType: 'image',
    businessId: given(businessId),
    uploadType: given(uploadType, int),
  });
  const common = (await hostParams(params)) ?? {};
  const form = new FormData();
  form.append('files', new Blob([file], { type: 'multipart/form-data' }), fileName);
  // A host field of the same name must not take the place of the file.
  for (const [key, value] of Object.entries(common)) if (key !== 'files') form.append(key, valueText(value));
  const envelope = await ApiService.instance.request(2, '/base/file/upload', params, { formData: form });
  return readEntity(FileUploadEntity, envelope);
}

/** The rider pages' operations. */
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
  uploadFile,
};
