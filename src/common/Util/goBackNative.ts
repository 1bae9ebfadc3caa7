import { closeHostView } from '@/host/HostChannel';

/**
 * Leaves the module from an entry point's first page: the host closes the module's whole view. Apart from the
 * selected-bike store, so that the rider and swap pages using it do not load that store.
 */
export function _goBackNative(): void {
  closeHostView();
}
