import { Enumeration } from '@/core/Enumeration';

/** The result of a dispatcher's repair; the server's "maintenance_type" is the index, anything else reads as `init`. */
export const MaintenanceType = new Enumeration(
  'MaintenanceType',
  ['init', 'excludeFault', 'setFault', 'setDiscard', 'fieldMaintenance', 'warehouseMaintenance'],
  'init',
);
export type MaintenanceType = (typeof MaintenanceType.members)[number];

export const maintenanceTypeText: Record<MaintenanceType, string> = {
  init: '',
  excludeFault: '排除故障',
  setFault: '标为故障',
  setDiscard: '标为报废',
  fieldMaintenance: '现场维修',
  warehouseMaintenance: '维修完成',
};

/** The result's colour in the record list. */
export const maintenanceTypeColor: Record<MaintenanceType, string> = {
  init: '#149718',
  excludeFault: '#149718',
  setFault: '#FC255A',
  setDiscard: '#1A9BFC',
  fieldMaintenance: '#1A9BFC',
  warehouseMaintenance: '#1A9BFC',
};
