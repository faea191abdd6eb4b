/** Material module: the material circle, the library, articles. */
import { listOf, paged, rec, type Contract } from './shape';

/** `lastFlag` 0: the category has a second level; any other value: it holds picture sets. */
const category = rec('categoryId:id name lastFlag:id');
/** `style` 0 single column, 1 two-column wall. */
const pictureSet = rec('title thumbImage style:id', { imageArray: listOf('text') });

export default {
  // `createDateTip`: when it was published, as the service words it; `videoUrl` '' without a video
  'GET material/circle/page': paged(
    rec('materialId:id headImage nickName createDateTip title content videoUrl', { imageArray: listOf('text') }),
  ),
  'GET material/dataBank/category/list': listOf(category),
  'GET material/dataBank/category/listChildren': listOf(category),
  'GET material/dataBank/list': listOf(pictureSet),
  'GET material/dataBank/search': listOf(pictureSet),
  'GET material/article/list/:id': listOf(rec('articleId:id title thumbImage createDate')),
  // `content` is markup, shown sanitised
  'GET material/article/get/:id': rec('title createDate videoUrl? videoThumb? content'),
} satisfies Contract;
