/** Home module: the service-laid home page. */
import { listOf, rec, type Replies, type ShapeRecord } from './shape';

/** The six values a content item hands to the dispatcher, and its layout style. */
const ITEM = 'id imgUrl classify isTitle title relationParam extParam articleStyle style';

const child: ShapeRecord = rec(ITEM, { 'product?': rec('thumbUrl name priceName price marketPrice') });

export default {
  'GET index/list': {
    circle: listOf(rec(`${ITEM} color`)),
    'notice?': rec(ITEM),
    button: listOf(rec(ITEM)),
    // a picture block (type 3) shows its own picture and has no children
    bannerBox: listOf(rec(`${ITEM} type`, { 'children?': listOf(child) })),
    amount: true,
  },
} satisfies Replies;
