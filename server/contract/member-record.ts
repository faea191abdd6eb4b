/** The member record as the member centre answers it, and as sign-in answers it with the session token. */
import { rec } from '../../src/api/contract/shape';

export const memberRecord = rec(
  `inviteCode phone nickName headImage userName identityCard memberType memberTypeStr leaderLevel leaderLevelStr
   viType viTypeStr shopType title serviceTel availableMoney rechargeMoney changeCoin purchaseCoin compoundCoin memberId`,
);

export const signedIn = { ...memberRecord, accessToken: true } as const;
