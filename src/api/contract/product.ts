/** Product module: category and search listings, product detail. */
import { listOf, paged, rec, type Contract } from './shape';

/** `appId` and `path` only for a product sold in a WeChat mini program. */
const productCard = rec('productId:id thumbUrl name desc priceName price:fen marketPrice:fen appId? path?');

export default {
  'GET product/list/:id': paged(productCard),
  'GET product/search': paged(productCard),
  // `details` is markup; `quantity` how many of the product are in the member's cart; `status` 0 on sale
  'GET product/get/:id': rec(
    `productId:id name info priceName price:fen marketPrice:fen presentPurchaseCoinFlag:flag presentPurchaseCoinName
     presentPurchaseCoin:fen joinPriceNameShowFlag:flag joinPriceName joinPrice:fen freight:fen pvFlag:flag pvName pv:num brand size
     details thumbUrl stock:num videoUrl videoThumb quantity:num status:num appId? path?`,
    {
      circleList: listOf('text'),
      // the largest quantity for the cart sheet and for buy-now
      'buyControlModelVo?': rec('addCartQuantity:num buyNowQuantity:num'),
      recommendListVo: listOf(productCard),
    },
  ),
} satisfies Contract;
