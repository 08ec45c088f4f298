import { ROUTE_NAMES, getRegisteredScreens } from './app/navigation';
import { PENDING_ROUTES, registerAllScreens } from './routes';

describe('root route table', () => {
  registerAllScreens();
  const registered = getRegisteredScreens();

  it('registers every route or lists it as still to come, never both', () => {
    const missing = ROUTE_NAMES.filter((name) => !registered.has(name) && !PENDING_ROUTES.includes(name));
    const both = PENDING_ROUTES.filter((name) => registered.has(name));
    expect(missing).toEqual([]);
    expect(both).toEqual([]);
  });

  it('has 88 routes with no duplicate name', () => {
    expect(ROUTE_NAMES).toHaveLength(88);
    expect(new Set(ROUTE_NAMES).size).toBe(88);
  });
});
