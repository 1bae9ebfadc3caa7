import { BicycleOperationListEntity } from '@/model/BicycleOperationListEntity';
import { BikeDetailEntity } from '@/model/BikeDetailEntity';
import { BikeLastPositionEntity } from '@/model/BikeLastPositionEntity';
import { LocusListEntity } from '@/model/LocusListEntity';
import { UserOrderInfoEntity } from '@/model/UserOrderInfoEntity';
import { UserOrderListEntity } from '@/model/UserOrderListEntity';
import { endpoint, GET, int } from './endpoint';

/** One bike by its number: its detail, last position, track, operations and orders. */
// prettier-ignore
export const ApiServiceDispatchBike = {
  fetchBikeDetail: endpoint(GET, '/dispatcher/query/bike/detail', BikeDetailEntity, (bikeNo: string) => ({ bike_no: bikeNo })),
  fetchBikeLastPosition: endpoint(GET, '/dispatcher/query/bike/last_trip_position', BikeLastPositionEntity, (bikeNo: string) => ({ bike_no: bikeNo })),
  fetchLocusList: endpoint(GET, '/dispatcher/query/trajectory/list', LocusListEntity, (bikeNo: string, { startTime = 0, endTime = 0 }: { startTime?: number; endTime?: number } = {}) => ({ bike_no: bikeNo, start_time: int(startTime), end_time: int(endTime) })),
  fetchBicycleOperationList: endpoint(GET, '/dispatcher/query/bike/instruction/list', BicycleOperationListEntity, (bikeNo: string, page: number) => ({ bike_no: bikeNo, page: int(page), page_size: '20' })),
  fetchUserOrderList: endpoint(GET, '/dispatcher/user/order/list', UserOrderListEntity, (bikeNo: string, page: number) => ({ bikeNo, pageNo: int(page), pageSize: '20' })),
  fetchUserOrderInfo: endpoint(GET, '/dispatcher/user/order/info', UserOrderInfoEntity, (orderId: string) => ({ orderId })),
};
