/** Account module: login, registration, password reset, account lookup. */
import { byCode, json, listOf, nothing, rec, type Contract } from './shape';
import { signedIn } from './member-record';

export default {
  'POST login': signedIn,
  'POST logout': nothing,
  // code 6: the phone belongs to no account; the number and the service's proof of it
  'POST wxPhoneLogin/:code': byCode({ 0: signedIn, 6: rec('phone phoneToken') }),
  // no page calls these two; the fields are this service's choice
  'GET wx/getWxOpenId/:id': rec('openId'),
  'POST wx/getWxPhone': rec('phone'),
  'POST member/register': json(rec('inviteCode password')),
  'GET member/getHeadImage': rec('headImage nickName'),
  'POST member/resetPassword': nothing,
  'GET member/checkMeCode': nothing,
  'POST member/listInviteCode': listOf(rec('inviteCode nickName headImage createDate')),
} satisfies Contract;
