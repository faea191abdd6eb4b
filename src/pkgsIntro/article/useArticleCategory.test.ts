/*
 * Runs `useArticleCategory` inside a test page and checks the layout number, the request and what
 * a tap opens. Vitest hoists the `vi.mock` calls above the imports, so the composable already
 * receives the fakes when it loads. `open` passes the query to the load handler and flushes,
 * because the articles arrive asynchronously.
 */
import { beforeEach, expect, it, vi } from 'vitest';

vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());
vi.mock('@/common/mixins', async () => (await import('@/testing')).fakeHelpers());
vi.mock('@/api/material', () => ({ getArticleList: vi.fn() }));

import { getArticleList } from '@/api/material';
import { openPages } from '@/common/mixins';
import { toast } from '@/platform';
import { flush, openPage } from '@/testing';
import { articleStyleOf, useArticleCategory } from './useArticleCategory';

const ARTICLE = { articleId: 3, title: '拼券池玩法 & 规则', thumbImage: '/a.svg', createDate: '2025-05-14' };

async function open(query: Record<string, string>) {
  const opened = openPage(() => useArticleCategory(), { query, path: '/pkgsIntro/article/category' });
  await flush();
  return opened;
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.mocked(getArticleList).mockResolvedValue([ARTICLE]);
});

// An empty string converts to 0 and undefined to NaN; neither equals 1 to 4, so both end in layout
// 0, as does 5.
it.each([
  ['1', 1],
  ['4', 4],
  [2, 2],
  ['5', 0],
  ['', 0],
  [undefined, 0],
])('articleStyle %j shows layout %i', (v, style) => {
  expect(articleStyleOf(v)).toBe(style);
});

it('titles the page, loads the category and opens an article by title and id', async () => {
  const { result, page } = await open({ title: '商学院', param: '1', articleStyle: '2' });
  expect(page.title.value).toBe('商学院');
  expect(getArticleList).toHaveBeenCalledWith('1');
  result.open(ARTICLE);
  // The `&` in the title must be encoded as %26, or it would start another query parameter.
  expect(openPages).toHaveBeenCalledWith(
    '/pkgsIntro/article/detail?title=%E6%8B%BC%E5%88%B8%E6%B1%A0%E7%8E%A9%E6%B3%95%20%26%20%E8%A7%84%E5%88%99&param=3',
  );
});

it('a tap in the card layout opens nothing', async () => {
  const { result } = await open({ title: '商学院', param: '1', articleStyle: '1' });
  result.open(ARTICLE);
  expect(openPages).not.toHaveBeenCalled();
});

// The mock rejects with a plain string, which reaches the toast unchanged.
it('a failed load shows its text', async () => {
  vi.mocked(getArticleList).mockRejectedValue('文章分类不存在');
  const { result } = await open({ title: 'x', param: '99', articleStyle: '3' });
  expect(toast).toHaveBeenCalledWith('文章分类不存在');
  expect(result.articles.value).toEqual([]);
});
