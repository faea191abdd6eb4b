/**
 * The member's team: counts per level, then every member in one request,
 * filtered by level and searched by name or number. Opened with `isStock=1`
 * a tap starts a cloud-stock purchase for that member.
 */
import { ref, shallowRef } from 'vue';
import { confirm, onLoad, toast, url } from '@/platform';
import { openPages } from '@/common/mixins';
import { rejectionText } from '@/common/paging';
import { getChildUser, getCountInviteMember } from '@/api/member';
import type { LevelCount, TeamMember } from '@/api/member';
import { ALL_LEVELS, TEAM_PAGE_SIZE, readCounts, type Counts } from './teamRules';
import { theme } from '@/lib/theme';

export const STOCK_QUESTION = '确定要使用云库存为当前会员进行报单吗？';

/**
 * The filter refs are read when a request starts, so typing into keywords changes nothing on
 * screen until search or chooseLevel runs.
 */
export function useTeam() {
  const isStock = ref(false);
  const keywords = ref('');
  const memberType = ref<number | string>(ALL_LEVELS);
  const total = ref<Counts['total']>({ memberType: ALL_LEVELS, memberTypeStr: '总人数', counts: 0 });
  // Both lists are shallow refs: only assigning a new array to .value redraws the page, while a
  // push into the existing array would go unnoticed.
  const levels = shallowRef<LevelCount[]>([]);
  const members = shallowRef<TeamMember[]>([]);
  // only the latest members request is shown
  let latest = 0;

  async function loadMembers(): Promise<void> {
    // Take a ticket before the await. If search holds ticket 1 and chooseLevel then takes ticket
    // 2, the late reply of 1 finds 1 !== 2 and is dropped, and so is its error text.
    const mine = ++latest;
    try {
      const reply = await getChildUser({
        memberType: memberType.value,
        key: keywords.value,
        currentPage: 1,
        pageSize: TEAM_PAGE_SIZE,
      });
      if (mine === latest) members.value = Array.isArray(reply?.list) ? reply.list : [];
    } catch (e) {
      if (mine === latest) toast(rejectionText(e));
    }
  }

  onLoad(async (query) => {
    isStock.value = query.isStock === '1';
    let reply: LevelCount[];
    try {
      reply = await getCountInviteMember({});
    } catch (e) {
      toast(rejectionText(e));
      // Without the counts the members are not requested either; a later search or level choice
      // still loads them.
      return;
    }
    const counts = readCounts(Array.isArray(reply) ? reply : []);
    total.value = counts.total;
    levels.value = counts.levels;
    await loadMembers();
  });

  function search(): void {
    void loadMembers();
  }

  function chooseLevel(code: number | string | undefined): void {
    // Only null and undefined fall back to all levels, so a level code of 0 stays a filter of its
    // own.
    memberType.value = code ?? ALL_LEVELS;
    void loadMembers();
  }

  async function tap(m: TeamMember): Promise<void> {
    if (!isStock.value) return;
    if (!(await confirm({ title: '提示', content: STOCK_QUESTION, confirmColor: theme.red }))) return;
    openPages(url('/pkgsPayment/payOrder/payOrder', { isStock: 1, active: 1, memberId: String(m.memberId ?? '') }));
  }

  return { isStock, keywords, memberType, total, levels, members, search, chooseLevel, tap };
}
