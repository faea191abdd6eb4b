/** Cart module. */
import { listOf, nothing, rec, type Contract } from './shape';

export default {
  'GET cart/counts': 'num',
  // `addCartQuantity`: the largest quantity the cart allows
  'GET cart/list': listOf(
    rec('cartId:id productId:id quantity:num', {
      product: rec('productId:id thumbUrl name price:fen addCartQuantity:num'),
    }),
  ),
  // no page reads the reply of adding; this service answers nothing
  'POST cart/add': nothing,
  // the quantity the line really holds (the service may cap it)
  'POST cart/forceUpdate': rec('quantity:num'),
  'DELETE cart/delete/:ids': nothing,
} satisfies Contract;
