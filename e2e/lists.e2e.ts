/**
 * Every paged list: a failed page shows "加载失败，点击重试", and one tap asks
 * for it again; reaching the end asks for the next page once.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, DEMO } from './fixtures';
import { top, watchErrors, watchRequests } from './shell';

const RETRY = '加载失败，点击重试';

/**
 * One row of the table test below. `path` does two jobs: the fault is set on it and the requests
 * are watched by it. `entry` selects one drawn item, which must be absent while the first page has
 * failed and present after the retry.
 */
interface ListRow {
  name: string;
  route: string;
  query: Record<string, string>;
  path: string;
  entry: string;
}

/**
 * The feature and category listings share 'product/list/', with the category id that follows it
 * left off, so whichever category the page opens with is meant.
 */
const LISTS: ListRow[] = [
  {
    name: 'order list',
    route: '/pkgsOrder/order/list',
    query: { type: '0' },
    path: 'order/list',
    entry: '.order-card',
  },
  {
    name: 'search',
    route: '/pkgsProduct/product/search',
    query: { key: '牛奶' },
    path: 'product/search',
    entry: '.product-card',
  },
  {
    name: 'feature listing',
    route: '/pkgsProduct/product/feature',
    query: { categoryId: '1' },
    path: 'product/list/',
    entry: '.product-card',
  },
  {
    name: 'category listing',
    route: '/pages/category/category',
    query: {},
    path: 'product/list/',
    entry: '.product-card',
  },
  { name: 'address list', route: '/pkgsUser/address/list', query: {}, path: 'address/list', entry: '.address-item' },
];

for (const list of LISTS) {
  test(`the ${list.name} recovers from a failed first page with one tap`, async ({ app, page, server }) => {
    await app.signIn(DEMO.member, { fast: true });
    const errors = watchErrors(page);
    // Set before the page opens, because the list asks for its first page on arrival. `times: 1`
    // spends the fault on that request, which leaves the repeat after the tap free to succeed.
    await server.dev('fault', { path: list.path, status: 500, times: 1 });
    await app.open(list.route, list.query);
    const view = top(page, list.route);
    const retry = view.getByText(RETRY, { exact: true });
    await expect(retry).toBeVisible();
    await expect(view.locator(list.entry)).toHaveCount(0);

    // Watching starts after the failure, so the failed request is not in `asked`. The expected
    // ['1'] then means the tap asked for the same page again, neither moving on to page 2 nor
    // asking twice.
    const asked = watchRequests(page, list.path);
    await retry.click();
    await expect(view.locator(list.entry).first()).toBeVisible();
    await expect(retry).toHaveCount(0);
    expect(asked.map((q) => new URLSearchParams(q).get('currentPage'))).toEqual(['1']);
    expect(errors).toEqual([]);
  });
}

test('the end of a full address page asks for the next page once', async ({ app, page, server }) => {
  await app.signIn(DEMO.member, { fast: true });
  const errors = watchErrors(page);
  // With i from 0 to 9 this gives ids 900 to 909, and the first address alone is the default one.
  const address = (i: number) => ({
    addressId: 900 + i,
    contact: '林若溪',
    phone: '13800138001',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    detail: `文三路${i + 1}号`,
    defaultFlag: i === 0,
  });
  // A made-up first page: ten entries out of a stated total of 13, so the list has a reason to ask
  // for more. After that one answer the service replies for itself again.
  await server.dev('fault', {
    path: 'address/list',
    envelope: {
      code: 0,
      message: 'success',
      data: { list: Array.from({ length: 10 }, (_, i) => address(i)), currentPage: 1, totalCount: 13 },
    },
    times: 1,
  });
  // Started before the page opens, unlike in the retry test, because page 1 belongs to the
  // expected sequence here.
  const asked = watchRequests(page, 'address/list');
  await app.open('/pkgsUser/address/list');
  const view = top(page, '/pkgsUser/address/list');
  await expect(view.locator('.address-item')).toHaveCount(10);
  await view.locator('.address-item').last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 1500);
  // the service's own page 2 of the member's three addresses is empty and ends the list
  await expect(view.getByText('没有更多了')).toBeVisible();
  // A second request for page 2 could follow the end note, so it gets 300 ms to turn up before the
  // sequence is compared.
  await page.waitForTimeout(300);
  expect(asked.map((q) => new URLSearchParams(q).get('currentPage'))).toEqual(['1', '2']);
  expect(errors).toEqual([]);
});

/** The category pane on screen: its own scroll area. */
/** The list of the category tab's pane named `tab`: the pane as a member's screen reader finds it, by its tab. */
const activePane = (page: Page, tab: string) =>
  top(page, '/pages/category/category').getByRole('tabpanel', { name: tab }).locator('.category-product');

