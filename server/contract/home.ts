/** Home module: the service-laid home page. */
import { listOf, rec, type Replies } from '../../src/api/contract/shape';

/** The six values a content item hands to the dispatcher, and its layout style. */
const ITEM = 'id imgUrl classify isTitle title relationParam extParam articleStyle style';

const item = rec(ITEM);
const child = { ...item, 'product?': rec('thumbUrl name priceName price marketPrice') };

export default {
  'GET index/list': {
    circle: listOf({ ...item, color: true }),
    'notice?': item,
    button: listOf(item),
    // a picture block (type 3) shows its own picture and has no children
    bannerBox: listOf({ ...item, type: true, 'children?': listOf(child) }),
    amount: true,
  },
} satisfies Replies;
