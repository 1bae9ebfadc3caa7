/*
 * Builds a fixed lookup from text names to entity declarations, so code that holds only a type's
 * name as a string can reach the declaration that reads it. The imports supply the declarations,
 * the module-level table pairs each with its literal name, and every instance of the exported
 * class loads that table into its own Map. After that an instance is only queried: by membership,
 * by name, or by walking the names. Nothing is registered at run time, so a new entity needs both
 * an import here and a row in the table. Importing this module also loads every entity module
 * listed, because the table refers to the declarations themselves.
 */
import { ActivityPopoverData, ActivityPopoverEntity } from '@/model/ActivityPopoverEntity';
import { AdMediaInfoData, AdMediaInfoEntity } from '@/model/AdMediaInfoEntity';
import { AdMediaShowInfoData, AdMediaShowInfoEntity } from '@/model/AdMediaShowInfoEntity';
import { AppealCommittingData, AppealCommittingEntity } from '@/model/AppealCommittingEntity';
import {
  AppealRecordListData,
  AppealRecordListDataFeedbacks,
  AppealRecordListDataFeedbacksCommentList,
  AppealRecordListEntity,
} from '@/model/AppealRecordListEntity';
import { AppealTypeData, AppealTypeEntity } from '@/model/AppealTypeEntity';
import { AppealUnreadCountEntity } from '@/model/AppealUnreadCountEntity';
import { BannerData, BannerEntity } from '@/model/BannerEntity';
import { BaseResponseResultEntity } from '@/model/BaseResponseResultEntity';
import {
  BatteryAbnormalData,
  BatteryAbnormalDataItems,
  BatteryAbnormalEntity,
} from '@/model/BatteryAbnormalEntity';
import {
  BatteryExchangeStatisticsData,
  BatteryExchangeStatisticsEntity,
} from '@/model/BatteryExchangeStatisticsEntity';
import {
  BatteryFaultListData,
  BatteryFaultListDataItems,
  BatteryFaultListEntity,
} from '@/model/BatteryFaultListEntity';
import {
  BatteryFaultReasonListData,
  BatteryFaultReasonListDataItems,
  BatteryFaultReasonListDataItemsList,
  BatteryFaultReasonListEntity,
} from '@/model/BatteryFaultReasonListEntity';
import { BatteryInfoDetailData, BatteryInfoDetailEntity } from '@/model/BatteryInfoDetailEntity';
import { BatteryInfoData, BatteryInfoEntity } from '@/model/BatteryInfoEntity';
import { BatteryListData, BatteryListEntity } from '@/model/BatteryListEntity';
import {
  BatteryRepairBatteryListData,
  BatteryRepairBatteryListDataItems,
  BatteryRepairBatteryListEntity,
} from '@/model/BatteryRepairBatteryListEntity';
import { BatteryRepairDataData, BatteryRepairDataEntity } from '@/model/BatteryRepairDataEntity';
import {
  BatteryRepairDetailData,
  BatteryRepairDetailDataRepairReason,
  BatteryRepairDetailDataRepairReasonList,
  BatteryRepairDetailEntity,
} from '@/model/BatteryRepairDetailEntity';
import {
  BatteryRepairHistoryData,
  BatteryRepairHistoryDataItems,
  BatteryRepairHistoryEntity,
} from '@/model/BatteryRepairHistoryEntity';
import {
  BatteryWeakListData,
  BatteryWeakListDataItems,
  BatteryWeakListEntity,
} from '@/model/BatteryWeakListEntity';
import {
  BicycleExchangeRecordDetailData,
  BicycleExchangeRecordDetailEntity,
} from '@/model/BicycleExchangeRecordDetailEntity';
import { BicycleExchangeRecordData, BicycleExchangeRecordEntity } from '@/model/BicycleExchangeRecordEntity';
import { BicycleOperationListData, BicycleOperationListEntity } from '@/model/BicycleOperationListEntity';
import { BikeChangeListData, BikeChangeListEntity } from '@/model/BikeChangeListEntity';
import { BikeDetailData, BikeDetailEntity } from '@/model/BikeDetailEntity';
import {
  BikeFaultHistoryListData,
  BikeFaultHistoryListDataList,
  BikeFaultHistoryListEntity,
} from '@/model/BikeFaultHistoryListEntity';
import { BikeLastPositionData, BikeLastPositionEntity } from '@/model/BikeLastPositionEntity';
import { BikeModelData, BikeModelEntity } from '@/model/BikeModelEntity';
import {
  BikeRepairRecordData,
  BikeRepairRecordDataItems,
  BikeRepairRecordEntity,
} from '@/model/BikeRepairRecordEntity';
import {
  BreakdownReasonData,
  BreakdownReasonDataMainRepair,
  BreakdownReasonEntity,
} from '@/model/BreakdownReasonEntity';
import {
  BreakdownReasonListData,
  BreakdownReasonListDataList,
  BreakdownReasonListDataListDetailList,
  BreakdownReasonListEntity,
} from '@/model/BreakdownReasonListEntity';
import { CardOrderListEntity } from '@/model/CardOrderListEntity';
import {
  ChangeBikeListData,
  ChangeBikeListDataItems,
  ChangeBikeListEntity,
} from '@/model/ChangeBikeListEntity';
import {
  CityAttributeData,
  CityAttributeDataAlipayAdMediaShowPages,
  CityAttributeDataAppointmentOption,
  CityAttributeDataAppointmentOptionWeekend,
  CityAttributeDataAppointmentOptionWeekendClosingPeriod,
  CityAttributeDataAppointmentOptionWorkday,
  CityAttributeDataAppointmentOptionWorkdayClosingPeriod,
  CityAttributeDataBeInvitedOption,
  CityAttributeDataCost,
  CityAttributeDataCoupons,
  CityAttributeDataFaceidConfig,
  CityAttributeDataFences,
  CityAttributeDataInviteOption,
  CityAttributeDataMode,
  CityAttributeDataOrderEndPageOption,
  CityAttributeDataRechargeOption,
  CityAttributeDataReportOptionList,
  CityAttributeDataThreshold,
  CityAttributeDataThresholdPledgeCardList,
  CityAttributeDataUnlockPageOption,
  CityAttributeDataUnlockPagePopupOption,
  CityAttributeEntity,
} from '@/model/CityAttributeEntity';
import {
  CityAttributeDataCardOption,
  CityAttributeDataCouponOption,
  CityAttributeDataRidingCardOption,
} from '@/model/CityAttributePassOptionEntity';
import { CommonSelectionModelEntity } from '@/model/CommonSelectionModelEntity';
import {
  ConfigBaseData,
  ConfigBaseDataBaseInfo,
  ConfigBaseDataBaseInfoBilling,
  ConfigBaseDataBaseInfoBillingOutside,
  ConfigBaseDataBaseInfoBillingOutsideCost,
  ConfigBaseDataBaseInfoBillingOutsideDistance,
  ConfigBaseDataBaseInfoTask,
  ConfigBaseDataTripOperate,
  ConfigBaseEntity,
} from '@/model/ConfigBaseEntity';
import { CoordinateEntity } from '@/model/CoordinateEntity';
import { CoordinateRecordsEntity } from '@/model/CoordinateRecordsEntity';
import { CouponPackageData, CouponPackageEntity } from '@/model/CouponPackageEntity';
import { CustomerUerInfoData, CustomerUserInfoEntity } from '@/model/CustomerUserInfoEntity';
import {
  DispatchBatteryStatisticsData,
  DispatchBatteryStatisticsEntity,
} from '@/model/DispatchBatteryStatisticsEntity';
import {
  DispatchBikeCriteriaData,
  DispatchBikeCriteriaDataBikeStatus,
  DispatchBikeCriteriaEntity,
} from '@/model/DispatchBikeCriteriaEntity';
import { DispatchBikeListData, DispatchBikeListEntity } from '@/model/DispatchBikeListEntity';
import {
  DispatchBikeStatisticsData,
  DispatchBikeStatisticsEntity,
} from '@/model/DispatchBikeStatisticsEntity';
import {
  DispatchParkingData,
  DispatchParkingDataParkings,
  DispatchParkingEntity,
} from '@/model/DispatchParkingEntity';
import { DispatchPermissionData, DispatchPermissionEntity } from '@/model/DispatchPermissionEntity';
import {
  DispatchTaskBikeListData,
  DispatchTaskBikeListDataList,
  DispatchTaskBikeListEntity,
} from '@/model/DispatchTaskBikeListEntity';
import {
  DispatchTaskCompletionHistoryData,
  DispatchTaskCompletionHistoryDataItems,
  DispatchTaskCompletionHistoryEntity,
} from '@/model/DispatchTaskCompletionHistoryEntity';
import { DispatchTaskDetailData, DispatchTaskDetailEntity } from '@/model/DispatchTaskDetailEntity';
import { DispatchTaskData, DispatchTaskDataList, DispatchTaskEntity } from '@/model/DispatchTaskEntity';
import {
  DispatchUnlockStatisticsData,
  DispatchUnlockStatisticsDataDetails,
  DispatchUnlockStatisticsDataDetailsTypes,
  DispatchUnlockStatisticsDataStatistics,
  DispatchUnlockStatisticsEntity,
} from '@/model/DispatchUnlockStatisticsEntity';
import {
  DispatchUsageStatisticsData,
  DispatchUsageStatisticsEntity,
} from '@/model/DispatchUsageStatisticsEntity';
import { DispatcherBaseDataData, DispatcherBaseDataEntity } from '@/model/DispatcherBaseDataEntity';
import {
  DispatcherCityListData,
  DispatcherCityListDataCities,
  DispatcherCityListEntity,
} from '@/model/DispatcherCityListEntity';
import { DispatcherInfoData, DispatcherInfoEntity } from '@/model/DispatcherInfoEntity';
import { DispatcherListData, DispatcherListEntity } from '@/model/DispatcherListEntity';
import {
  DispatcherMaintenanceRecordListData,
  DispatcherMaintenanceRecordListDataItems,
  DispatcherMaintenanceRecordListEntity,
} from '@/model/DispatcherMaintenanceRecordListEntity';
import {
  DispatcherRepairStatisticsData,
  DispatcherRepairStatisticsEntity,
} from '@/model/DispatcherRepairStatisticsEntity';
import { DispatcherReportListData, DispatcherReportListEntity } from '@/model/DispatcherReportListEntity';
import { EmployeeBikeInfoData, EmployeeBikeInfoEntity } from '@/model/EmployeeBikeInfoEntity';
import { EmployeeNearbyBikesData, EmployeeNearbyBikesEntity } from '@/model/EmployeeNearbyBikesEntity';
import { EmployeeRidingDetailData, EmployeeRidingDetailEntity } from '@/model/EmployeeRidingDetailEntity';
import {
  EmployeeRidingRecordsData,
  EmployeeRidingRecordsDataRecords,
  EmployeeRidingRecordsEntity,
} from '@/model/EmployeeRidingRecordsEntity';
import { EmployeeRidingStatusData, EmployeeRidingStatusEntity } from '@/model/EmployeeRidingStatusEntity';
import {
  EndRepairItemListData,
  EndRepairItemListDataItems,
  EndRepairItemListEntity,
} from '@/model/EndRepairItemListEntity';
import {
  FactoryBatchProductData,
  FactoryBatchProductDataItems,
  FactoryBatchProductEntity,
} from '@/model/FactoryBatchProductEntity';
import { FaqData, FaqDataDetail, FaqDataDetailAnswer, FaqEntity } from '@/model/FaqEntity';
import { FileUploadData, FileUploadEntity } from '@/model/FileUploadEntity';
import {
  FindBikeHistoryListData,
  FindBikeHistoryListDataItems,
  FindBikeHistoryListEntity,
} from '@/model/FindBikeHistoryListEntity';
import {
  FrequencyQuestionsData,
  FrequencyQuestionsDataItems,
  FrequencyQuestionsEntity,
} from '@/model/FrequencyQuestionsEntity';
import { HelmetConfigData, HelmetConfigEntity } from '@/model/HelmetConfigEntity';
import { HelmetTypesData, HelmetTypesEntity } from '@/model/HelmetTypesEntity';
import { IncomeDataData, IncomeDataEntity } from '@/model/IncomeDataEntity';
import { InspectionBikeListData, InspectionBikeListEntity } from '@/model/InspectionBikeListEntity';
import {
  InspectionRecordData,
  InspectionRecordDataItems,
  InspectionRecordDataItemsTags,
  InspectionRecordEntity,
} from '@/model/InspectionRecordEntity';
import {
  InspectionTagDataItems,
  InspectionTagDataItemsConfig,
  InspectionTagEntity,
} from '@/model/InspectionTagEntity';
import { LocusListData, LocusListDataList, LocusListEntity } from '@/model/LocusListEntity';
import { MyCouponPackageData, MyCouponPackageEntity } from '@/model/MyCouponPackageEntity';
import {
  NearDispatcherParkingListData,
  NearDispatcherParkingListDataParkingZones,
  NearDispatcherParkingListEntity,
} from '@/model/NearDispatcherParkingListEntity';
import { OrderInfoData, OrderInfoEntity, Tracks } from '@/model/OrderInfoEntity';
import { OrderListData, OrderListDataOrders, OrderListEntity } from '@/model/OrderListEntity';
import { ParkingBikesEntity } from '@/model/ParkingBikesEntity';
import { ParkingDeviceInfoData, ParkingDeviceInfoEntity } from '@/model/ParkingDeviceInfoEntity';
import {
  ParkingDeviceListData,
  ParkingDeviceListDataContent,
  ParkingDeviceListEntity,
} from '@/model/ParkingDeviceListEntity';
import { ParkingInfoEntity } from '@/model/ParkingInfoEntity';
import { ParkingNameBikeCountData, ParkingNameBikeCountEntity } from '@/model/ParkingNameBikeCountEntity';
import {
  ParkingUnlockDataData,
  ParkingUnlockDataDataList,
  ParkingUnlockDataEntity,
} from '@/model/ParkingUnlockDataEntity';
import {
  ParkingZoneListData,
  ParkingZoneListDataParkingZones,
  ParkingZoneListEntity,
} from '@/model/ParkingZoneListEntity';
import { ParkingZoneStatisticsData, ParkingZoneStatisticsEntity } from '@/model/ParkingZoneStatisticsEntity';
import {
  ParkingZoneTypesByZoneIdData,
  ParkingZoneTypesByZoneIdDataItems,
  ParkingZoneTypesByZoneIdEntity,
} from '@/model/ParkingZoneTypesByZoneIdEntity';
import {
  ParkingZoneTypesData,
  ParkingZoneTypesDataItems,
  ParkingZoneTypesEntity,
} from '@/model/ParkingZoneTypesEntity';
import { PendingBikeDataData, PendingBikeDataEntity } from '@/model/PendingBikeDataEntity';
import { PendingBikeListData, PendingBikeListEntity } from '@/model/PendingBikeListEntity';
import {
  ProfessionVerificationInfoData,
  ProfessionVerificationInfoEntity,
} from '@/model/ProfessionVerificationInfoEntity';
import {
  ProfessionVerificationListData,
  ProfessionVerificationListDataItems,
  ProfessionVerificationListEntity,
} from '@/model/ProfessionVerificationListEntity';
import {
  ReportViolationsData,
  ReportViolationsDataItems,
  ReportViolationsEntity,
} from '@/model/ReportViolationsEntity';
import {
  RidingCountCardListData,
  RidingCountCardListDataCoupons,
  RidingCountCardListEntity,
} from '@/model/RidingCountCardListEntity';
import { SpecialBikeEntity } from '@/model/SpecialBikeEntity';
import {
  SwitchoverTaskStatisticsData,
  SwitchoverTaskStatisticsEntity,
} from '@/model/SwitchoverTaskStatisticsEntity';
import {
  SwitchoverTaskStatisticsListData,
  SwitchoverTaskStatisticsListDataItems,
  SwitchoverTaskStatisticsListEntity,
} from '@/model/SwitchoverTaskStatisticsListEntity';
import { SystemAbnormalTypeEntity } from '@/model/SystemAbnormalTypeEntity';
import { TwoBatteryTotalDataData, TwoBatteryTotalDataEntity } from '@/model/TwoBatteryTotalDataEntity';
import { Type55ResponseData, Type55ResponseEntity } from '@/model/Type55ResponseEntity';
import { UncompletedTaskTypeData, UncompletedTaskTypeEntity } from '@/model/UncompletedTaskTypeEntity';
import { UserDetailData, UserDetailEntity } from '@/model/UserDetailEntity';
import { UserInfoData, UserInfoEntity } from '@/model/UserInfoEntity';
import {
  UserManagementData,
  UserManagementDataItems,
  UserManagementEntity,
} from '@/model/UserManagementEntity';
import { UserOrderInfoData, UserOrderInfoEntity } from '@/model/UserOrderInfoEntity';
import { UserOrderListData, UserOrderListDataItems, UserOrderListEntity } from '@/model/UserOrderListEntity';
import { WarehouseListData, WarehouseListDataItems, WarehouseListEntity } from '@/model/WarehouseListEntity';
import type { EntityDeclaration } from './schema';

