import { routeTransitions } from './route_transition.ts';

// Routes come and go at once; the tests that look at transitions turn them on themselves.
routeTransitions.timeScale = 0;
