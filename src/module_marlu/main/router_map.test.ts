import { describe, expect, it } from 'vitest';
import { PageRoute } from '../../platform/navigator.tsx';
import { routeFactory } from './router_map.tsx';

describe('the route table', () => {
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
