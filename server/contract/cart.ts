/** Cart module. */
import { listOf, nothing, rec, type Replies } from '../../src/api/contract/shape';

export default {
  'GET cart/counts': true,
  'GET cart/list': listOf(rec('cartId productId quantity', { product: rec('productId thumbUrl name price addCartQuantity') })),
  // no page reads the reply of adding; this service answers nothing
  'POST cart/add': nothing,
  // the quantity the line really holds (the service may cap it)
  'POST cart/forceUpdate': rec('quantity'),
  'DELETE cart/delete/:ids': nothing,
} satisfies Replies;
