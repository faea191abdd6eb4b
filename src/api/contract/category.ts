/** Category module: the category tab and feature pages (paths of this service's choosing). */
import { listOf, rec, type Contract } from './shape';

export default {
  'GET category/list': listOf(rec('categoryId:id name')),
  'GET category/config': rec('name imageUrl? operation'),
} satisfies Contract;
