/** Demo members. Passwords are stored as the MD5 digests the app sends. */
import { md5Hex } from '../../src/platform/crypto';
import { idCardCheck } from '../../src/lib/validate';
import { seededRandom } from '../random';

export interface Member {
  id: number;
  /** the same as id, as the app reads it from the member record */
  memberId: number;
  /** the member number: login account and invitation code */
  inviteCode: string;
  nickName: string;
  headImage: string;
  phone: string;
  userName: string;
  identityCard: string;
  memberType: number;
  memberTypeStr: string;
  leaderLevel: number;
  leaderLevelStr: string;
  viType: number;
  viTypeStr: string;
  shopType: number;
  title: string;
  serviceTel: string;
  /** wallet balances, fen */
  availableMoney: number;
  rechargeMoney: number;
  changeCoin: number;
  purchaseCoin: number;
  compoundCoin: number;
  createTime: string;
  /** server-only: MD5 of the login password */
  passwordMd5: string;
  /** server-only: MD5 of the payment password, null when none is set */
  payPasswordMd5: string | null;
  /** server-only: id of the inviting member */
  parentId: number | null;
  /** server-only: unread messages until the message box has rows of its own */
  notReadCount: number;
  [key: string]: unknown;
}

declare module '../state' {
  interface State {
    members: Member[];
  }
}

/** Fields that never leave the service. */
export const SERVER_ONLY_FIELDS = ['passwordMd5', 'payPasswordMd5', 'parentId', 'notReadCount'] as const;

export type PublicMember = Omit<Member, (typeof SERVER_ONLY_FIELDS)[number]>;

/** The member record as the app receives it. */
export function publicMember(m: Member): PublicMember {
  const out: Record<string, unknown> = { ...m };
  for (const k of SERVER_ONLY_FIELDS) delete out[k];
  return out as PublicMember;
}

export const MEMBER_TYPE_STR: Record<number, string> = {
  0: '普通会员',
  10: '银卡会员',
  20: '金卡会员',
  30: '铂金会员',
  40: '钻石会员',
  50: '黑钻会员',
};
export const LEADER_LEVEL_STR = ['', '一星奖衔', '二星奖衔', '三星奖衔', '四星奖衔', '五星奖衔'];
export const VI_TYPE_STR = ['', 'V1', 'V2', 'V3'];

export const SERVICE_TEL = '400-820-8888';
/** the password of an account whose owner chose none */
export const DEFAULT_PASSWORD = '123456';

