/** Material module: the material circle, the library, articles. */
import { listOf, paged, rec, type Replies } from '../../src/api/contract/shape';

/**
 * Shared by the top categories and their children, so a field changed here changes both replies.
 */
const category = rec('categoryId name lastFlag');
/**
 * Listing and searching the library answer the same record, so one change reaches both.
 */
const pictureSet = rec('title thumbImage imageArray style');

/**
 * A trailing `?` marks a field that may be absent, as with an article's video.
 */
export default {
  'GET material/circle/page': paged(rec('materialId headImage nickName createDateTip title content imageArray videoUrl')),
  'GET material/dataBank/category/list': listOf(category),
  'GET material/dataBank/category/listChildren': listOf(category),
  'GET material/dataBank/list': listOf(pictureSet),
  'GET material/dataBank/search': listOf(pictureSet),
  'GET material/article/list/:id': listOf(rec('articleId title thumbImage createDate')),
  'GET material/article/get/:id': rec('title createDate videoUrl? videoThumb? content'),
} satisfies Replies;
