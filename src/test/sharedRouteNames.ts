import { navigators } from '../navigation/routeTree';

// Navigation requests name routes, and a tab or a stack's entry shares its name with the
// first screen of the stack it holds ("History" in "History", "Settings" in "Settings"):
// that is the app's design. The navigation library warns about it in development builds,
// once per file that draws such a pair; the warning is known for exactly those pairs.

const WARNING_START = 'Found screens with the same name nested inside one another. Check:\n';
const WARNING_END = '\n\nThis can cause confusing behavior during navigation.';

/** Route names that hold a navigator with a screen of the same name. */
export const sharedRouteNames: ReadonlySet<string> = new Set(
  Object.values(navigators).flatMap(spec =>
    spec.routes
      .filter(route => route.navigator !== undefined && navigators[route.navigator].routes.some(inner => inner.name === route.name))
      .map(route => route.name),
  ),
);

/** True for the library's warning when every pair it lists is one of the route table's shared names. */
export function isSharedRouteNameWarning(text: string): boolean {
  const end = text.indexOf(WARNING_END);
  if (!text.startsWith(WARNING_START) || end < 0) {
    return false;
  }
  const pairs = text
    .slice(WARNING_START.length, end)
    .split('\n')
    .map(line => line.replace(/,$/, '').trim())
    .filter(line => line !== '');
  return (
    pairs.length > 0 &&
    pairs.every(pair => {
      const [outer, inner] = pair.split(', ');
      const name = outer?.split(' > ').pop() ?? '';
      return sharedRouteNames.has(name) && inner === `${outer} > ${name}`;
    })
  );
}