/**
 * Scrolls a product list half a screen at a time until its end note, in the page, and reports the most cards drawn
 * at once, any two drawn cards over one another, any band of the screen inside the list that no card covers, and
 * how many different places of the list were on screen.
 */
function walkToEnd(
  list: HTMLElement,
): Promise<{ most: number; overlaps: number; holes: number; seen: number; end: string }> {
  // `evaluate` sends `walkToEnd` to the browser as source text, so its helpers and constants have
  // to live inside it; a name from this module would be undefined there.
  const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
  // Gives the text of the end note, or an empty string before it appears, so it serves both as the
  // stop condition and as the reported `end`.
  const ended = () => (list.querySelector('.van-list__finished-text')?.textContent ?? '').trim();
  const GAP = 10;
  let most = 0;
  let overlaps = 0;
  let holes = 0;
  // Holds places in the list rather than elements, so a card met in several steps, or drawn anew,
  // counts once.
  const seen = new Set<string>();
  const look = () => {
    const cards = [...list.querySelectorAll<HTMLElement>('.product-card')];
    most = Math.max(most, cards.length);
    const boxes = cards.map((c) => c.getBoundingClientRect());
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i]!;
        const b = boxes[j]!;
        // Both the shared height and the shared width must exceed 1 px. Neighbours in a row share
        // height but no width, and boxes ending at 300 and starting at 299.5 share half a pixel,
        // which passes as rounding.
        if (
          Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1 &&
          Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1
        )
          overlaps++;
      }
    }
    // the part of the screen the grid takes must be covered by cards, but for the gaps between rows
    const area = list.getBoundingClientRect();
    const grid = list.querySelector('.virtual-list')!.getBoundingClientRect();
    // Cut to the part where the list's box and the grid meet, so a banner above the grid or the
    // end note below it is not taken for a hole.
    const from = Math.max(area.top, grid.top);
    const to = Math.min(area.bottom, grid.bottom);
    // Sweeps down the screen with `reached` as the lowest point covered so far. From 0, a card at
    // 0 to 200 followed by one at 210 passes, since up to 211 is allowed; one starting at 230
    // would count as a hole.
    let reached = from;
    for (const b of [...boxes].sort((x, y) => x.top - y.top)) {
      if (b.bottom <= reached) continue;
      if (b.top > reached + GAP + 1 && b.top < to) holes++;
      reached = Math.max(reached, b.bottom);
    }
    // The strip below the last card follows the same allowance: with `to` at 800, cards reaching
    // 789 pass and 788 does not. The first condition skips a grid that is off screen.
    if (to > from && reached < to - GAP - 1) holes++;
    cards.forEach((c, i) => {
      // Cards drawn ahead outside the visible area are not counted as seen.
      if (boxes[i]!.bottom > area.top && boxes[i]!.top < area.bottom)
        seen.add(c.closest('[aria-posinset]')?.getAttribute('aria-posinset') ?? '');
    });
  };
  return (async () => {
    // to the bottom of the list with its end note
    for (let step = 0; step < 300; step++) {
      look();
      const height = list.scrollHeight;
      // Half a screen at a time makes successive looks overlap, so a card cannot pass between two
      // of them. At the bottom the walk ends on the note, or else waits up to 300 frames for the
      // list to grow or the note to appear.
      if (list.scrollTop + list.clientHeight < height - 1) list.scrollTop += list.clientHeight / 2;
      else if (ended()) break;
      else for (let wait = 0; wait < 300 && list.scrollHeight === height && !ended(); wait++) await frame();
      // One frame lets the scroll event be delivered, the second gives the cards drawn in answer
      // to it time to be laid out.
      await frame();
      await frame();
    }
    look();
    return { most, overlaps, holes, seen: seen.size, end: ended() };
  })();
}

const LONG_LISTS = [
  { name: 'a long category, in a pane of its own', feature: false },
  { name: 'a feature listing, under its banner in the page', feature: true },
];

