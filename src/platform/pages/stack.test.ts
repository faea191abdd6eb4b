/*
 * Exercises the page stack against an in-memory history whose traversals arrive only on request,
 * so a test can act in the gap between asking for a back and its arrival. `setup` wires a fresh
 * stack to that history, stands in for the page host by mounting what `rendered` lists, and
 * collects the lifecycle hooks that fire. Tests then open and close pages through the stack or
 * move through the history as the member would, and compare open paths, hook order and history
 * entries. Where a stack call or a refused address makes the stack go back, `settle()` must run
 * before the history is checked, since until then the fake still stands on the old entry.
 */
import { describe, it, expect, vi } from 'vitest';
import { createPageStack, NOT_OPEN_TEXT, type HistoryPort } from './stack';
import { loadViews } from './registry';
import type { PageInstance } from './lifecycle';
import { nth } from '@/testing/entries';

/** A history that records what the stack wrote; `go` arrives when `settle()` is called. */
function fakeHistory(startHash = '') {
  // The first entry has a null depth, as an address the browser loaded before the stack wrote
  // anything; the replace in `start` gives it depth 0.
  const entries: { url: string; depth: number | null }[] = [{ url: startHash, depth: null }];
  let index = 0;
  let onPop: () => void = () => {};
  // Deltas wait here until `settle()`. Carrying them out inside `go` would call `onPop` while the
  // stack is still in `sync`, which a real history does not do.
  const pendingGo: number[] = [];
  const log: string[] = [];
  const port: HistoryPort = {
    read: () => {
      const { url, depth } = nth(entries, index);
      return { hash: url, depth };
    },
    push(url, depth) {
      // A push from the middle of the list discards the forward entries, as in a browser. With
      // three entries and index 0, `splice(1)` leaves one and the new entry becomes index 1.
      entries.splice(index + 1);
      entries.push({ url, depth });
      index++;
      log.push(`push ${url}`);
    },
    replace(url, depth) {
      entries[index] = { url, depth };
      log.push(`replace ${url}`);
    },
    go(delta) {
      pendingGo.push(delta);
      log.push(`go ${delta}`);
    },
    listen(fn) {
      onPop = fn;
      return () => (onPop = () => {});
    },
  };
  return {
    port,
    log,
    entries,
    get index() {
      return index;
    },
    /** lets the browser carry out the traversals asked for */
    settle() {
      // `onPop` can make the stack ask for another `go`, so the queue is read again on each pass
      // instead of being walked once.
      while (pendingGo.length) {
        // The target is held within the list: from index 1 with two entries, a delta of -3 gives
        // -2, which is raised to 0.
        index = Math.max(0, Math.min(entries.length - 1, index + (pendingGo.shift() as number)));
        onPop();
      }
    },
    /** the member presses back (or forward with +1) */
    traverse(delta: number) {
      // Unlike `settle()`, this does not clamp, so the caller must have an entry in that
      // direction. It also bypasses `pendingGo`, so the stack sees a move it did not ask for.
      index += delta;
      onPop();
    },
    /**
     * The member presses back, but its popstate comes later: like a browser,
     * the target entry is fixed now, and `deliver()` moves there and reports it.
     */
    pressBack() {
      // Computed before the test opens more pages. Reading `index - 1` inside `deliver()` would
      // start from the entry of the newest page and land too high.
      const target = index - 1;
      return {
        deliver() {
          index = target;
          onPop();
        },
      };
    },
    /** the member types a hash: a new entry without our state */
    type(url: string) {
      // The null depth is what makes `onPop` in the stack treat this as a new address and not as a
      // back or forward.
      entries.splice(index + 1);
      entries.push({ url, depth: null });
      index++;
      onPop();
    },
    current: () => nth(entries, index).url,
  };
}

