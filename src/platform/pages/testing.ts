/**
 * A page without a view, for testing page composables without a browser:
 * `const p = createTestPage({ orderId: '3' }); const s = p.run(() => useOrderDetail()); p.open();`
 */
import type { Query } from './contract';
import { PageInstance } from './lifecycle';
import { runDetached } from './hooks';

let ids = 100000;

export function createTestPage(query: Query = {}, path = '/test/page') {
  const page = new PageInstance(ids++, path, query, '');
  return {
    page,
    /** runs a composable as if in the page's setup, so its hooks attach here */
    run: <T>(setup: () => T): T => runDetached(page, setup),
    /** load then show, as when the page opens on top */
    open: () => {
      page.show();
      page.mounted();
    },
    show: () => page.show(),
    hide: () => page.hide(),
    unload: () => page.unload(),
    pullDown: () => page.pullDown(),
    reachBottom: () => page.reachBottom(),
    navButton: () => page.navButton(),
  };
}