/** Beijing time as the service writes it, e.g. "2025-05-20 10:00:00". */
export function stamp(ms: number): string {
  const d = new Date(ms + 8 * 3600 * 1000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

export type Seed = Pick<Member, 'inviteCode' | 'nickName' | 'phone'> & Partial<Member>;

/** A member record with the defaults of a fresh account. */
export function member(id: number, s: Seed, created: number): Member {
  const memberType = s.memberType ?? 0;
  const leaderLevel = s.leaderLevel ?? 0;
  const viType = s.viType ?? 0;
  return {
    id,
    memberId: id,
    headImage: `/media/avatar/${id}.svg`,
    userName: '',
    identityCard: '',
    memberType,
    memberTypeStr: MEMBER_TYPE_STR[memberType] ?? '',
    leaderLevel,
    leaderLevelStr: LEADER_LEVEL_STR[leaderLevel] ?? '',
    viType,
    viTypeStr: VI_TYPE_STR[viType] ?? '',
    shopType: 0,
    title: s.nickName,
    serviceTel: SERVICE_TEL,
    availableMoney: 0,
    rechargeMoney: 0,
    changeCoin: 0,
    purchaseCoin: 0,
    compoundCoin: 0,
    createTime: stamp(created),
    passwordMd5: md5Hex(DEFAULT_PASSWORD),
    payPasswordMd5: null,
    parentId: null,
    notReadCount: 0,
    ...s,
  };
}

const SURNAMES = [
  '张',
  '李',
  '王',
  '刘',
  '杨',
  '赵',
  '黄',
  '周',
  '吴',
  '徐',
  '孙',
  '马',
  '朱',
  '胡',
  '郭',
  '何',
  '高',
  '罗',
  '郑',
  '梁',
];
const GIVEN = [
  '子涵',
  '欣怡',
  '梓轩',
  '雨桐',
  '浩宇',
  '诗琪',
  '俊杰',
  '佳怡',
  '宇航',
  '思远',
  '静怡',
  '明轩',
  '婉婷',
  '志强',
  '晓彤',
  '嘉豪',
  '雅琴',
  '天佑',
  '梦瑶',
  '文博',
];

/** A seeded identity number: its 17 digits and the check character they give. */
const idCard = (first17: string): string => first17 + idCardCheck(first17);

export function seedMembers(now: number): Member[] {
  const day = 24 * 3600 * 1000;
  const rand = seededRandom('members');
  const list: Member[] = [
    member(
      1,
      {
        inviteCode: 'VM10001',
        nickName: '林若溪',
        phone: '13800138001',
        userName: '林若溪',
        identityCard: '110101199003091234',
        memberType: 10,
        leaderLevel: 1,
        shopType: 0,
        title: '林若溪',
        availableMoney: 128650,
        rechargeMoney: 50000,
        changeCoin: 23800,
        purchaseCoin: 880000,
        compoundCoin: 15600,
        payPasswordMd5: md5Hex('888888'),
        notReadCount: 3,
      },
      now - 400 * day,
    ),
    member(
      2,
      {
        inviteCode: 'VM10002',
        nickName: '陈浩然',
        phone: '13900139002',
        title: '',
        memberType: 0,
        availableMoney: 1200,
        notReadCount: 0,
        parentId: 1,
      },
      now - 120 * day,
    ),
    member(
      3,
      {
        inviteCode: 'VM10003',
        nickName: '王思雨',
        phone: '13700137003',
        userName: '王思雨',
        identityCard: '31010419880518002X',
        memberType: 30,
        leaderLevel: 3,
        viType: 1,
        shopType: 1,
        title: '思雨优选',
        availableMoney: 562300,
        rechargeMoney: 200000,
        changeCoin: 86000,
        purchaseCoin: 2450000,
        compoundCoin: 64000,
        payPasswordMd5: md5Hex('666666'),
        notReadCount: 5,
      },
      now - 700 * day,
    ),
  ];
  const types = [0, 10, 20, 30, 40, 50];
  for (let i = 0; i < 20; i++) {
    const id = 4 + i;
    const memberType = types[i % types.length];
    const name = SURNAMES[i] + GIVEN[(i * 7) % GIVEN.length];
    const fen = (max: number) => Math.floor(rand() * max) * 100;
    list.push(
      member(
        id,
        {
          inviteCode: `VM${10004 + i}`,
          nickName: name,
          phone: `1${['35', '58', '86', '77', '89'][i % 5]}${String(10000000 + Math.floor(rand() * 89999999)).slice(0, 8)}`,
          userName: i % 3 === 0 ? '' : name,
          identityCard:
            i % 3 === 0
              ? ''
              : idCard(
                  `4403051990${String(1 + (i % 12)).padStart(2, '0')}${String(10 + i).padStart(2, '0')}${String(100 + i)}`,
                ),
          memberType,
          leaderLevel: i < 15 ? (i % 5) + 1 : 0,
          viType: i % 4 === 0 ? 1 + (i % 3) : 0,
          shopType: memberType >= 30 ? 1 : 0,
          // most of the extra members form the agent's team; a few hang below the first demo member
          parentId: i < 16 ? 3 : 1,
          availableMoney: fen(2000),
          rechargeMoney: fen(500),
          changeCoin: fen(300),
          purchaseCoin: fen(8000),
          compoundCoin: fen(200),
          notReadCount: i % 4,
        },
        now - (30 + i * 11) * day,
      ),
    );
  }
  // the first demo member's other accounts on the same phone, linked to hers (seed/accounts.ts)
  list.push(
    member(
      24,
      {
        inviteCode: 'VM20001',
        nickName: '若溪的小店',
        phone: '13800138001',
        userName: '林若溪',
        identityCard: '110101199003091234',
        availableMoney: 35600,
      },
      now - 200 * day,
    ),
    member(
      25,
      {
        inviteCode: 'VM20002',
        nickName: '林若溪(备用)',
        phone: '13800138001',
        userName: '林若溪',
        identityCard: '110101199003091234',
      },
      now - 90 * day,
    ),
  );
  return list;
}

/** Finds a member by member number, compared without case and surrounding blanks. */
export function findMember(members: Member[], account: string): Member | undefined {
  const key = account.trim().toUpperCase();
  return members.find((m) => m.inviteCode.toUpperCase() === key);
}
