/** Agent module: registering members, stock selection, declaration history. */
import { json, listOf, nothing, paged, rec, type Contract } from './shape';

export default {
  // the new member and the agent's registration record
  'POST proxy/user/register': json(rec('memberId:id logId:id')),
  'GET proxy/user/checkPhone': nothing,
  // `logId` is the parameter of the declaration detail; `memberType` 0 while no declaration has succeeded
  'GET proxy/user/proxyList': paged(rec('memberId:id logId:id headImage userName memberTypeStr phone memberType:num')),
  'GET proxy/category/list': listOf(rec('categoryId:id name')),
  // `price` per piece; the page sets a `quantity` of its own
  'GET proxy/product/list/:id': paged(rec('productId:id thumbUrl name price:fen')),
  // `orderCode` and `payDate` may be empty
  'GET proxy/user/proxyDetail/:id': rec(
    `headImage memberUserName inviteCode phone memberTypeStr memberType:num referrerMemberUserName referrerInviteCode orderCode payDate
     memberId:id allowRevoke:flag`,
  ),
  'POST proxy/user/cancel/:id': nothing,
} satisfies Contract;
