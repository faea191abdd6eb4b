/**
 * Shapes of the page runtime shared by the stack, the host and the hooks.
 */
export type Query = Record<string, string>;

export type NavKind = 'to' | 'redirect' | 'tab';

export interface PageEntry {
  /** unique per opened page */
  id: number;
  /** route path, e.g. '/pkgsOrder/order/detail' */
  path: string;
  /** the path without its leading slash, e.g. 'pkgsOrder/order/detail' */
  route: string;
  /** decoded query of the opened address */
  query: Query;
  /** current navigation bar title */
  title: string;
}
