import type { PageRegistry } from '@/common/Util/MaterialAppUtil';

/** Pages of the battery-swap staff's centre (entry `main`). */
const pages: PageRegistry = {};

export default pages;
