import { closeHostView } from '@/common/Util/HostChannel';

/** Leaves the module from an entry point's first page: the host closes the module's whole view. */
export function _goBackNative(): void {
  closeHostView();
}
