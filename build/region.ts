/**
 * The region table of the address picker, compiled into the client from the
 * `china-area-data` package (MIT) at build time: provinces with `name`/`city`,
 * cities with `name`/`area`, districts with `name`. The package's "市辖区"
 * district placeholders are dropped, and Hong Kong goes last. Hong Kong and
 * Macau list their districts as cities, without an `area` list.
 */
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

export interface RegionArea { name: string }
export interface RegionCity { name: string; area?: RegionArea[] }
export interface RegionProvince { name: string; city: RegionCity[] }

type CodeTable = Record<string, Record<string, string>>;

const PLACEHOLDER = '市辖区';
const HONG_KONG = '810000';
const MACAU = '820000';

function entries(table: CodeTable, code: string): [string, string][] {
  return Object.entries(table[code] ?? {}).sort(([a], [b]) => a.localeCompare(b));
}

export function buildRegionData(table: CodeTable): RegionProvince[] {
  const provinces = entries(table, '86').map(([code, name]): RegionProvince => {
    const flat = code === HONG_KONG || code === MACAU;
    return {
      name,
      city: entries(table, code).map(([cityCode, cityName]): RegionCity =>
        flat
          ? { name: cityName }
          : { name: cityName, area: entries(table, cityCode).filter(([, n]) => n !== PLACEHOLDER).map(([, n]) => ({ name: n })) },
      ),
    };
  });
  const hk = provinces.findIndex((p) => p.name.startsWith('香港'));
  if (hk >= 0) provinces.push(...provinces.splice(hk, 1));
  return provinces;
}

export function loadRegionData(): RegionProvince[] {
  const require = createRequire(import.meta.url);
  return buildRegionData(require('china-area-data/data.json') as CodeTable);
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