/** A stack whose pages report their lifecycle into `events` as "<path> <hook>". */
function setup(startUrl = '/pages/index/index', withHistory = true, gate?: (url: string) => boolean) {
  const notify = vi.fn();
  const refused = vi.fn();
  // Built directly instead of through `pageStack()`, which keeps one stack per module and would
  // carry pages from one test into the next.
  const s = createPageStack({ notify, gate, refused });
  const events: string[] = [];
  // Tab roots stay in `rendered` across switches, so without this set they would be registered
  // again and report each hook twice.
  const seen = new Set<PageInstance>();
  const h = fakeHistory(startUrl);
  /** what the page host does: mount new pages, which loads them */
  const mountAll = () => {
    for (const p of s.rendered.value) {
      if (seen.has(p)) continue;
      seen.add(p);
      const name = p.path.split('/').pop();
      // The hooks are registered before `mounted()`, because mounting is what runs load and a
      // later registration would miss it.
      for (const kind of ['load', 'show', 'hide', 'unload'] as const)
        p.register(kind, () => events.push(`${name} ${kind}`));
      p.mounted();
    }
  };
  // The start comes before the first `mountAll()`: until then `rendered` is empty and there is no
  // root to mount.
  s.start(startUrl, withHistory ? h.port : undefined);
  mountAll();
  // Returns the hooks caused by `fn` alone. Mounting follows `fn` because a page just opened
  // reports load and show only once it is mounted, and the result is a copy because the next run
  // empties the shared array.
  const run = (fn: () => void) => {
    events.length = 0;
    fn();
    mountAll();
    return [...events];
  };
  const routes = () => s.getCurrentPages().map((p) => p.path);
  return { s, h, notify, refused, run, routes };
}

describe('page stack lifecycle', () => {
  it('runs load → show on open, hide when covered, hide → unload when removed, show when uncovered', () => {
    const { s, run } = setup();
    expect(run(() => s.navigateTo('/pkgsOrder/order/list'))).toEqual(['index hide', 'list load', 'list show']);
    expect(run(() => s.navigateTo('/pkgsOrder/order/detail?orderId=3'))).toEqual([
      'list hide',
      'detail load',
      'detail show',
    ]);
    // `popPages` calls just `unload()` on the removed page, so the hide seen here comes from
    // unloading a page that was still showing.
    expect(run(() => s.navigateBack())).toEqual(['detail hide', 'detail unload', 'list show']);
    // The redirect unloads the list and pushes its replacement without showing the page beneath,
    // hence no "index show" in between.
    expect(run(() => s.redirectTo('/pkgsOrder/logistics/logistics'))).toEqual([
      'list hide',
      'list unload',
      'logistics load',
      'logistics show',
    ]);
  });

  it('pops n pages but never the tab root', () => {
    const { s, run, routes } = setup();
    run(() => s.navigateTo('/pkgsOrder/order/list'));
    run(() => s.navigateTo('/pkgsOrder/order/detail'));
    run(() => s.navigateTo('/pkgsOrder/logistics/logistics'));
    run(() => s.navigateBack(2));
    expect(routes()).toEqual(['/pages/index/index', '/pkgsOrder/order/list']);
    // Only one page is left above the root, so the count becomes min(9, 1) = 1.
    expect(run(() => s.navigateBack(9))).toEqual(['list hide', 'list unload', 'index show']);
    // With nothing above the root `navigateBack` returns early; going on to `popPages` would call
    // `show()` on the root again.
    expect(run(() => s.navigateBack())).toEqual([]);
    expect(routes()).toEqual(['/pages/index/index']);
  });

  // 0 and -3 fail the `n >= 1` test and NaN fails `Number.isFinite`, so each falls back to a count
  // of 1.
  it.each([0, -3, Number.NaN])('treats navigateBack(%s) as one page', (n) => {
    const { s, routes } = setup();
    s.navigateTo('/pkgsOrder/order/list');
    s.navigateTo('/pkgsOrder/order/detail');
    s.navigateBack(n);
    expect(routes()).toEqual(['/pages/index/index', '/pkgsOrder/order/list']);
  });

  it('keeps tab roots alive across switches and clears the pages above them', () => {
    const { s, run, routes } = setup();
    const home = s.tabs[0];
    run(() => s.navigateTo('/pkgsOrder/order/list'));
    // The home tab reports nothing here: it was already hidden when the list covered it, and it is
    // not shown between the list's unload and the cart's load.
    expect(run(() => s.switchTab('/pages/cart/cart'))).toEqual(['list hide', 'list unload', 'cart load', 'cart show']);
    expect(run(() => s.switchTab('/pages/index/index'))).toEqual(['cart hide', 'index show']);
    expect(s.tabs[0]).toBe(home);
    expect(run(() => s.switchTab('/pages/cart/cart'))).toEqual(['index hide', 'cart show']);
    expect(routes()).toEqual(['/pages/cart/cart']);
    expect(s.rendered.value.filter((p) => p.state === 'unloaded')).toEqual([]);
  });

  it('shows a tab as a root when pushed or redirected to, and redirect on a tab root pushes', () => {
    const { s, routes } = setup();
    s.navigateTo('/pkgsOrder/order/list');
    s.navigateTo('/pages/category/category');
    expect(routes()).toEqual(['/pages/category/category']);
    // The stack is empty at this point, so there is no page to replace and the redirect falls
    // through to a push. The tab root must survive it.
    s.redirectTo('/pkgsOrder/order/list');
    expect(routes()).toEqual(['/pages/category/category', '/pkgsOrder/order/list']);
  });

  it('lists the open pages bottom first with route and decoded query', () => {
    const { s } = setup();
    // The encoded `%26%3D` has to be split off as part of the value before decoding; decoding
    // first would turn it into a separator and cut the title short.
    s.navigateTo('/pkgsIntro/article/detail?title=%E6%B5%8B%E8%AF%95%26%3D&param=7');
    expect(s.getCurrentPages().map(({ path, route, query }) => ({ path, route, query }))).toEqual([
      { path: '/pages/index/index', route: 'pages/index/index', query: {} },
      { path: '/pkgsIntro/article/detail', route: 'pkgsIntro/article/detail', query: { title: '测试&=', param: '7' } },
    ]);
  });

  // The empty url becomes "/", which no route has. The last case carries a broken percent
  // sequence, on which `decodeURIComponent` throws, and must still end in the notice.
  it.each(['/pages/live/live', '/pkgsActivities/group/products', '', 'nonsense?%E0%A4%A'])(
    'refuses the unregistered route %j with a notice',
    (url) => {
      const { s, notify, run, routes } = setup();
      expect(run(() => s.navigateTo(url))).toEqual([]);
      expect(notify).toHaveBeenCalledWith(NOT_OPEN_TEXT);
      expect(routes()).toEqual(['/pages/index/index']);
    },
  );

  it('gives the registry title, and an empty one where the route waits for the page to set it', async () => {
    const { s } = setup();
    // Pages created after this get their title at once from `titleOf`; the home page, created in
    // `setup`, may have been waiting for the same load.
    await loadViews();
    s.navigateTo('/pkgsUser/address/detail');
    s.navigateTo('/pkgsIntro/article/category');
    s.navigateTo('/pkgsUser/setting/setting');
    // The address page keeps '' because `titleOf` falls back with `??`, which replaces a missing
    // title but not an empty one.
    expect(s.getCurrentPages().map((p) => p.title)).toEqual(['VelmoraMALL', '', 'VelmoraMALL', '设置']);
  });

  it("a page opened before the titles are in takes its own once they arrive, with the pages' code", async () => {
    // The registry holds the loaded titles in a module variable, so an earlier test's load would
    // fill them in. After the reset, both imports below share one new registry that has none yet.
    vi.resetModules();
    const fresh = await import('./stack');
    const { loadViews: load } = await import('./registry');
    const s = fresh.createPageStack();
    s.start('/pages/index/index');
    s.navigateTo('/pkgsUser/setting/setting');
    expect(s.getCurrentPages().map((p) => p.title)).toEqual(['', '']);
    await load();
    expect(s.getCurrentPages().map((p) => p.title)).toEqual(['VelmoraMALL', '设置']);
  });
});

