/*
 * Drives `useLibrary` through its load handler, taps and searches, with the four material requests
 * mocked, and checks both category rows, the current ids and the picture sets. Opening the page
 * already chains three requests: the categories, the children of the first one, then the sets of
 * the first child. Call counts in the tests therefore include that opening `getDataList` call. One
 * test holds a reply back to check that an outdated answer is dropped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());
vi.mock('@/common/mixins', async () => (await import('@/testing')).fakeHelpers());
vi.mock('@/api/material', () => ({
  getCategoryList: vi.fn(),
  getCategoryChildrenList: vi.fn(),
  getDataList: vi.fn(),
  getSearchList: vi.fn(),
}));

import * as api from '@/api/material';
import { openPages } from '@/common/mixins';
import { toast } from '@/platform';
import { globalData } from '@/store/globalData';
import { deferred, flush, openPage } from '@/testing';
import { useLibrary } from './useLibrary';

/**
 * `lastFlag` 0 gives this category a second level, so choosing it asks for children first; the
 * categories with 1 ask for their sets directly.
 */
const PRODUCTS = { categoryId: 1, name: '产品图', lastFlag: 0 };
const POSTERS = { categoryId: 2, name: '活动海报', lastFlag: 1 };
const WINE = { categoryId: 11, name: '酒水饮料', lastFlag: 1 };
const SNACKS = { categoryId: 12, name: '休闲零食', lastFlag: 1 };
const setOf = (title: string) => ({
  title,
  thumbImage: `/media/material/${title}.svg`,
  imageArray: [`/media/material/${title}.svg`],
  style: 1,
});

/**
 * The flush lets the chained opening requests settle, so each test starts with category 1, child
 * 11 and the set `set-11` in place.
 */
async function open() {
  const { result } = openPage(() => useLibrary(), { path: '/pkgsIntro/media/library' });
  await flush();
  return result;
}
const names = (row: { name?: string }[]) => row.map((c) => c.name);

beforeEach(() => {
  vi.clearAllMocks();
  vi.mocked(api.getCategoryList).mockResolvedValue([PRODUCTS, POSTERS]);
  vi.mocked(api.getCategoryChildrenList).mockResolvedValue([WINE, SNACKS]);
  // The title repeats the requested id, so `set-11` or `set-2` tells which category the shown sets
  // came from.
  vi.mocked(api.getDataList).mockImplementation(async (q) => [setOf(`set-${String(q.categoryId)}`)]);
  vi.mocked(api.getSearchList).mockResolvedValue([setOf('found')]);
});

