import { describe, expect, it } from 'vitest';
import { buildRegionData, loadRegionData } from './region';

describe('region table', () => {
  const regions = loadRegionData();
  const cities = regions.flatMap((p) => p.city);
  const areas = cities.flatMap((c) => c.area ?? []);

  it('has 34 first-level entries, Beijing first and Hong Kong last', () => {
    expect(regions).toHaveLength(34);
    expect(regions[0].name).toBe('北京市');
    expect(regions[33].name).toBe('香港特别行政区');
    // Moving Hong Kong from its place in code order to the end shifts the entry after it up by
    // one, from index 33 to 32.
    expect(regions[32].name).toBe('澳门特别行政区');
  });

  it('keeps every city and drops the district placeholders', () => {
    expect(cities).toHaveLength(375);
    expect(areas).toHaveLength(3116);
    // Placeholder names are filtered out of the districts before they are added to a city.
    expect(areas.some((a) => a.name === '市辖区')).toBe(false);
    expect(regions[0].city[0].area?.map((a) => a.name)).toContain('朝阳区');
  });

  it('lists the Hong Kong and Macau districts as cities without an area list', () => {
    const flat = regions.filter((p) => p.name === '香港特别行政区' || p.name === '澳门特别行政区').flatMap((p) => p.city);
    expect(flat).toHaveLength(26);
    expect(flat.every((c) => !('area' in c))).toBe(true);
  });

  it('builds the shape from a code table', () => {
    const table = {
      '86': { '810000': '香港特别行政区', '110000': '北京市' },
      '110000': { '110100': '市辖区' },
      '110100': { '110101': '东城区', '110100x': '市辖区' },
      '810000': { '810001': '中西區' },
    };
    expect(buildRegionData(table)).toEqual([
      { name: '北京市', city: [{ name: '市辖区', area: [{ name: '东城区' }] }] },
      { name: '香港特别行政区', city: [{ name: '中西區' }] },
    ]);
  });
});
