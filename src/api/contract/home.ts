/** Home module: the service-laid home page. */
import { listOf, rec, type Contract } from './shape';

/**
 * The six values a content item hands to the dispatcher (`classify`, `isTitle`, `title`, `relationParam`,
 * `extParam`, `articleStyle`), and its layout style (0 inset, 1 edge to edge).
 */
const ITEM = 'id:id imgUrl classify:id isTitle:any title relationParam:id extParam articleStyle:id style:id';

const item = rec(ITEM);
// a type-7 block child carries a product
const child = { ...item, 'product?': rec('thumbUrl name priceName price:fen marketPrice:fen') };

export default {
  'GET index/list': {
    // banner items are keyed by `color`
    circle: listOf({ ...item, color: 'text' }),
    'notice?': item,
    button: listOf(item),
    // a block's `type` picks its layout; a picture block (type 3) shows its own picture and has no children
    bannerBox: listOf({ ...item, type: 'id', 'children?': listOf(child) }),
    amount: 'id',
  },
} satisfies Contract;
