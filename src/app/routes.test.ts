/*
 * Checks `generateRoute` against a small table of its own, so the results do not depend on which
 * screens `namedRoutes` holds.
 */
import { generateRoute, type RouteEntry } from './routes';

const Preview = () => null;
const table: Record<string, RouteEntry> = {
  '/orderPreview': { screen: Preview },
  '/profileView': { screen: Preview },
};

describe('the route generator', () => {
  it.each(['/orderPreview', '/profileView'])('opens %s at once and keeps its name', (name) => {
    expect(generateRoute(name, table)).toEqual({
      routeName: name,
      animation: 'none',
      carriesArguments: true,
    });
  });

  // Names are matched exactly: 'orderPreview' lacks the slash and '/ORDERPREVIEW' differs in case,
  // so both count as unknown.
  it.each(['/somewhere', '', 'orderPreview', '/ORDERPREVIEW'])(
    'sends the unknown name %j home with the standard transition and no name',
    (name) => {
      expect(generateRoute(name, table)).toEqual({
        routeName: 'home',
        animation: 'default',
        carriesArguments: false,
      });
    },
  );
});
