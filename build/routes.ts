/**
 * The route table (src/platform/pages/routes.ts) as the bundles carry it: the shell's registry gets every
 * route without its title (`__ROUTES__`, `__DEFAULT_TITLE__`), the table of views, fetched after the first
 * page, the titles (`__ROUTE_TITLES__`). The table itself is no module of the bundle.
 */
import { DEFAULT_TITLE, routeTable } from '../src/platform/pages/routes.js';

/** The build-time constants of the route table, for Vite's `define`. */
export const routeDefines = {
  __ROUTES__: JSON.stringify(routeTable.map(({ title: _title, ...route }) => route)),
  __DEFAULT_TITLE__: JSON.stringify(DEFAULT_TITLE),
  __ROUTE_TITLES__: JSON.stringify(Object.fromEntries(routeTable.map((r) => [r.path, r.title]))),
};