// Names are literal texts: minified builds rename the declarations, and the log and lookups need the real ones.
const ENTRIES: readonly (readonly [string, EntityDeclaration<any>])[] = [
  ['ActivityPopoverEntity', ActivityPopoverEntity],
  ['ActivityPopoverData', ActivityPopoverData],
  ['AdMediaInfoEntity', AdMediaInfoEntity],
  ['AdMediaInfoData', AdMediaInfoData],
  ['AdMediaShowInfoEntity', AdMediaShowInfoEntity],
  ['AdMediaShowInfoData', AdMediaShowInfoData],
  ['AppealCommittingEntity', AppealCommittingEntity],
  ['AppealCommittingData', AppealCommittingData],
  ['AppealRecordListEntity', AppealRecordListEntity],
  ['AppealRecordListData', AppealRecordListData],
  ['AppealRecordListDataFeedbacks', AppealRecordListDataFeedbacks],
  ['AppealRecordListDataFeedbacksCommentList', AppealRecordListDataFeedbacksCommentList],
  ['AppealTypeEntity', AppealTypeEntity],
  ['AppealTypeData', AppealTypeData],
  ['AppealUnreadCountEntity', AppealUnreadCountEntity],
  ['BannerEntity', BannerEntity],
  ['BannerData', BannerData],
  ['BaseResponseResultEntity', BaseResponseResultEntity],
  ['BatteryAbnormalEntity', BatteryAbnormalEntity],
  ['BatteryAbnormalData', BatteryAbnormalData],
  ['BatteryAbnormalDataItems', BatteryAbnormalDataItems],
  ['BatteryExchangeStatisticsEntity', BatteryExchangeStatisticsEntity],
  ['BatteryExchangeStatisticsData', BatteryExchangeStatisticsData],
  ['BatteryFaultListEntity', BatteryFaultListEntity],
  ['BatteryFaultListData', BatteryFaultListData],
  ['BatteryFaultListDataItems', BatteryFaultListDataItems],
  ['BatteryFaultReasonListEntity', BatteryFaultReasonListEntity],
  ['BatteryFaultReasonListData', BatteryFaultReasonListData],
  ['BatteryFaultReasonListDataItems', BatteryFaultReasonListDataItems],
  ['BatteryFaultReasonListDataItemsList', BatteryFaultReasonListDataItemsList],
  ['BatteryInfoDetailEntity', BatteryInfoDetailEntity],
  ['BatteryInfoDetailData', BatteryInfoDetailData],
  ['BatteryInfoEntity', BatteryInfoEntity],
  ['BatteryInfoData', BatteryInfoData],
  ['BatteryListEntity', BatteryListEntity],
  ['BatteryListData', BatteryListData],
  ['BatteryRepairBatteryListEntity', BatteryRepairBatteryListEntity],
  ['BatteryRepairBatteryListData', BatteryRepairBatteryListData],
  ['BatteryRepairBatteryListDataItems', BatteryRepairBatteryListDataItems],
  ['BatteryRepairDataEntity', BatteryRepairDataEntity],
  ['BatteryRepairDataData', BatteryRepairDataData],
  ['BatteryRepairDetailEntity', BatteryRepairDetailEntity],
  ['BatteryRepairDetailData', BatteryRepairDetailData],
  ['BatteryRepairDetailDataRepairReason', BatteryRepairDetailDataRepairReason],
  ['BatteryRepairDetailDataRepairReasonList', BatteryRepairDetailDataRepairReasonList],
  ['BatteryRepairHistoryEntity', BatteryRepairHistoryEntity],
  ['BatteryRepairHistoryData', BatteryRepairHistoryData],
  ['BatteryRepairHistoryDataItems', BatteryRepairHistoryDataItems],
  ['BatteryWeakListEntity', BatteryWeakListEntity],
  ['BatteryWeakListData', BatteryWeakListData],
  ['BatteryWeakListDataItems', BatteryWeakListDataItems],
  ['BicycleExchangeRecordDetailEntity', BicycleExchangeRecordDetailEntity],
  ['BicycleExchangeRecordDetailData', BicycleExchangeRecordDetailData],
  ['BicycleExchangeRecordEntity', BicycleExchangeRecordEntity],
  ['BicycleExchangeRecordData', BicycleExchangeRecordData],
  ['BicycleOperationListEntity', BicycleOperationListEntity],
  ['BicycleOperationListData', BicycleOperationListData],
  ['BikeChangeListEntity', BikeChangeListEntity],
  ['BikeChangeListData', BikeChangeListData],
  ['BikeDetailEntity', BikeDetailEntity],
  ['BikeDetailData', BikeDetailData],
  ['BikeFaultHistoryListEntity', BikeFaultHistoryListEntity],
  ['BikeFaultHistoryListData', BikeFaultHistoryListData],
  ['BikeFaultHistoryListDataList', BikeFaultHistoryListDataList],
  ['BikeLastPositionEntity', BikeLastPositionEntity],
  ['BikeLastPositionData', BikeLastPositionData],
  ['BikeModelEntity', BikeModelEntity],
  ['BikeModelData', BikeModelData],
  ['BikeRepairRecordEntity', BikeRepairRecordEntity],
  ['BikeRepairRecordData', BikeRepairRecordData],
  ['BikeRepairRecordDataItems', BikeRepairRecordDataItems],
  ['BreakdownReasonEntity', BreakdownReasonEntity],
  ['BreakdownReasonData', BreakdownReasonData],
  ['BreakdownReasonDataMainRepair', BreakdownReasonDataMainRepair],
  ['BreakdownReasonListEntity', BreakdownReasonListEntity],
  ['BreakdownReasonListData', BreakdownReasonListData],
  ['BreakdownReasonListDataList', BreakdownReasonListDataList],
  ['BreakdownReasonListDataListDetailList', BreakdownReasonListDataListDetailList],
  ['CardOrderListEntity', CardOrderListEntity],
  ['ChangeBikeListEntity', ChangeBikeListEntity],
  ['ChangeBikeListData', ChangeBikeListData],
  ['ChangeBikeListDataItems', ChangeBikeListDataItems],
  ['CityAttributeEntity', CityAttributeEntity],
  ['CityAttributeData', CityAttributeData],
  ['CityAttributeDataBeInvitedOption', CityAttributeDataBeInvitedOption],
  ['CityAttributeDataInviteOption', CityAttributeDataInviteOption],
  ['CityAttributeDataMode', CityAttributeDataMode],
  ['CityAttributeDataUnlockPagePopupOption', CityAttributeDataUnlockPagePopupOption],
  ['CityAttributeDataFences', CityAttributeDataFences],
  ['CityAttributeDataThreshold', CityAttributeDataThreshold],
  ['CityAttributeDataThresholdPledgeCardList', CityAttributeDataThresholdPledgeCardList],
  ['CityAttributeDataCost', CityAttributeDataCost],
  ['CityAttributeDataReportOptionList', CityAttributeDataReportOptionList],
  ['CityAttributeDataCoupons', CityAttributeDataCoupons],
  ['CityAttributeDataRechargeOption', CityAttributeDataRechargeOption],
  ['CityAttributeDataCouponOption', CityAttributeDataCouponOption],
  ['CityAttributeDataCardOption', CityAttributeDataCardOption],
  ['CityAttributeDataRidingCardOption', CityAttributeDataRidingCardOption],
  ['CityAttributeDataAppointmentOption', CityAttributeDataAppointmentOption],
  ['CityAttributeDataAppointmentOptionWorkday', CityAttributeDataAppointmentOptionWorkday],
  [
    'CityAttributeDataAppointmentOptionWorkdayClosingPeriod',
    CityAttributeDataAppointmentOptionWorkdayClosingPeriod,
  ],
  ['CityAttributeDataAppointmentOptionWeekend', CityAttributeDataAppointmentOptionWeekend],
  [
    'CityAttributeDataAppointmentOptionWeekendClosingPeriod',
    CityAttributeDataAppointmentOptionWeekendClosingPeriod,
  ],
  ['CityAttributeDataFaceidConfig', CityAttributeDataFaceidConfig],
  ['CityAttributeDataUnlockPageOption', CityAttributeDataUnlockPageOption],
  ['CityAttributeDataOrderEndPageOption', CityAttributeDataOrderEndPageOption],
  ['CityAttributeDataAlipayAdMediaShowPages', CityAttributeDataAlipayAdMediaShowPages],
  ['CommonSelectionModelEntity', CommonSelectionModelEntity],
  ['ConfigBaseEntity', ConfigBaseEntity],
  ['ConfigBaseData', ConfigBaseData],
  ['ConfigBaseDataBaseInfo', ConfigBaseDataBaseInfo],
  ['ConfigBaseDataBaseInfoBilling', ConfigBaseDataBaseInfoBilling],
  ['ConfigBaseDataBaseInfoBillingOutside', ConfigBaseDataBaseInfoBillingOutside],
  ['ConfigBaseDataBaseInfoBillingOutsideDistance', ConfigBaseDataBaseInfoBillingOutsideDistance],
  ['ConfigBaseDataBaseInfoBillingOutsideCost', ConfigBaseDataBaseInfoBillingOutsideCost],
  ['ConfigBaseDataBaseInfoTask', ConfigBaseDataBaseInfoTask],
  ['ConfigBaseDataTripOperate', ConfigBaseDataTripOperate],
  ['CoordinateEntity', CoordinateEntity],
  ['CoordinateRecordsEntity', CoordinateRecordsEntity],
  ['CouponPackageEntity', CouponPackageEntity],
  ['CouponPackageData', CouponPackageData],
  ['CustomerUserInfoEntity', CustomerUserInfoEntity],
  ['CustomerUerInfoData', CustomerUerInfoData],
  ['DispatchBatteryStatisticsEntity', DispatchBatteryStatisticsEntity],
  ['DispatchBatteryStatisticsData', DispatchBatteryStatisticsData],
  ['DispatchBikeCriteriaEntity', DispatchBikeCriteriaEntity],
  ['DispatchBikeCriteriaData', DispatchBikeCriteriaData],
  ['DispatchBikeCriteriaDataBikeStatus', DispatchBikeCriteriaDataBikeStatus],
  ['DispatchBikeListEntity', DispatchBikeListEntity],
  ['DispatchBikeListData', DispatchBikeListData],
  ['DispatchBikeStatisticsEntity', DispatchBikeStatisticsEntity],
  ['DispatchBikeStatisticsData', DispatchBikeStatisticsData],
  ['DispatchParkingEntity', DispatchParkingEntity],
  ['DispatchParkingData', DispatchParkingData],
  ['DispatchParkingDataParkings', DispatchParkingDataParkings],
  ['DispatchPermissionEntity', DispatchPermissionEntity],
  ['DispatchPermissionData', DispatchPermissionData],
  ['DispatchTaskBikeListEntity', DispatchTaskBikeListEntity],
  ['DispatchTaskBikeListData', DispatchTaskBikeListData],
  ['DispatchTaskBikeListDataList', DispatchTaskBikeListDataList],
  ['DispatchTaskCompletionHistoryEntity', DispatchTaskCompletionHistoryEntity],
  ['DispatchTaskCompletionHistoryData', DispatchTaskCompletionHistoryData],
  ['DispatchTaskCompletionHistoryDataItems', DispatchTaskCompletionHistoryDataItems],
  ['DispatchTaskDetailEntity', DispatchTaskDetailEntity],
  ['DispatchTaskDetailData', DispatchTaskDetailData],
  ['DispatchTaskEntity', DispatchTaskEntity],
  ['DispatchTaskData', DispatchTaskData],
  ['DispatchTaskDataList', DispatchTaskDataList],
  ['DispatchUnlockStatisticsEntity', DispatchUnlockStatisticsEntity],
  ['DispatchUnlockStatisticsData', DispatchUnlockStatisticsData],
  ['DispatchUnlockStatisticsDataDetails', DispatchUnlockStatisticsDataDetails],
  ['DispatchUnlockStatisticsDataDetailsTypes', DispatchUnlockStatisticsDataDetailsTypes],
  ['DispatchUnlockStatisticsDataStatistics', DispatchUnlockStatisticsDataStatistics],
  ['DispatchUsageStatisticsEntity', DispatchUsageStatisticsEntity],
  ['DispatchUsageStatisticsData', DispatchUsageStatisticsData],
  ['DispatcherBaseDataEntity', DispatcherBaseDataEntity],
  ['DispatcherBaseDataData', DispatcherBaseDataData],
  ['DispatcherCityListEntity', DispatcherCityListEntity],
  ['DispatcherCityListData', DispatcherCityListData],
  ['DispatcherCityListDataCities', DispatcherCityListDataCities],
  ['DispatcherInfoEntity', DispatcherInfoEntity],
  ['DispatcherInfoData', DispatcherInfoData],
  ['DispatcherListEntity', DispatcherListEntity],
  ['DispatcherListData', DispatcherListData],
  ['DispatcherMaintenanceRecordListEntity', DispatcherMaintenanceRecordListEntity],
  ['DispatcherMaintenanceRecordListData', DispatcherMaintenanceRecordListData],
  ['DispatcherMaintenanceRecordListDataItems', DispatcherMaintenanceRecordListDataItems],
  ['DispatcherRepairStatisticsEntity', DispatcherRepairStatisticsEntity],
  ['DispatcherRepairStatisticsData', DispatcherRepairStatisticsData],
  ['DispatcherReportListEntity', DispatcherReportListEntity],
  ['DispatcherReportListData', DispatcherReportListData],
  ['EmployeeBikeInfoEntity', EmployeeBikeInfoEntity],
  ['EmployeeBikeInfoData', EmployeeBikeInfoData],
  ['EmployeeNearbyBikesEntity', EmployeeNearbyBikesEntity],
  ['EmployeeNearbyBikesData', EmployeeNearbyBikesData],
  ['EmployeeRidingDetailEntity', EmployeeRidingDetailEntity],
  ['EmployeeRidingDetailData', EmployeeRidingDetailData],
  ['EmployeeRidingRecordsEntity', EmployeeRidingRecordsEntity],
  ['EmployeeRidingRecordsData', EmployeeRidingRecordsData],
  ['EmployeeRidingRecordsDataRecords', EmployeeRidingRecordsDataRecords],
  ['EmployeeRidingStatusEntity', EmployeeRidingStatusEntity],
  ['EmployeeRidingStatusData', EmployeeRidingStatusData],
  ['EndRepairItemListEntity', EndRepairItemListEntity],
  ['EndRepairItemListData', EndRepairItemListData],
  ['EndRepairItemListDataItems', EndRepairItemListDataItems],
  ['FactoryBatchProductEntity', FactoryBatchProductEntity],
  ['FactoryBatchProductData', FactoryBatchProductData],
  ['FactoryBatchProductDataItems', FactoryBatchProductDataItems],
  ['FaqEntity', FaqEntity],
  ['FaqData', FaqData],
  ['FaqDataDetail', FaqDataDetail],
  ['FaqDataDetailAnswer', FaqDataDetailAnswer],
  ['FileUploadEntity', FileUploadEntity],
  ['FileUploadData', FileUploadData],
  ['FindBikeHistoryListEntity', FindBikeHistoryListEntity],
  ['FindBikeHistoryListData', FindBikeHistoryListData],
  ['FindBikeHistoryListDataItems', FindBikeHistoryListDataItems],
  ['FrequencyQuestionsEntity', FrequencyQuestionsEntity],
  ['FrequencyQuestionsData', FrequencyQuestionsData],
  ['FrequencyQuestionsDataItems', FrequencyQuestionsDataItems],
  ['HelmetConfigEntity', HelmetConfigEntity],
  ['HelmetConfigData', HelmetConfigData],
  ['HelmetTypesEntity', HelmetTypesEntity],
  ['HelmetTypesData', HelmetTypesData],
  ['IncomeDataEntity', IncomeDataEntity],
  ['IncomeDataData', IncomeDataData],
  ['InspectionBikeListEntity', InspectionBikeListEntity],
  ['InspectionBikeListData', InspectionBikeListData],
  ['InspectionRecordEntity', InspectionRecordEntity],
  ['InspectionRecordData', InspectionRecordData],
  ['InspectionRecordDataItems', InspectionRecordDataItems],
  ['InspectionRecordDataItemsTags', InspectionRecordDataItemsTags],
  ['InspectionTagEntity', InspectionTagEntity],
  ['InspectionTagDataItems', InspectionTagDataItems],
  ['InspectionTagDataItemsConfig', InspectionTagDataItemsConfig],
  ['LocusListEntity', LocusListEntity],
  ['LocusListData', LocusListData],
  ['LocusListDataList', LocusListDataList],
  ['MyCouponPackageEntity', MyCouponPackageEntity],
  ['MyCouponPackageData', MyCouponPackageData],
  ['NearDispatcherParkingListEntity', NearDispatcherParkingListEntity],
  ['NearDispatcherParkingListData', NearDispatcherParkingListData],
  ['NearDispatcherParkingListDataParkingZones', NearDispatcherParkingListDataParkingZones],
  ['OrderInfoEntity', OrderInfoEntity],
  ['OrderInfoData', OrderInfoData],
  ['Tracks', Tracks],
  ['OrderListEntity', OrderListEntity],
  ['OrderListData', OrderListData],
  ['OrderListDataOrders', OrderListDataOrders],
  ['ParkingBikesEntity', ParkingBikesEntity],
  ['ParkingDeviceInfoEntity', ParkingDeviceInfoEntity],
  ['ParkingDeviceInfoData', ParkingDeviceInfoData],
  ['ParkingDeviceListEntity', ParkingDeviceListEntity],
  ['ParkingDeviceListData', ParkingDeviceListData],
  ['ParkingDeviceListDataContent', ParkingDeviceListDataContent],
  ['ParkingInfoEntity', ParkingInfoEntity],
  ['ParkingNameBikeCountEntity', ParkingNameBikeCountEntity],
  ['ParkingNameBikeCountData', ParkingNameBikeCountData],
  ['ParkingUnlockDataEntity', ParkingUnlockDataEntity],
  ['ParkingUnlockDataData', ParkingUnlockDataData],
  ['ParkingUnlockDataDataList', ParkingUnlockDataDataList],
  ['ParkingZoneListEntity', ParkingZoneListEntity],
  ['ParkingZoneListData', ParkingZoneListData],
  ['ParkingZoneListDataParkingZones', ParkingZoneListDataParkingZones],
  ['ParkingZoneStatisticsEntity', ParkingZoneStatisticsEntity],
  ['ParkingZoneStatisticsData', ParkingZoneStatisticsData],
  ['ParkingZoneTypesByZoneIdEntity', ParkingZoneTypesByZoneIdEntity],
  ['ParkingZoneTypesByZoneIdData', ParkingZoneTypesByZoneIdData],
  ['ParkingZoneTypesByZoneIdDataItems', ParkingZoneTypesByZoneIdDataItems],
  ['ParkingZoneTypesEntity', ParkingZoneTypesEntity],
  ['ParkingZoneTypesData', ParkingZoneTypesData],
  ['ParkingZoneTypesDataItems', ParkingZoneTypesDataItems],
  ['PendingBikeDataEntity', PendingBikeDataEntity],
  ['PendingBikeDataData', PendingBikeDataData],
  ['PendingBikeListEntity', PendingBikeListEntity],
  ['PendingBikeListData', PendingBikeListData],
  ['ProfessionVerificationInfoEntity', ProfessionVerificationInfoEntity],
  ['ProfessionVerificationInfoData', ProfessionVerificationInfoData],
  ['ProfessionVerificationListEntity', ProfessionVerificationListEntity],
  ['ProfessionVerificationListData', ProfessionVerificationListData],
  ['ProfessionVerificationListDataItems', ProfessionVerificationListDataItems],
  ['ReportViolationsEntity', ReportViolationsEntity],
  ['ReportViolationsData', ReportViolationsData],
  ['ReportViolationsDataItems', ReportViolationsDataItems],
  ['RidingCountCardListEntity', RidingCountCardListEntity],
  ['RidingCountCardListData', RidingCountCardListData],
  ['RidingCountCardListDataCoupons', RidingCountCardListDataCoupons],
  ['SpecialBikeEntity', SpecialBikeEntity],
  ['SwitchoverTaskStatisticsEntity', SwitchoverTaskStatisticsEntity],
  ['SwitchoverTaskStatisticsData', SwitchoverTaskStatisticsData],
  ['SwitchoverTaskStatisticsListEntity', SwitchoverTaskStatisticsListEntity],
  ['SwitchoverTaskStatisticsListData', SwitchoverTaskStatisticsListData],
  ['SwitchoverTaskStatisticsListDataItems', SwitchoverTaskStatisticsListDataItems],
  ['SystemAbnormalTypeEntity', SystemAbnormalTypeEntity],
  ['TwoBatteryTotalDataEntity', TwoBatteryTotalDataEntity],
  ['TwoBatteryTotalDataData', TwoBatteryTotalDataData],
  ['Type55ResponseEntity', Type55ResponseEntity],
  ['Type55ResponseData', Type55ResponseData],
  ['UncompletedTaskTypeEntity', UncompletedTaskTypeEntity],
  ['UncompletedTaskTypeData', UncompletedTaskTypeData],
  ['UserDetailEntity', UserDetailEntity],
  ['UserDetailData', UserDetailData],
  ['UserInfoEntity', UserInfoEntity],
  ['UserInfoData', UserInfoData],
  ['UserManagementEntity', UserManagementEntity],
  ['UserManagementData', UserManagementData],
  ['UserManagementDataItems', UserManagementDataItems],
  ['UserOrderInfoEntity', UserOrderInfoEntity],
  ['UserOrderInfoData', UserOrderInfoData],
  ['UserOrderListEntity', UserOrderListEntity],
  ['UserOrderListData', UserOrderListData],
  ['UserOrderListDataItems', UserOrderListDataItems],
  ['WarehouseListEntity', WarehouseListEntity],
  ['WarehouseListData', WarehouseListData],
  ['WarehouseListDataItems', WarehouseListDataItems],
];

