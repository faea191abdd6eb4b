/** Rules of the team list: level badge colours and what each member row shows. */
import type { LevelCount, TeamMember } from '@/api/member';
import { formatPrice } from '@/lib/prices';
import { levelColors } from '@/lib/theme';

/** The level filter of "all levels", the total's code until the service names another. */
export const ALL_LEVELS = 999;
export const TEAM_PAGE_SIZE = 10000;

const LEVEL_COLORS = levelColors;

/** Fill of the level badge by `memberType` divided by 10; an unknown level takes level 0's. */
export function levelColor(memberType: unknown): string {
  const n = Number(memberType ?? 0) / 10;
  return Number.isInteger(n) && n >= 0 && n < LEVEL_COLORS.length ? LEVEL_COLORS[n]! : LEVEL_COLORS[0]!;
}

const num = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0);
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export interface TeamRowView {
  levelText: string;
  levelColor: string;
  /** the V rank on the avatar, '' for none */
  vBadge: string;
  /** "人气：" and the count, '' when 0 or empty */
  popularity: string;
  /** "荣誉奖衔：" and the rank, '' without a rank */
  honour: string;
  /** ask for a service position instead of showing one */
  needsPlace: boolean;
  place: string;
  showsPlace: boolean;
  figures: Array<{ label: string; value: string; icon: string }> | null;
}

export const TEAM_ICON = '/pkgsUser/static/images/team.svg';
export const GROUP_ICON = '/pkgsUser/static/images/group.svg';

export function teamRow(m: TeamMember): TeamRowView {
  const invites = num(m.inviteNumber);
  const pv = m.pvShowFlag === true;
  return {
    levelText: text(m.memberTypeStr),
    levelColor: levelColor(m.memberType),
    vBadge: num(m.viType) !== 0 ? text(m.viTypeStr) : '',
    popularity: Number.isFinite(invites) && invites !== 0 ? `人气：${invites}` : '',
    honour: num(m.leaderLevel) > 0 ? `荣誉奖衔：${text(m.leaderLevelStr)}` : '',
    // the prompt stands whenever a position is wanted, with or without the figures
    needsPlace: m.needPlaceFlag === true,
    place: text(m.placeTypeStr),
    showsPlace: pv,
    figures: pv
      ? [
          { label: '团队业绩', value: formatPrice(m.totalJoinMoney, 2), icon: TEAM_ICON },
          { label: `${text(m.bigJoinName)}业绩`, value: formatPrice(m.bigJoinMoney, 2), icon: GROUP_ICON },
          { label: `${text(m.bigJoinName)}编号`, value: text(m.bigInviteCode), icon: GROUP_ICON },
        ]
      : null,
  };
}

export interface Counts {
  total: Required<Pick<LevelCount, 'memberType' | 'memberTypeStr' | 'counts'>>;
  levels: LevelCount[];
}

/** The counts reply: the first entry is the total, the rest one per level. */
export function readCounts(reply: readonly LevelCount[]): Counts {
  const [first, ...levels] = reply;
  return {
    total: {
      memberType: first?.memberType ?? ALL_LEVELS,
      memberTypeStr: first?.memberTypeStr ?? '总人数',
      counts: first?.counts ?? 0,
    },
    levels,
  };
}

/** Row geometry, px: the list places rows by these heights instead of measuring them. */
export const ROW = { padding: 24, gap: 10, name: 22, line: 20, figures: 59 } as const;

/** Lines of the info column below the name: phone, number, sales count and join date, plus honour and position when shown. */
export function rowLines(view: Pick<TeamRowView, 'honour' | 'showsPlace'>): number {
  return 4 + (view.honour ? 1 : 0) + (view.showsPlace ? 1 : 0);
}

/** The row's own height (border box) and the slot it takes with the gap below it. */
export function rowHeight(view: Pick<TeamRowView, 'honour' | 'showsPlace' | 'figures'>): { row: number; slot: number } {
  const row = ROW.padding + ROW.name + rowLines(view) * ROW.line + (view.figures ? ROW.figures : 0);
  return { row, slot: row + ROW.gap };
}

/** The slot of a member straight from the record, as `rowHeight(teamRow(m)).slot` without building the row. */
export function slotHeight(m: TeamMember): number {
  const pv = m.pvShowFlag === true;
  const lines = 4 + (num(m.leaderLevel) > 0 ? 1 : 0) + (pv ? 1 : 0);
  return ROW.padding + ROW.name + lines * ROW.line + (pv ? ROW.figures : 0) + ROW.gap;
}