describe('start', () => {
  it('opens a deep-linked page with the home tab beneath, in history too', () => {
    const { s, h, routes } = setup('/pkgsProduct/product/detail?productId=3&inviteCode=X');
    expect(routes()).toEqual(['/pages/index/index', '/pkgsProduct/product/detail']);
    expect(s.top.value?.query).toEqual({ productId: '3', inviteCode: 'X' });
    // `start` first rewrites the loaded entry to the home tab at depth 0, then pushes the linked
    // page at depth 1, so the browser's back has somewhere to go inside the app.
    expect(h.entries.map((e) => e.url)).toEqual([
      '/pages/index/index',
      '/pkgsProduct/product/detail?productId=3&inviteCode=X',
    ]);
    s.navigateBack();
    h.settle();
    expect(h.current()).toBe('/pages/index/index');
  });

  it('opens a linked tab as the root', () => {
    const { routes, h } = setup('/pages/message/list');
    expect(routes()).toEqual(['/pages/message/list']);
    expect(h.entries.length).toBe(1);
  });

  it('shows only home for an unregistered start route', () => {
    // With no route found, the start calls `showTab(0)` without a query, so `x=1` does not end up
    // on the home page.
    const { routes, notify, h } = setup('/pkgsActivities/free/products?x=1');
    expect(routes()).toEqual(['/pages/index/index']);
    expect(notify).toHaveBeenCalledWith(NOT_OPEN_TEXT);
    expect(h.current()).toBe('/pages/index/index');
  });

  it('treats an empty address as home', () => {
    const { routes } = setup('');
    expect(routes()).toEqual(['/pages/index/index']);
  });
});