describe('the library', () => {
  it('opens on the first category, its first child and that child’s sets', async () => {
    const lib = await open();
    expect(api.getCategoryChildrenList).toHaveBeenCalledWith({ categoryId: 1 });
    expect(api.getDataList).toHaveBeenCalledWith({ categoryId: 11 });
    expect([lib.currentFirst.value, lib.currentSecond.value, names(lib.second.value)]).toEqual([
      1,
      11,
      ['酒水饮料', '休闲零食'],
    ]);
    expect(lib.sets.value.map((s) => s.title)).toEqual(['set-11']);
  });

  // The two `getDataList` calls are child 11 on opening and category 2 on the first tap. The
  // second tap finds the same current id and returns before any request.
  it('a category holding sets directly loads them and hides the second row', async () => {
    const lib = await open();
    await lib.tapFirst(POSTERS);
    expect(api.getDataList).toHaveBeenLastCalledWith({ categoryId: 2 });
    expect(lib.second.value).toEqual([]);
    // tapping the current one again asks nothing
    await lib.tapFirst(POSTERS);
    expect(api.getDataList).toHaveBeenCalledTimes(2);
  });

  // The second search finds the search category already at the head of the row, so it replaces
  // only the sets and leaves the rows and current ids as they are.
  it('a search puts the search category in front, makes it current and empties the second row', async () => {
    const lib = await open();
    await lib.search('海报');
    expect(api.getSearchList).toHaveBeenCalledWith({ key: '海报' });
    expect(names(lib.first.value)).toEqual(['搜索', '产品图', '活动海报']);
    expect([lib.currentFirst.value, lib.second.value]).toEqual([100, []]);
    expect(lib.sets.value.map((s) => s.title)).toEqual(['found']);
    // a second search keeps one search category
    await lib.search('');
    expect(api.getSearchList).toHaveBeenLastCalledWith({ key: '' });
    expect(names(lib.first.value)).toEqual(['搜索', '产品图', '活动海报']);
  });

  it('a search without results still puts the search category in front', async () => {
    vi.mocked(api.getSearchList).mockResolvedValue([]);
    const lib = await open();
    await lib.search('不存在');
    expect(names(lib.first.value)[0]).toBe('搜索');
    expect(lib.sets.value).toEqual([]);
  });

  // The current id is still 100 when the search category is tapped, so `tapFirst` takes it out of
  // the row and returns without loading; the found sets stay.
  it('tapping the search category removes it and keeps its results', async () => {
    const lib = await open();
    await lib.search('海报');
    await lib.tapFirst(lib.first.value[0]!);
    expect(names(lib.first.value)).toEqual(['产品图', '活动海报']);
    expect(lib.sets.value.map((s) => s.title)).toEqual(['found']);
  });

  // The search moved the current id from 1 to 100. Category 1 therefore no longer counts as
  // current, and tapping it loads its children and sets again.
  it('tapping another category after a search removes the search category and loads that category', async () => {
    const lib = await open();
    await lib.search('海报');
    await lib.tapFirst(PRODUCTS);
    expect(names(lib.first.value)).toEqual(['产品图', '活动海报']);
    expect(lib.currentFirst.value).toBe(1);
    expect(lib.sets.value.map((s) => s.title)).toEqual(['set-11']);
  });

  // `search` writes the row and the sets only after its reply has arrived, so a rejection leaves
  // the opening state in place.
  it('a failed search shows its text and changes nothing', async () => {
    vi.mocked(api.getSearchList).mockRejectedValue('网络请求异常...请重试!');
    const lib = await open();
    await lib.search('x');
    expect(toast).toHaveBeenCalledWith('网络请求异常...请重试!');
    expect(names(lib.first.value)).toEqual(['产品图', '活动海报']);
    expect(lib.sets.value.map((s) => s.title)).toEqual(['set-11']);
  });

  // Opening brings `setsCall` to 2, the tap on the second row takes 3 and the tap on the posters
  // takes 4. When the held reply arrives, its 3 no longer matches 4 and it is discarded.
  it('a late reply of an earlier category does not replace the sets of the current one', async () => {
    const late = deferred<ReturnType<typeof setOf>[]>();
    const lib = await open();
    vi.mocked(api.getDataList).mockImplementationOnce(() => late.promise);
    const slow = lib.tapSecond(SNACKS);
    await lib.tapFirst(POSTERS);
    late.resolve([setOf('stale')]);
    await slow;
    expect(lib.sets.value.map((s) => s.title)).toEqual(['set-2']);
  });

  it('a library without categories shows the empty state and asks nothing more', async () => {
    vi.mocked(api.getCategoryList).mockResolvedValue([]);
    const lib = await open();
    expect(lib.setsLoaded.value).toBe(true);
    expect(api.getDataList).not.toHaveBeenCalled();
    expect(api.getCategoryChildrenList).not.toHaveBeenCalled();
  });

  it('opening a set hands it over to the detail page', async () => {
    const lib = await open();
    const set = lib.sets.value[0]!;
    lib.open(set);
    // `open` stores a shallow copy of the set, so the check compares by content rather than
    // identity.
    expect(globalData.materialDetail).toEqual(set);
    expect(openPages).toHaveBeenCalledWith('/pkgsIntro/media/detail');
  });
});
