/**
 * The region table of the address picker, compiled into the client from Vant's
 * own region table (`@vant/area-data`, MIT) at build time: provinces with
 * `name`/`city`, cities with `name`/`area`, districts with `name`.
 *
 * Vant's table is what its pickers are made for: a municipality's second level
 * already carries the municipality's name (北京市 北京市 东城区) and Hong Kong and
 * Macau have three levels. What is left to mend: no "市辖区" or "县" placeholder
 * at any level (Chongqing's counties sit under a city named "县" and join
 * 重庆市; a city whose only district is a placeholder repeats its own name), and
 * Hong Kong goes last.
 */
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

export interface RegionArea {
  name: string;
}
export interface RegionCity {
  name: string;
  area: RegionArea[];
}
export interface RegionProvince {
  name: string;
  city: RegionCity[];
}

/** Vant's table: six-digit codes to names, per level. */
export interface AreaList {
  province_list: Record<string, string>;
  city_list: Record<string, string>;
  county_list: Record<string, string>;
}

const PLACEHOLDERS = new Set(['市辖区', '县']);

function sorted(table: Record<string, string>, prefix: string): [string, string][] {
  return Object.entries(table)
    .filter(([code]) => code.startsWith(prefix))
    .sort(([a], [b]) => a.localeCompare(b));
}

export function buildRegionData(list: AreaList): RegionProvince[] {
  const provinces = sorted(list.province_list, '').map(([code, name]): RegionProvince => {
    const cities: RegionCity[] = [];
    for (const [cityCode, cityName] of sorted(list.city_list, code.slice(0, 2))) {
      const area = sorted(list.county_list, cityCode.slice(0, 4))
        .map(([, n]) => n)
        .filter((n) => !PLACEHOLDERS.has(n))
        .map((n) => ({ name: n }));
      if (PLACEHOLDERS.has(cityName)) {
        // a placeholder city's districts belong to the municipality's own city
        const own = cities.find((c) => c.name === name) ?? cities[0];
        if (own) own.area.push(...area);
        else cities.push({ name, area });
        continue;
      }
      cities.push({ name: cityName, area: area.length ? area : [{ name: cityName }] });
    }
    return { name, city: cities };
  });
  const hk = provinces.findIndex((p) => p.name.startsWith('香港'));
  if (hk >= 0) provinces.push(...provinces.splice(hk, 1));
  return provinces;
}

export function loadRegionData(): RegionProvince[] {
  const require = createRequire(import.meta.url);
  return buildRegionData((require('@vant/area-data') as { areaList: AreaList }).areaList);
}

export const REGION_MODULE_ID = 'virtual:region-data';
const RESOLVED_ID = '\0' + REGION_MODULE_ID;

/** Serves the table as `virtual:region-data` (default export). */
export function regionDataPlugin(): Plugin {
  return {
    name: 'velmora-region-data',
    resolveId(id) {
      return id === REGION_MODULE_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      return id === RESOLVED_ID ? `export default ${JSON.stringify(loadRegionData())};` : undefined;
    },
  };
}
