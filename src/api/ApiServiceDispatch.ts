import { ApiServiceDispatchBattery } from './ApiServiceDispatchBattery';
import { ApiServiceDispatchBike } from './ApiServiceDispatchBike';
import { ApiServiceDispatchBikeParts } from './ApiServiceDispatchBikeParts';
import { ApiServiceDispatchBreakdown } from './ApiServiceDispatchBreakdown';
import { ApiServiceDispatchCity } from './ApiServiceDispatchCity';
import { ApiServiceDispatchHelmet } from './ApiServiceDispatchHelmet';
import { ApiServiceDispatchHome } from './ApiServiceDispatchHome';
import { ApiServiceDispatchNewParking } from './ApiServiceDispatchNewParking';
import { ApiServiceDispatchOrder } from './ApiServiceDispatchOrder';
import { ApiServiceDispatchParking } from './ApiServiceDispatchParking';
import { ApiServiceDispatchPending } from './ApiServiceDispatchPending';
import { ApiServiceDispatchRiding } from './ApiServiceDispatchRiding';
import { ApiServiceDispatchStaff } from './ApiServiceDispatchStaff';
import { ApiServiceDispatchSuggestion } from './ApiServiceDispatchSuggestion';
import { ApiServiceDispatchSystemAbnormal } from './ApiServiceDispatchSystemAbnormal';
import { ApiServiceDispatchTask } from './ApiServiceDispatchTask';
import { ApiServiceDispatchViolation } from './ApiServiceDispatchViolation';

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
  ...ApiServiceDispatchBreakdown,
  ...ApiServiceDispatchSystemAbnormal,
  ...ApiServiceDispatchViolation,
  ...ApiServiceDispatchNewParking,
  ...ApiServiceDispatchSuggestion,
};
