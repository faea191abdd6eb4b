// eslint-disable-next-line @typescript-eslint/triple-slash-reference -- the declaration of the virtual module lives beside the plugin that makes it
/// <reference path="../../build/region-data.d.ts" />
/**
 * The region picker's rules: the compiled region table as three linked
 * picker columns, and the region text the address form keeps
 * ("省 市 区", single blanks).
 */
import type { RegionProvince } from '../../build/region';

export interface RegionOption {
  text: string;
  value: string;
  children?: RegionOption[];
}

/**
 * Province → city → district options. A city without districts repeats its own
 * name as the third piece, so every pick yields three names.
 */
export function toCascade(regions: readonly RegionProvince[]): RegionOption[] {
  return regions.map((p) => ({
    text: p.name,
    value: p.name,
    children: p.city.map((c) => {
      const areas = c.area && c.area.length ? c.area : [{ name: c.name }];
      return { text: c.name, value: c.name, children: areas.map((a) => ({ text: a.name, value: a.name })) };
    }),
  }));
}

/** The three chosen names joined by single blanks. */
export function regionText(names: readonly string[]): string {
  return names.join(' ');
}

/** The first three blank-separated pieces of a region text. */
export function splitRegionText(text: string): { province: string; city: string; district: string } {
  const [province = '', city = '', district = ''] = (text ?? '').split(' ');
  return { province, city, district };
}

/** The picker path of a region text, or [] when it is not in the table. */
export function pathOf(options: readonly RegionOption[], text: string): string[] {
  const names = (text ?? '').split(' ').slice(0, 3);
  const path: string[] = [];
  let level: readonly RegionOption[] | undefined = options;
  for (const name of names) {
    const hit: RegionOption | undefined = level?.find((o) => o.value === name);
    if (!hit) return [];
    path.push(hit.value);
    level = hit.children;
  }
  return path.length === 3 ? path : [];
}

let cascade: Promise<RegionOption[]> | null = null;

/** The table is its own chunk, fetched when the picker first opens. */
export function loadRegionOptions(): Promise<RegionOption[]> {
  cascade ??= import('virtual:region-data').then((m) => toCascade(m.default));
  return cascade;
}
