/** The member record as the member centre answers it, and as sign-in answers it with the session token. */
import { rec, type Value } from './shape';

export const memberRecord = rec(
  `inviteCode phone nickName headImage userName identityCard memberType:num memberTypeStr leaderLevel:num leaderLevelStr
   viType:num viTypeStr shopType:num title serviceTel availableMoney:fen rechargeMoney:fen changeCoin:fen purchaseCoin:fen
   compoundCoin:fen memberId:id`,
);

export const signedIn = { ...memberRecord, accessToken: 'text' } as const;

/** The member record as the app reads it (with the token of a sign-in). */
export type MemberRecord = Value<typeof signedIn>;
