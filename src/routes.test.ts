/*
 * Registers the root screens once, while the tests are collected, then checks the route names
 * against them.
 */
import { ROUTE_NAMES, getRegisteredScreens } from './app/navigation';
import { registerAllScreens } from './routes';

describe('root route table', () => {
  registerAllScreens();
  const registered = getRegisteredScreens();

  it('registers every route', () => {
    const missing = ROUTE_NAMES.filter((name) => !registered.has(name));
    expect(missing).toEqual([]);
  });

  it('has 88 routes with no duplicate name', () => {
    expect(ROUTE_NAMES).toHaveLength(88);
    // A repeated name would leave the Set at 87.
    expect(new Set(ROUTE_NAMES).size).toBe(88);
  });
});
