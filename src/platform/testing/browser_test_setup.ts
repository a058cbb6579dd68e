import { afterEach, beforeEach } from 'vitest';
import { resetConnectivity, setConnectivity } from '../connectivity.ts';
import { routeTransitions } from '../route_transition.ts';

// Routes come and go at once; the tests that look at transitions turn them on themselves.
routeTransitions.timeScale = 0;

// A machine with only a loopback interface reports itself offline: the module is online unless a
// test says otherwise.
beforeEach(() => setConnectivity(true));
afterEach(() => resetConnectivity());