describe('history mirror', () => {
  it('pushes on navigateTo, replaces on redirect, goes back on navigateBack', () => {
    const { s, h } = setup();
    // Drops the writes made by `start`, so that the log holds just those of the calls below.
    h.log.length = 0;
    s.navigateTo('/pkgsIntro/article/detail?title=a&b');
    // `sync` pushes the missing entry and then also replaces the top one, so one navigation writes
    // twice. The bare `b` is mirrored as `b=`, a key with an empty value.
    expect(h.log).toEqual([
      'push /pkgsIntro/article/detail?title=a&b=',
      'replace /pkgsIntro/article/detail?title=a&b=',
    ]);
    s.redirectTo('/pkgsUser/setting/setting');
    expect(h.current()).toBe('/pkgsUser/setting/setting');
    // The redirect leaves one page above the root, equal to the recorded depth, so the entry is
    // rewritten in place and none is added.
    expect(h.entries.length).toBe(2);
    s.navigateBack();
    h.settle();
    expect([h.index, h.current()]).toEqual([0, '/pages/index/index']);
  });

  it('percent-encodes what it mirrors', () => {
    const { s, h } = setup();
    s.navigateTo('/pkgsIntro/article/detail?title=' + encodeURIComponent('春季 & 夏季#1=100%'));
    expect(h.current()).toBe('/pkgsIntro/article/detail?title=' + encodeURIComponent('春季 & 夏季#1=100%'));
  });

  it('pops one page when the member presses back, and ignores back on a tab root', () => {
    const { s, h, run, routes } = setup();
    run(() => s.navigateTo('/pkgsOrder/order/list'));
    run(() => s.navigateTo('/pkgsOrder/order/detail'));
    expect(run(() => h.traverse(-1))).toEqual(['detail hide', 'detail unload', 'list show']);
    h.traverse(-1);
    expect(routes()).toEqual(['/pages/index/index']);
  });

  it('opens a hash the member typed on top, and a typed tab as its root', () => {
    const { s, h, routes } = setup();
    s.navigateTo('/pkgsOrder/order/list');
    // The stack counts the browser's new entry, raising its depth from 1 to 2, so `sync` pushes
    // nothing and stamps depth 2 on the typed entry. The back below relies on that stamp.
    h.type('/pkgsUser/setting/setting?from=%E9%A6%96');
    expect(routes()).toEqual(['/pages/index/index', '/pkgsOrder/order/list', '/pkgsUser/setting/setting']);
    expect(s.top.value?.query).toEqual({ from: '首' });
    h.traverse(-1);
    expect(routes()).toEqual(['/pages/index/index', '/pkgsOrder/order/list']);
    // Showing the tab empties the stack while the history depth is 2, so `sync` asks for go(-2).
    // On arrival the root entry is rewritten from home to the cart.
    h.type('/pages/cart/cart');
    h.settle();
    expect(routes()).toEqual(['/pages/cart/cart']);
    expect([h.index, h.current()]).toEqual([0, '/pages/cart/cart']);
  });

  it('undoes a typed hash that names no page', () => {
    const { h, notify, routes } = setup();
    h.type('/pages/live/live');
    h.settle();
    expect(notify).toHaveBeenCalledWith(NOT_OPEN_TEXT);
    expect(routes()).toEqual(['/pages/index/index']);
    expect([h.index, h.current()]).toEqual([0, '/pages/index/index']);
  });

  it('catches up when pages open while a back traversal is still under way', () => {
    const { s, h, routes } = setup();
    s.navigateTo('/pkgsOrder/order/list');
    s.navigateBack();
    // The go(-1) is still under way, so `sync` returns without writing. The push happens when the
    // traversal arrives, and lands on top of the root entry instead of the list's.
    s.navigateTo('/pkgsOrder/order/detail?orderId=5');
    h.settle();
    expect(routes()).toEqual(['/pages/index/index', '/pkgsOrder/order/detail']);
    expect(h.entries.slice(0, h.index + 1).map((e) => e.url)).toEqual([
      '/pages/index/index',
      '/pkgsOrder/order/detail?orderId=5',
    ]);
  });

  it('keeps a page opened while the popstate of a back was still on its way', () => {
    const { s, h, run, routes } = setup();
    s.navigateTo('/pkgsOrder/order/list');
    const back = h.pressBack();
    run(() => s.navigateTo('/pkgsOrder/order/detail?orderId=5'));
    // The back lands on depth 0 while two pages are open, so the stack removes index 0, the list,
    // and pushes the detail page again at depth 1. The list was hidden when covered, so it reports
    // unload alone.
    expect(run(() => back.deliver())).toEqual(['list unload']);
    expect(routes()).toEqual(['/pages/index/index', '/pkgsOrder/order/detail']);
    expect(h.entries.slice(0, h.index + 1).map((e) => e.url)).toEqual([
      '/pages/index/index',
      '/pkgsOrder/order/detail?orderId=5',
    ]);
    expect(run(() => h.traverse(-1))).toEqual(['detail hide', 'detail unload', 'index show']);
    expect([h.index, h.current()]).toEqual([0, '/pages/index/index']);
  });

  it('a late back below several new pages closes only the page it left', () => {
    const { s, h, routes } = setup();
    s.navigateTo('/pkgsOrder/order/list');
    s.navigateTo('/pkgsOrder/order/detail');
    const back = h.pressBack();
    s.navigateTo('/pkgsOrder/logistics/logistics');
    s.navigateTo('/pkgsUser/setting/setting');
    // The target is depth 1 with four pages open: `splice(1, 1)` removes the order detail, and the
    // two newer pages are pushed again at depths 2 and 3.
    back.deliver();
    expect(routes()).toEqual([
      '/pages/index/index',
      '/pkgsOrder/order/list',
      '/pkgsOrder/logistics/logistics',
      '/pkgsUser/setting/setting',
    ]);
    expect(h.entries.slice(0, h.index + 1).map((e) => e.depth)).toEqual([0, 1, 2, 3]);
  });

  it('switching tabs from a pushed page leaves no stale entries behind', () => {
    const { s, h } = setup();
    s.navigateTo('/pkgsOrder/order/list');
    s.navigateTo('/pkgsOrder/order/detail');
    s.switchTab('/pages/user/user');
    h.settle();
    expect([h.index, h.current()]).toEqual([0, '/pages/user/user']);
  });
});

