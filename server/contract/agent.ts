/** Agent module: registering members, stock selection, declaration history. */
import { listOf, nothing, paged, rec, type Replies } from '../../src/api/contract/shape';

/**
 * Registering answers the same memberId and logId pair that each proxyList row carries, while
 * proxyDetail gives memberId without logId. `satisfies` checks the table against Replies yet keeps
 * its literal keys, so a type can still look up one endpoint.
 */
export default {
  'POST proxy/user/register': rec('memberId logId'),
  'GET proxy/user/checkPhone': nothing,
  'GET proxy/user/proxyList': paged(rec('memberId logId headImage userName memberTypeStr phone memberType')),
  'GET proxy/category/list': listOf(rec('categoryId name')),
  // `quantity` is set by the page
  'GET proxy/product/list/:id': paged(rec('productId thumbUrl name price')),
  'GET proxy/user/proxyDetail/:id': rec(
    'headImage memberUserName inviteCode phone memberTypeStr memberType referrerMemberUserName referrerInviteCode orderCode payDate memberId allowRevoke',
  ),
  'POST proxy/user/cancel/:id': nothing,
} satisfies Replies;
