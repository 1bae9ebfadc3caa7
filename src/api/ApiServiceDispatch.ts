import { ApiServiceDispatchBattery } from './ApiServiceDispatchBattery';
import { ApiServiceDispatchBike } from './ApiServiceDispatchBike';
import { ApiServiceDispatchBikeParts } from './ApiServiceDispatchBikeParts';
import { ApiServiceDispatchCity } from './ApiServiceDispatchCity';
import { ApiServiceDispatchHelmet } from './ApiServiceDispatchHelmet';
import { ApiServiceDispatchHome } from './ApiServiceDispatchHome';
import { ApiServiceDispatchOrder } from './ApiServiceDispatchOrder';
import { ApiServiceDispatchParking } from './ApiServiceDispatchParking';
import { ApiServiceDispatchPending } from './ApiServiceDispatchPending';
import { ApiServiceDispatchReport } from './ApiServiceDispatchReport';
import { ApiServiceDispatchRiding } from './ApiServiceDispatchRiding';
import { ApiServiceDispatchStaff } from './ApiServiceDispatchStaff';
import { ApiServiceDispatchTask } from './ApiServiceDispatchTask';

/**
 * The operations staff's operations, and the rider rows of the dispatch service, each group in a module of its
 * own: a page that imports only its groups starts without the rest of this table.
 */
export const ApiServiceDispatch = {
  ...ApiServiceDispatchTask,
  ...ApiServiceDispatchRiding,
  ...ApiServiceDispatchBattery,
  ...ApiServiceDispatchBike,
  ...ApiServiceDispatchBikeParts,
  ...ApiServiceDispatchHelmet,
  ...ApiServiceDispatchParking,
  ...ApiServiceDispatchHome,
  ...ApiServiceDispatchPending,
  ...ApiServiceDispatchCity,
  ...ApiServiceDispatchStaff,
  ...ApiServiceDispatchOrder,
  ...ApiServiceDispatchReport,
};
