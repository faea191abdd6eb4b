/**
 * Each page's code by its route, loaded on first use, and each page's title. The table is a chunk of its
 * own: the shell carries none of the addresses of the pages' files, and fetches it once the first page is
 * up (or with a start on another page). A route's code is its page's file (the pages are the `.vue` files
 * two folders down; the home tab ships in the shell); the titles are the route table's, written in by the build.
 */
import type { Component } from 'vue';
import type { PageLoader } from './registry';

const files = import.meta.glob<{ default: Component }>([
  '/src/pages/*/*.vue',
  '/src/pkgs*/*/*.vue',
  '!/src/pages/index/index.vue',
  '!/src/*/components/*.vue',
]);

/** "/src/pkgsOrder/order/list.vue" → "/pkgsOrder/order/list" */
export const views: Readonly<Record<string, PageLoader>> = Object.fromEntries(
  Object.entries(files).map(([file, load]) => [file.slice('/src'.length, -'.vue'.length), load]),
);

/** Each page's own navigation bar title; '' is empty until the page sets one. */
export const titles = __ROUTE_TITLES__;
