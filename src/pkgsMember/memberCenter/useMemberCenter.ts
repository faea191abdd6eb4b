/** The member centre: the session's member record as it stands, and the two entries of the agent programme. */
import { computed } from 'vue';
import { url } from '@/platform';
import { openPages } from '@/common/mixins';
import { useUserStore } from '@/store/user';

export const MEMBER_ENTRIES = [
  { text: '报单中心', icon: '/pkgsMember/static/images/member/center.svg', path: '/pkgsMember/proxy/register' },
  { text: '注册清单', icon: '/pkgsMember/static/images/member/history.svg', path: '/pkgsMember/proxy/history' },
] as const;

export type MemberEntry = (typeof MEMBER_ENTRIES)[number];

/** A record value as shown: text and numbers as they are, anything else empty. */
export const shown = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

export function useMemberCenter() {
  const user = useUserStore();
  const member = computed(() => user.userInfo);
  const cells = computed(() => [
    { label: '会员编号', value: shown(member.value.inviteCode) },
    { label: '级别', value: shown(member.value.memberTypeStr) },
    { label: '荣誉奖衔', value: shown(member.value.leaderLevelStr) },
  ]);
  const open = (e: MemberEntry) => openPages(url(e.path));
  return { member, cells, entries: MEMBER_ENTRIES, open };
}
