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

/** The member's bank card; `accountStatus` 0 under review, 1 approved, 2 refused. */
export interface BankCardRecord {
  id?: string | number;
  bankUser?: string;
  bankAccount?: string;
  bankName?: string;
  bankId?: string | number;
  bankLogo?: string;
  /** province, city and district joined by "@" */
  bankArea?: string;
  bankBranch?: string;
  idcardFrontImg?: string;
  idcardBackImg?: string;
  bankUrl?: string;
  accountStatus?: number;
  checkRemark?: string;
}

/** A bank of the bank list. */
export interface BankEntry {
  bankName: string;
  bankId: string | number;
  bankLogo?: string;
}

/** An account linked to the member's; the first of the list is the signed-in one. */
export interface LinkedAccount {
  memberId: string | number;
  inviteCode?: string;
  nickName?: string;
  headImage?: string;
  createDate?: string;
}

/** The member's invitation poster and link. */
export interface InviteImage {
  imgUrl?: string;
  shareUrl?: string;
}

/** The member found by `getMemberInfo` (the receiver of a transfer, an agent's inviter). */
export interface MemberByKey {
  memberId?: number | string;
  userName?: string;
  nickName?: string;
  inviteCode?: string;
}

/** A rule text or setting value kept by the service. */
export interface RuleText {
  configValue?: string;
}

/** The group member of a day's spending. */
export interface GroupMember {
  headImage?: string;
  memberTypeStr?: string;
  viType?: number;
  viTypeStr?: string;
  nickName?: string;
  phone?: string;
}

/** An entry of `getSaleMoney`. */
export interface SaleEntry {
  myGroupVo?: GroupMember;
  totalSaleMoney?: Fen;
}

/** `getCurrentCircleSaleMoney`: the group's spending split into the A and B departments. */
export interface SaleSummary {
  totalSaleMoney?: Fen;
  bigSaleMoney?: Fen;
  bigUserName?: string;
  bigPhone?: string;
  smallSaleMoney?: Fen;
}

/** `getMemberPurchase`: the group's QX points split the same way. */
export interface PurchaseSummary {
  totalJoinMoney?: Fen;
  bigSaleMoney?: Fen;
  bigUserName?: string;
  bigPhone?: string;
  smallSaleMoney?: Fen;
}

/** Members of one level in the member's team; the first entry is the total over all levels. */
export interface LevelCount {
  memberType?: number | string;
  /** level name, or the name of the total */
  memberTypeStr?: string;
  counts?: number;
}

/** A member of the member's team, keyed by `memberId`. */
export interface TeamMember {
  memberId: string | number;
  memberType?: number;
  memberTypeStr?: string;
  viType?: number;
  viTypeStr?: string;
  leaderLevel?: number;
  leaderLevelStr?: string;
  headImage?: string;
  nickName?: string;
  /** members this member brought in; 0 or empty shows nothing */
  inviteNumber?: number | string;
  phone?: string;
  inviteCode?: string;
  /** the service position and team figures are shown */
  pvShowFlag?: boolean;
  /** the member still needs a service position */
  needPlaceFlag?: boolean;
  placeTypeStr?: string;
  memberCount?: number;
  joinDate?: string;
  totalJoinMoney?: Fen;
  bigJoinName?: string;
  bigJoinMoney?: Fen;
  bigInviteCode?: string;
}

/** Query of the team list: the level filter, the search text and one page holding everyone. */
export interface TeamQuery {
  memberType: string | number;
  key: string;
  currentPage: number;
  pageSize: number;
}
