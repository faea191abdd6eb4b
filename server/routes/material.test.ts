/*
 * Checks the material routes through the shared test service, asking as a guest throughout, and
 * checks the relative date text by calling `dateTip` directly. Replies are compared with the
 * seeded posts, categories, picture sets and articles, so a change to the seed can require new
 * expected values here. Key lists are sorted and compared whole, which makes a field that leaks
 * into a reply fail as surely as a missing one.
 */
import { describe, expect, it } from 'vitest';
import materialRoutes from './material';
import { testService } from '../testing';
import { dateTip } from '../seed/material';

function setup() {
  const { send, state } = testService(materialRoutes);
  // `as: null` sends no member's token, so a route that began to require a login would fail these
  // tests.
  const get = async (path: string) => send('GET', path, { as: null });
  return { get, state };
}

describe('material circle', () => {
  it('pages the posts newest first, open to guests, with only the fields the app reads', async () => {
    const { get } = setup();
    const p1 = (await get('/material/circle/page?currentPage=1&pageSize=10&type=0&key=')).data;
    const p3 = (await get('/material/circle/page?currentPage=3&pageSize=10&type=0&key=')).data;
    // 23 posts at ten a page leave 3 on the third page.
    expect([p1.list.length, p3.list.length, p1.totalCount]).toEqual([10, 3, 23]);
    expect(Object.keys(p1.list[0]).sort()).toEqual([
      'content',
      'createDateTip',
      'headImage',
      'imageArray',
      'materialId',
      'nickName',
      'title',
      'videoUrl',
    ]);
    expect(p1.list[0]).toMatchObject({ title: '年货节爆款清单', createDateTip: '1分钟前' });
    // Reduces a post to two flags, has pictures and has a video, so that pictures alone, a video
    // alone and plain text can each be looked for on the first page.
    const kinds = p1.list.map((p: { imageArray: string[]; videoUrl: string }) => [
      p.imageArray.length > 0,
      p.videoUrl !== '',
    ]);
    expect(kinds).toEqual(
      expect.arrayContaining([
        [true, false],
        [false, true],
        [false, false],
      ]),
    );
  });

  it('searches titles and texts', async () => {
    const { get } = setup();
    const found = (
      await get(`/material/circle/page?currentPage=1&pageSize=10&type=0&key=${encodeURIComponent('春茶')}`)
    ).data;
    // This word hits a title; the search below counts matches in titles and texts together.
    expect(found.list.map((p: { title: string }) => p.title)).toEqual(['春茶上新']);
    expect(
      (await get(`/material/circle/page?currentPage=1&pageSize=10&type=0&key=${encodeURIComponent('龙井')}`)).data
        .totalCount,
    ).toBe(2);
  });

  // Each row gives an age in milliseconds and its text: 5 * 60,000 ms is five minutes. Half a
  // minute is still too short for a count.
  it.each([
    [30 * 1000, '刚刚'],
    [5 * 60_000, '5分钟前'],
    [2 * 3600_000, '2小时前'],
    [4 * 24 * 3600_000, '4天前'],
  ])('tells %i ms ago as %s', (ago, tip) => {
    // 12:00 in China, so two hours back stays on the same day
    const now = Date.UTC(2025, 4, 20, 4, 0, 0);
    expect(dateTip(now - ago, now)).toBe(tip);
  });

  it('tells yesterday and older days by the calendar in China', () => {
    // Months count from 0 in `Date.UTC`, so 4 is May.
    const now = Date.UTC(2025, 4, 20, 1, 0, 0); // 09:00 on 20 May in China
    // 10:30 UTC is 18:30 in China on 19 May. That is just 14.5 hours before `now`, yet the
    // calendar day has changed, so the text says yesterday instead of counting hours.
    expect(dateTip(Date.UTC(2025, 4, 19, 10, 30), now)).toBe('昨天 18:30');
    // 49 days back, far enough for the plain date to replace a count of days.
    expect(dateTip(Date.UTC(2025, 3, 1, 2, 0), now)).toBe('2025-04-01');
  });
});

