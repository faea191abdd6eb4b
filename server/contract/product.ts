/** Product module: category and search listings, product detail. */
import { listOf, paged, rec, type Replies } from '../../src/api/contract/shape';

/** `appId` and `path` only for a product sold in a WeChat mini program. */
export const productCard = rec('productId thumbUrl name desc priceName price marketPrice appId? path?');

export default {
  'GET product/list/:id': paged(productCard),
  'GET product/search': paged(productCard),
  'GET product/get/:id': rec(
    `productId name info priceName price marketPrice presentPurchaseCoinFlag presentPurchaseCoinName presentPurchaseCoin
     joinPriceNameShowFlag joinPriceName joinPrice freight pvFlag pvName pv brand size details thumbUrl stock circleList
     videoUrl videoThumb quantity status appId? path?`,
    {
      'buyControlModelVo?': rec('addCartQuantity buyNowQuantity'),
      recommendListVo: listOf(productCard),
    },
  ),
} satisfies Replies;
