import { reactive, readonly } from 'vue';

const badges = reactive<(string | null)[]>([null, null, null, null, null]);

/** Badge texts of the five tab entries (null = none), read by the tab bar. */
export const tabBadges = readonly(badges);

/** Sets the badge text of a tab entry; null or an empty text removes it. */
export function setTabBadge(index: number, text: string | null): void {
  if (!Number.isInteger(index) || index < 0 || index >= badges.length) return;
  badges[index] = text === null || text === '' ? null : String(text);
}