describe('material library', () => {
  it('has two levels of categories; a first-level one either has children or picture sets', async () => {
    const { get } = setup();
    const top = (await get('/material/dataBank/category/list')).data;
    // `lastFlag` 0 marks a category that leads to children, 1 one that holds picture sets itself.
    expect(top.map((c: { name: string; lastFlag: number }) => [c.name, c.lastFlag])).toEqual([
      ['产品图', 0],
      ['活动海报', 1],
      ['品牌故事', 0],
      ['节日祝福', 1],
      ['招商素材', 1],
    ]);
    expect(Object.keys(top[0]).sort()).toEqual(['categoryId', 'lastFlag', 'name']);
    const children = (await get('/material/dataBank/category/listChildren?categoryId=1')).data;
    expect(children.map((c: { name: string }) => c.name)).toEqual(['酒水饮料', '休闲零食', '生鲜水果']);
    // The id comes from the children's reply, following the path from first level to second level
    // to sets.
    const sets = (await get(`/material/dataBank/list?categoryId=${String(children[0].categoryId)}`)).data;
    expect(sets.map((s: { style: number }) => s.style)).toEqual([0, 1, 1]);
    expect(Object.keys(sets[0]).sort()).toEqual(['imageArray', 'style', 'thumbImage', 'title']);
    expect(sets[0].thumbImage).toBe(sets[0].imageArray[0]);
    // Category 5 exists but has no sets, which gives an empty list. `abc` matches no category and
    // is refused.
    expect((await get('/material/dataBank/list?categoryId=5')).data).toEqual([]);
    expect(await get('/material/dataBank/list?categoryId=abc')).toMatchObject({ code: 1, message: '素材分类不存在' });
  });

  it('searches picture sets by title; an empty key finds them all', async () => {
    const { get, state } = setup();
    const hits = (await get(`/material/dataBank/search?key=${encodeURIComponent('海报')}`)).data;
    // The order is that of the state, since the route filters without sorting.
    expect(hits.map((s: { title: string }) => s.title)).toEqual([
      '年货节主海报',
      '会员日活动海报',
      '拼券池开团海报',
      '春节祝福海报',
      '元宵节祝福海报',
    ]);
    // Unlike the product search, an empty key here means no filter.
    expect((await get('/material/dataBank/search?key=')).data).toHaveLength(state.material.sets.length);
    expect((await get(`/material/dataBank/search?key=${encodeURIComponent('不存在的素材')}`)).data).toEqual([]);
  });
});

describe('articles', () => {
  it('lists a category’s articles and gives one with rich text and an optional video', async () => {
    const { get } = setup();
    const list = (await get('/material/article/list/1')).data;
    expect(list[0]).toMatchObject({ articleId: 1, title: '新人必读：VelmoraMALL购物指南' });
    expect(Object.keys(list[0]).sort()).toEqual(['articleId', 'createDate', 'thumbImage', 'title']);
    const guide = (await get('/material/article/get/1')).data;
    expect(Object.keys(guide).sort()).toEqual(['content', 'createDate', 'title', 'videoThumb', 'videoUrl']);
    // An article without a video carries empty strings, so both fields are present either way.
    expect(guide).toMatchObject({ videoUrl: '', videoThumb: '' });
    expect(guide.content).toContain('<h2>');
    const withVideo = (await get('/material/article/get/2')).data;
    expect(withVideo.videoUrl).toMatch(/\.mp4$/);
    expect(withVideo.videoThumb).toMatch(/\.svg$/);
  });

  // An unknown article category is refused, whereas an unknown product category answers an empty
  // page.
  it.each([
    ['/material/article/list/99', '文章分类不存在'],
    ['/material/article/get/999', '文章不存在'],
  ])('refuses %s', async (path, message) => {
    const { get } = setup();
    expect(await get(path)).toMatchObject({ code: 1, message });
  });
});
