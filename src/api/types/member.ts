import type { Fen } from './common';

export interface MemberRecord {
  accessToken?: string;
  inviteCode?: string;
  nickName?: string;
  headImage?: string;
  phone?: string;
  userName?: string;
  identityCard?: string;
  memberType?: number;
  memberTypeStr?: string;
  leaderLevel?: number;
  leaderLevelStr?: string;
  viType?: number;
  shopType?: number;
  title?: string;
  serviceTel?: string;
  availableMoney?: Fen;
  rechargeMoney?: Fen;
  changeCoin?: Fen;
  purchaseCoin?: Fen;
  compoundCoin?: Fen;
  [key: string]: unknown;
}