describe('address gate', () => {
  /** lets through only what a guest may open */
  const guestGate = () => vi.fn((url: string) => url.startsWith('/pkgsProduct/'));

  it('keeps a refused start-up page closed, with the home tab shown and the address back on home', () => {
    const gate = guestGate();
    const { h, routes, refused } = setup('/pkgsOrder/order/list?status=1', true, gate);
    expect(gate).toHaveBeenCalledWith('/pkgsOrder/order/list?status=1');
    expect(refused).toHaveBeenCalledWith('/pkgsOrder/order/list?status=1');
    // The refusal is reported without `settle()`, since at the start the refused page never got an
    // entry and there is no traversal to wait for.
    expect(routes()).toEqual(['/pages/index/index']);
    expect(h.current()).toBe('/pages/index/index');
  });

  it.each([
    ['/pages/cart/cart', ['/pages/cart/cart']],
    ['/pkgsProduct/product/detail?productId=3', ['/pages/index/index', '/pkgsProduct/product/detail']],
  ])('opens %s from the start-up address as usual', (url, open) => {
    // This gate would refuse the cart if asked; it opens because tab routes skip the gate.
    expect(setup(url, true, guestGate()).routes()).toEqual(open);
  });

  it('undoes a typed hash the gate refuses, and tells of it only once the history is back', () => {
    const gate = guestGate();
    const { h, routes, refused } = setup('/pages/index/index', true, gate);
    h.type('/pkgsWealth/ticket/ticket');
    // Undoing the typed entry takes a go(-1), and the refusal is held until that arrives.
    expect(refused).not.toHaveBeenCalled();
    h.settle();
    expect(refused).toHaveBeenCalledWith('/pkgsWealth/ticket/ticket');
    expect(gate).toHaveBeenCalledWith('/pkgsWealth/ticket/ticket');
    expect(routes()).toEqual(['/pages/index/index']);
    expect([h.index, h.current()]).toEqual([0, '/pages/index/index']);
  });

  it('the browser’s forward to a page it would refuse now goes back, and opens again once allowed', () => {
    let member = true;
    const gate = vi.fn(() => member);
    const { s, h, routes } = setup('/pages/index/index', true, gate);
    s.navigateTo('/pkgsOrder/order/list');
    h.traverse(-1);
    expect(routes()).toEqual(['/pages/index/index']);
    member = false;
    // The entry's depth 1 is above the current 0, so the stack reads it as a forward and asks the
    // gate, which now says no. Going back leaves that entry in place, which is why the second
    // forward below can still reach it.
    h.traverse(1);
    h.settle();
    expect(gate).toHaveBeenLastCalledWith('/pkgsOrder/order/list');
    expect(routes()).toEqual(['/pages/index/index']);
    expect([h.index, h.current()]).toEqual([0, '/pages/index/index']);
    member = true;
    h.traverse(1);
    expect(routes()).toEqual(['/pages/index/index', '/pkgsOrder/order/list']);
  });

  it.each([
    [
      'a guest page opens on top',
      '/pkgsProduct/product/detail?productId=3',
      ['/pages/index/index', '/pkgsProduct/product/detail'],
      false,
    ],
    ['a tab page opens without the gate', '/pages/cart/cart', ['/pages/cart/cart'], false],
    [
      'a member page stays closed and the member is asked to sign in',
      '/pkgsOrder/order/list?status=1',
      ['/pages/index/index'],
      true,
    ],
  ])('an address handed in from outside: %s', (_, url, open, refusedIt) => {
    const gate = guestGate();
    const { s, h, routes, refused } = setup('/pages/index/index', true, gate);
    // Unlike a typed hash, this adds no browser entry beforehand, so a refusal has nothing to undo
    // and the address simply stays on home.
    s.openAddress(url);
    h.settle();
    expect(routes()).toEqual(open);
    expect(refused.mock.calls).toEqual(refusedIt ? [[url]] : []);
    expect(h.current()).toBe(refusedIt ? '/pages/index/index' : url);
  });

  it('an address handed in before the start is where the start goes, through the gate', () => {
    const gate = guestGate();
    const notify = vi.fn();
    const refused = vi.fn();
    const s = createPageStack({ notify, gate, refused });
    s.openAddress('/pkgsProduct/product/detail?productId=3');
    // The address handed in earlier takes precedence over the category tab passed here, so the
    // root beneath the product page is home.
    s.start('/pages/category/category', fakeHistory().port);
    expect(s.getCurrentPages().map((p) => [p.path, p.query])).toEqual([
      ['/pages/index/index', {}],
      ['/pkgsProduct/product/detail', { productId: '3' }],
    ]);
    // A second stack is needed because the first has started, and from then on it opens handed-in
    // addresses at once instead of keeping them.
    const closed = createPageStack({ notify, gate, refused });
    closed.openAddress('/pkgsWealth/ticket/ticket');
    closed.start('', fakeHistory().port);
    expect(closed.getCurrentPages().map((p) => p.path)).toEqual(['/pages/index/index']);
    expect(refused).toHaveBeenCalledWith('/pkgsWealth/ticket/ticket');
  });

  it('a hostile query handed in reaches the page as plain text and changes no prototype', () => {
    const { s, routes } = setup('/pages/index/index', true, () => true);
    s.openAddress(
      '/pkgsProduct/product/detail?productId=javascript%3Aalert(1)&__proto__[polluted]=1&constructor[prototype][polluted]=1&__proto__=x&title=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E',
    );
    expect(routes()).toEqual(['/pages/index/index', '/pkgsProduct/product/detail']);
    const query = nth(s.getCurrentPages(), 1).query;
    expect(query.productId).toBe('javascript:alert(1)');
    expect(query.title).toBe('<img src=x onerror=alert(1)>');
    expect(Object.keys(query)).not.toContain('__proto__');
    // A new empty object inherits from `Object.prototype`, so it would show the property if
    // parsing the query had written there.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('never gates the app’s own navigation: its callers do', () => {
    // Refuses everything, so the list could not open below if `navigateTo` consulted the gate.
    const gate = vi.fn(() => false);
    const { s, routes, refused } = setup('/pages/index/index', true, gate);
    s.navigateTo('/pkgsOrder/order/list');
    expect(routes()).toEqual(['/pages/index/index', '/pkgsOrder/order/list']);
    expect(gate).not.toHaveBeenCalled();
    expect(refused).not.toHaveBeenCalled();
  });
});
