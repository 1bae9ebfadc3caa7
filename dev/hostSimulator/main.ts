// The host simulator as the page loads it: in front of the module's own scripts, once per page.
import { installHostSimulator } from './install';

if (!window.__hostSim) installHostSimulator();