for (const list of LONG_LISTS) {
  test(`${list.name}: only the cards near the screen are drawn, none over another, no gap, on to the end note`, async ({
    app,
    page,
    server,
  }) => {
    const made = await server.dev<{ categoryId: number; name: string; size: number }>('catalog/bulk', { size: 60 });
    await app.signIn(DEMO.member, { fast: true });
    const errors = watchErrors(page);
    // The id in the path keeps requests for other categories out of the page sequence checked
    // below.
    const asked = watchRequests(page, `product/list/${made.categoryId}`);
    let scroller: Locator;
    if (list.feature) {
      await app.open('/pkgsProduct/product/feature', { categoryId: String(made.categoryId) });
      const view = top(page, '/pkgsProduct/product/feature');
      await expect(view.locator('.feature__banner')).toBeVisible();
      scroller = view.locator('.page-scroll');
    } else {
      await app.open('/pages/category/category');
      await top(page, '/pages/category/category').getByRole('tab', { name: made.name }).click();
      scroller = activePane(page, made.name);
    }
    await expect(scroller.locator('.product-card').first()).toBeVisible();
    const run = await scroller.evaluate(walkToEnd);
    await expect(scroller.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '60');
    expect(run.end).toBe('没有更多了');
    expect(run.overlaps).toBe(0);
    expect(run.holes).toBe(0);
    // All 60 places crossed the screen, yet no single look found 30 cards in the document.
    expect(run.seen).toBe(60);
    expect(run.most).toBeLessThan(30);
    // every page once, in order
    const pages = asked.map((q) => Number(new URLSearchParams(q).get('currentPage')));
    // The nth request must be for page n: 1, 2, 3 passes, while 1, 2, 2 fails at the third.
    expect(pages).toEqual(pages.map((_, i) => i + 1));
    expect(pages.length).toBeGreaterThanOrEqual(6);
    expect(errors).toEqual([]);
  });
}

test('back from a product, the category list is where it was, its cards drawn', async ({ app, page }) => {
  await app.signIn(DEMO.member, { fast: true });
  const errors = watchErrors(page);
  await app.open('/pages/category/category');
  await top(page, '/pages/category/category').getByRole('tab', { name: '量贩囤货' }).click();
  const pane = activePane(page, '量贩囤货');
  await expect(pane.locator('.product-card').first()).toBeVisible();
  // three pages down, then back up a little
  for (let n = 0; n < 3; n++) {
    const height = await pane.evaluate((el) => el.scrollHeight);
    await pane.evaluate((el) => (el.scrollTop = el.scrollHeight));
    // Growth shows that the next page has arrived. Without this wait the next turn would scroll to
    // the same bottom again.
    await expect.poll(() => pane.evaluate((el) => el.scrollHeight)).toBeGreaterThan(height);
  }
  await pane.evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
  /** the scroll, and the first card wholly on screen: its place in the list, name and height on screen */
  const where = () =>
    pane.evaluate((el) => {
      const area = el.getBoundingClientRect();
      const card = [...el.querySelectorAll<HTMLElement>('.product-card')].find(
        (c) => c.getBoundingClientRect().top >= area.top,
      );
      return {
        scroll: Math.round(el.scrollTop),
        place: card?.closest('[aria-posinset]')?.getAttribute('aria-posinset'),
        name: card?.querySelector('.product-card__name')?.textContent,
        y: Math.round(card?.getBoundingClientRect().top ?? -1),
      };
    });
  const before = await where();
  expect(before.scroll).toBeGreaterThan(1000);
  // A missing place would be undefined both before and after, and the final comparison would pass
  // without proving anything.
  expect(before.place).toBeTruthy();

  await pane.locator(`[aria-posinset="${before.place}"] .product-card`).click();
  await expect(top(page, '/pkgsProduct/product/detail')).toBeVisible();
  await page.goBack();
  await expect(pane).toBeVisible();
  // Polled because the pane can be visible before its scroll position and cards are back.
  await expect.poll(where).toEqual(before);
  expect(errors).toEqual([]);
});

test('order cards of different heights are measured and never drawn over one another', async ({ app, page }) => {
  await app.signIn(DEMO.member, { fast: true });
  await app.open('/pkgsOrder/order/list', { type: '0' });
  const view = top(page, '/pkgsOrder/order/list');
  await expect(view.locator('.order-card').first()).toBeVisible();
  const pane = view
    .locator('.van-swipe-item')
    .filter({ has: page.locator('.order-card') })
    .first()
    .locator('.order-list__pane');
  const overlaps = await pane.evaluate(async (list) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
    let found = 0;
    for (let step = 0; step < 40; step++) {
      const boxes = [...list.querySelectorAll('.order-card')].map((c) => c.getBoundingClientRect());
      // Comparing neighbours is enough for a single column in document order. If one card ends at
      // 300, the next may start at 299 but not at 298.
      for (let i = 1; i < boxes.length; i++) if (boxes[i]!.top < boxes[i - 1]!.bottom - 1) found++;
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) break;
      list.scrollTop += list.clientHeight / 2;
      await frame();
      await frame();
    }
    return found;
  });
  expect(overlaps).toBe(0);
});
