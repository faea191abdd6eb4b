/**
 * Promotional material, open to everyone: the material circle (paged, searchable),
 * the library's two levels of categories with their picture sets and its search,
 * and the articles of a category.
 */
import type { Ctx, RouteModule, ServiceModule } from '../context';
import { page } from '../context';
import { ok, refuse } from '../envelope';
import type { State } from '../state';
import { PUBLISHERS, dateTip, seedMaterial, type MaterialState, type PictureSetRow } from '../seed/material';
import { formatChinaTime } from '../seed/orders';

/**
 * Adds this module's part to the shared `State` type. The field is not optional, so the compiler
 * will not warn about a read before `seed` has run.
 */
declare module '../state' {
  interface State {
    material: MaterialState;
  }
}

/**
 * Replaces the whole slice, so seeding again discards earlier changes to it. `now` is passed on to
 * the seed.
 */
export function seed(state: State, now: number): void {
  state.material = seedMaterial(state, now);
}

/**
 * Looks the slice up through `ctx` at each call, so handlers see a slice that was replaced after
 * the routes were registered.
 */
const slice = (ctx: Ctx): MaterialState => ctx.state.material;

/**
 * A missing or non-string key becomes the empty string, which the callers take as no filter. `'
 * NFC '` becomes `nfc`, so the text it is compared with must be lowercased too.
 */
const keyOf = (v: unknown) => (typeof v === 'string' ? v.trim().toLowerCase() : '');

/**
 * Copies the picture list so that the reply does not share an array with the state, and leaves out
 * the category id.
 */
const setRecord = (s: PictureSetRow) => ({
  title: s.title,
  thumbImage: s.thumbImage,
  imageArray: [...s.imageArray],
  style: s.style,
});

const categoryRecord = (c: { categoryId: number; name: string; lastFlag: number }) => ({
  categoryId: c.categoryId,
  name: c.name,
  lastFlag: c.lastFlag,
});

export const routes = ((r, ctx) => {
  r.get('/material/circle/page', (c) => {
    const q = c.req.query();
    const key = keyOf(q.key);
    // Read once, so all posts of a page are dated against the same moment.
    const now = ctx.now();
    // `filter` returns a new array, which lets `sort` work in place without reordering the posts
    // in the state.
    const rows = slice(ctx)
      .posts.filter((p) => !key || p.title.toLowerCase().includes(key) || p.content.toLowerCase().includes(key))
      .sort((a, b) => b.createdAt - a.createdAt);
    // Paging comes after the filter, so `totalCount` counts the matches and not all posts.
    const pg = page(rows, q);
    return ok(c, {
      list: pg.list.map((p) => ({
        materialId: p.materialId,
        headImage: PUBLISHERS[p.publisher].headImage,
        nickName: PUBLISHERS[p.publisher].nickName,
        createDateTip: dateTip(p.createdAt, now),
        title: p.title,
        content: p.content,
        imageArray: [...p.imageArray],
        videoUrl: p.videoUrl,
      })),
      currentPage: pg.currentPage,
      totalCount: pg.totalCount,
    });
  });

  // `parentId` 0 marks the first level.
  r.get('/material/dataBank/category/list', (c) =>
    ok(
      c,
      slice(ctx)
        .categories.filter((x) => x.parentId === 0)
        .map(categoryRecord),
    ),
  );

  r.get('/material/dataBank/category/listChildren', (c) => {
    const id = Number(c.req.query('categoryId'));
    const cats = slice(ctx).categories;
    // Tells an unknown category, which is refused, from a known one without children, which
    // answers an empty list. Text that is no number becomes NaN, equals no id and is refused as
    // well.
    if (!cats.some((x) => x.categoryId === id)) refuse('素材分类不存在');
    return ok(c, cats.filter((x) => x.parentId === id).map(categoryRecord));
  });

  r.get('/material/dataBank/list', (c) => {
    const id = Number(c.req.query('categoryId'));
    const s = slice(ctx);
    if (!s.categories.some((x) => x.categoryId === id)) refuse('素材分类不存在');
    return ok(c, s.sets.filter((x) => x.categoryId === id).map(setRecord));
  });

  r.get('/material/dataBank/search', (c) => {
    const key = keyOf(c.req.query('key'));
    return ok(
      c,
      slice(ctx)
        .sets.filter((x) => !key || x.title.toLowerCase().includes(key))
        .map(setRecord),
    );
  });

  r.get('/material/article/list/:id', (c) => {
    const s = slice(ctx);
    const id = Number(c.req.param('id'));
    // Checked against the article categories, which are separate from those of the picture
    // library.
    if (!s.articleCategories.some((x) => x.id === id)) refuse('文章分类不存在');
    return ok(
      c,
      s.articles
        .filter((a) => a.categoryId === id)
        .sort((a, b) => b.createdAt - a.createdAt)
        .map((a) => ({
          articleId: a.articleId,
          title: a.title,
          thumbImage: a.thumbImage,
          createDate: formatChinaTime(a.createdAt).slice(0, 10),
        })),
    );
  });

  r.get('/material/article/get/:id', (c) => {
    // Compares as text, so `01` does not find article 1, although the list route above would read
    // `01` as category 1.
    const a = slice(ctx).articles.find((x) => String(x.articleId) === c.req.param('id'));
    if (!a) refuse('文章不存在');
    return ok(c, {
      title: a.title,
      createDate: formatChinaTime(a.createdAt).slice(0, 10),
      videoUrl: a.videoUrl,
      videoThumb: a.videoThumb,
      content: a.content,
    });
  });
}) satisfies RouteModule;

export default {
  seed,
  routes,
} satisfies ServiceModule;
