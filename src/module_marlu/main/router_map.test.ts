/*
 * Checks that making a route starts the load of its screen, passes the settings on untouched, and
 * gives null for unknown names. A mocked screen module counts its own loading.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageRoute } from '#platform/routes.tsx';
import { routeFactory } from './router_map.tsx';

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory needs this function by
 * then.
 */
const screenLoaded = vi.hoisted(() => vi.fn());
vi.mock('#module/base/oss_test/oss_test_page.tsx', () => {
  screenLoaded();
  return { default: () => null };
});

describe('the route table', () => {
  // Has to run first: a module's factory runs once, so after another test has made this route the
  // count would not start at zero.
  it('starts loading a screen when its route is made, before anything renders it', async () => {
    expect(screenLoaded).not.toHaveBeenCalled();
    routeFactory({ name: 'ossTestPage', arguments: {} }, 'page-1');
    await vi.waitFor(() => expect(screenLoaded).toHaveBeenCalledTimes(1));
  });

  it('builds a full-screen page carrying the settings for a known name', () => {
    const settings = { name: 'ossTestPage', arguments: { a: 1 } };
    const route = routeFactory(settings, 'page-1');
    expect(route).toBeInstanceOf(PageRoute);
    expect(route?.settings).toBe(settings);
    expect(route?.opaque).toBe(true);
  });

  it.each([['no_such_route'], ['OSSTESTPAGE'], [undefined]])('gives no route for %s', (name) => {
    expect(routeFactory({ name }, 'page-1')).toBeNull();
  });
});
