import { dispatchTypeInfo, type DispatchType } from './DispatchType';

/** One function shown in the grid. */
export interface PermissionItem {
  readonly label: string;
  readonly type: DispatchType;
  readonly icon: string;
  /** The function has unfinished tasks: a red dot on its icon. */
  hasUncompletedTask: boolean;
}

export const PermissionItem = {
  create(type: DispatchType): PermissionItem {
    const { label, icon } = dispatchTypeInfo[type];
    return { label, type, icon, hasUncompletedTask: false };
  },
};
