/** Member module: the member record, invitation, team, bank card, sales, linked accounts. */
import { json, listOf, nothing, paged, rec, type Contract } from './shape';
import { memberRecord, signedIn } from './member-record';

/** Level fields as team lists carry them. */
const levels = rec('memberType:num memberTypeStr viType:num viTypeStr leaderLevel:num leaderLevelStr');

/**
 * The level fields are spread in beside the member's own fields, not put under a key of their own,
 * because `rec` merges its second argument into the same record. A name present in both would take
 * its kind from `levels`.
 */
const teamMember = rec(
  `memberId:id headImage nickName inviteNumber:id phone inviteCode pvShowFlag:flag needPlaceFlag:flag placeTypeStr memberCount:num
   joinDate totalJoinMoney:fen bigJoinName bigJoinMoney:fen bigInviteCode`,
  levels,
);

/**
 * Passed as the nested part of two sales replies, so these four fields sit flat beside the total.
 * Both amounts must be whole fen: 1990 fits, 19.9 is reported as a shortfall.
 */
const departments = rec('bigSaleMoney:fen bigUserName bigPhone smallSaleMoney:fen');

/**
 * `satisfies` checks the entries yet keeps their literal types, from which `ReplyOf` derives the
 * app's types. Projection drops undeclared fields, so `accessToken` survives only where `signedIn`
 * is declared. `nothing` answers null even for code 0.
 */
export default {
  'POST member/updateMember': nothing,
  'POST member/resetPayPassword': nothing,
  'GET mine/memberCenter': memberRecord,
  'GET mine/getInviteImage': rec('imgUrl shareUrl'),
  // the transfer receiver (memberId, userName, inviteCode) and the agent's inviter (userName, nickName, inviteCode)
  'GET member/getMemberInfoByKey': rec('memberId:id userName nickName inviteCode'),
  'GET mine/countInviteMember': listOf(rec('memberType:id memberTypeStr counts:num')),
  // every member in one page
  'GET mine/getChildUsers': rec('currentPage?:num totalCount?:num', { list: listOf(teamMember) }),
  'GET balance/bank/list': listOf(rec('bankName bankId:id bankLogo')),
  'POST memberAccount/bind': json(nothing),
  'POST memberAccount/updateMemberAccount': json(nothing),
  'GET memberAccount/getMemberAccountList': listOf(
    rec(
      `id:id bankUser bankAccount bankName bankId:id bankLogo bankArea bankBranch idcardFrontImg idcardBackImg bankUrl
       accountStatus:num checkRemark`,
    ),
  ),
  'GET balance/getRulesByType': rec('configValue'),
  'GET mine/getSaleMoney': paged(
    rec('totalSaleMoney:fen', { myGroupVo: rec('headImage memberTypeStr viType:num viTypeStr nickName phone') }),
  ),
  'GET mine/getCurrentCircleSaleMoney': rec('totalSaleMoney:fen', departments),
  'GET mine/getMemberPurchase': rec('totalJoinMoney:fen', departments),
  'POST member/checkOldPhone': nothing,
  'GET sso/list': listOf(rec('memberId:id inviteCode nickName headImage createDate')),
  'POST sso/login/:id': signedIn,
  'DELETE sso/delete/:id': nothing,
} satisfies Contract;
