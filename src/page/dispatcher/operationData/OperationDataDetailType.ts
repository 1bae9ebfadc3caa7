/** Kinds of operating work broken down by dispatcher; a member's position is the breakdown's `type`. */
export const operationDataDetailTypes = [
  'batchDispatch',
  'salvage',
  'freeDispatch',
  'switchover',
  'report',
  'bikeDispatch',
  'bikeRepair',
] as const;
export type OperationDataDetailType = (typeof operationDataDetailTypes)[number];

export function operationDataDetailTypeCode(type: OperationDataDetailType): number {
  return operationDataDetailTypes.indexOf(type);
}
