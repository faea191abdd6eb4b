/** Category module: the category tab and feature pages (paths of this service's choosing). */
import { listOf, rec, type Replies } from '../../src/api/contract/shape';

export default {
  'GET category/list': listOf(rec('categoryId name')),
  'GET category/config': rec('name imageUrl? operation'),
} satisfies Replies;
