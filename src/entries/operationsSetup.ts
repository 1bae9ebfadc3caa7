// The operations app's wiring of shared views to its own stores: loaded with the app's route table, so that
// the scanner's operate mode and the map's position fixes reach the operations stores in every page.
import { setDispatcherPositionWriter } from '@/common/map/dispatcherPosition';
import { setScanOperateSources } from '@/common/Views/ScanQrCode/scanOperateSources';
import { selectedPermissionTypeProvider } from '@/page/dispatcher/dispatchMain/dispatchMainProviders';
import { dispatcherCityIdProvider } from '@/common/Util/operationsSession';
import { isPermitted } from '@/page/dispatcher/dispatchMain/permissions';
import { dispatchTaskBikeProviderModel } from '@/ProviderModel/DispatchTaskBikeProviderModel';

setScanOperateSources({
  // A function the dispatcher does not hold acts as the initial one, for which the scanner does nothing.
  selectedPermissionType: (store) => {
    const selected = store.get(selectedPermissionTypeProvider);
    return isPermitted(store, selected) ? selected : 'employeeRiding';
  },
  cityId: (store) => store.get(dispatcherCityIdProvider),
  position: () => dispatchTaskBikeProviderModel.dispatcherLatLng,
});

setDispatcherPositionWriter((_store, point) => dispatchTaskBikeProviderModel.setDispatcherLatLng(point));
