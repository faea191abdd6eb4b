/** Member module: the member record, invitation, team, bank card, sales, linked accounts. */
import { listOf, nothing, paged, rec, type Replies } from '../../src/api/contract/shape';
import { memberRecord, signedIn } from './member-record';

/** Level fields as team lists carry them. */
const levels = rec('memberType memberTypeStr viType viTypeStr leaderLevel leaderLevelStr');

/**
 * The second argument adds the six level fields beside the named ones, at the same depth, so a row
 * holds them directly and not under a `levels` key.
 */
const teamMember = rec(
  `memberId headImage nickName inviteNumber phone inviteCode pvShowFlag needPlaceFlag placeTypeStr memberCount
   joinDate totalJoinMoney bigJoinName bigJoinMoney bigInviteCode`,
  levels,
);

/**
 * Used by both the sales and the purchase totals, which gain these four fields flat next to their
 * own total. A rename here alters both replies.
 */
const departments = rec('bigSaleMoney bigUserName bigPhone smallSaleMoney');

/**
 * Passing a record as rec's second argument merges its fields, while wrapping it in a key nests
 * it: getSaleMoney rows hold `myGroupVo` as an inner record. Both memberCenter and sso/login build
 * on memberRecord, but only the login reply adds accessToken. getChildUsers spells out its own
 * list record because its paging fields are optional.
 */
export default {
  'POST member/updateMember': nothing,
  'POST member/resetPayPassword': nothing,
  'GET mine/memberCenter': memberRecord,
  'GET mine/getInviteImage': rec('imgUrl shareUrl'),
  // the transfer receiver (memberId, userName, inviteCode) and the agent's inviter (userName, nickName, inviteCode)
  'GET member/getMemberInfoByKey': rec('memberId userName nickName inviteCode'),
  'GET mine/countInviteMember': listOf(rec('memberType memberTypeStr counts')),
  // every member in one page
  'GET mine/getChildUsers': rec('currentPage? totalCount?', { list: listOf(teamMember) }),
  'GET balance/bank/list': listOf(rec('bankName bankId bankLogo')),
  'POST memberAccount/bind': nothing,
  'POST memberAccount/updateMemberAccount': nothing,
  'GET memberAccount/getMemberAccountList': listOf(
    rec(
      `id bankUser bankAccount bankName bankId bankLogo bankArea bankBranch idcardFrontImg idcardBackImg bankUrl accountStatus
       checkRemark`,
    ),
  ),
  'GET balance/getRulesByType': rec('configValue'),
  'GET mine/getSaleMoney': paged(
    rec('totalSaleMoney', { myGroupVo: rec('headImage memberTypeStr viType viTypeStr nickName phone') }),
  ),
  'GET mine/getCurrentCircleSaleMoney': rec('totalSaleMoney', departments),
  'GET mine/getMemberPurchase': rec('totalJoinMoney', departments),
  'POST member/checkOldPhone': nothing,
  'GET sso/list': listOf(rec('memberId inviteCode nickName headImage createDate')),
  'POST sso/login/:id': signedIn,
  'DELETE sso/delete/:id': nothing,
} satisfies Replies;