/** Every entity class by its exact name (case matters). */
export class JsonConvertClassCollection {
  /**
   * Filled from ENTRIES when an instance is constructed, so lookups work at once and no set-up
   * call has to come first. Each instance has its own Map, but the declarations in it are the same
   * objects for all instances. The Map constructor keeps the last value for a repeated key without
   * an error, so a row added twice under one name would silently hide the earlier declaration. The
   * `any` is there because one Map holds declarations of many different entity types; a lookup by
   * string therefore gives the caller no static entity type.
   */
  private readonly classes = new Map<string, EntityDeclaration<any>>(ENTRIES);

  /**
   * Tests the registered text, not the shape of the name, so a name built by swapping suffixes can
   * miss. For example, 'BannerEntity' and 'BannerData' are both present, while
   * 'AppealUnreadCountEntity' is present and 'AppealUnreadCountData' is not, and 'Tracks' has
   * neither suffix. An empty or unknown name simply gives false. Calling this before `get` is
   * optional, since `get` reports a missing name by itself.
   */
  containsKey(name: string): boolean {
    // Map compares string keys by exact content, with no trimming or case folding: 'BannerData' is
    // found, 'bannerdata' and 'BannerData ' are not.
    return this.classes.has(name);
  }

  /** The class registered under `name`, whose `fromJson` is its reader; null when none is. */
  get(name: string): EntityDeclaration<any> | null {
    // Map returns undefined for a missing key, and `??` turns that into the null promised by the
    // return type, so callers can test with `=== null`. For example, 'FaqData' yields the FaqData
    // declaration itself, not an instance of it, and 'faqData' yields null. Nothing is thrown for
    // an unknown name, so the caller has to handle null before using `fromJson`.
    return this.classes.get(name) ?? null;
  }

  /**
   * Yields the names in the order of the table rows, because a Map iterates in insertion order:
   * 'ActivityPopoverEntity' first, then 'ActivityPopoverData', and 'WarehouseListDataItems' last.
   * Reordering the rows changes this sequence but not the result of any lookup by name. Each name
   * yielded is accepted by `containsKey` and can be passed unchanged to `get`.
   */
  keys(): IterableIterator<string> {
    // The result is a one-pass iterator, not an array: once it has been consumed it yields nothing
    // more, and it has no length or index access. Call the method again for a second pass, or
    // spread the result into an array to keep it. Only the names are exposed, so a caller cannot
    // alter the private Map through it.
    return this.classes.keys();
  }
}
