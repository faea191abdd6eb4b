import { describe, expect, it } from 'vitest';
import { loadRegionData } from '../../build/region';
import { pathOf, regionText, splitRegionText, toCascade } from './useRegion';

describe('compiled region table', () => {
  const regions = loadRegionData();
  const cities = regions.flatMap((p) => p.city);
  const areas = cities.flatMap((c) => c.area ?? []);

  it('has 34 first-level entries, Beijing first and Hong Kong last', () => {
    expect(regions).toHaveLength(34);
    expect(regions[0].name).toBe('北京市');
    expect(regions.at(-1)?.name).toBe('香港特别行政区');
  });

  it('keeps every city and leaves out the "市辖区" district placeholders', () => {
    expect(cities).toHaveLength(375);
    expect(areas).toHaveLength(3116);
    expect(areas.some((a) => a.name === '市辖区')).toBe(false);
    expect(regions[0].city[0].area?.map((a) => a.name)).toContain('朝阳区');
  });

  it('lists the Hong Kong and Macau districts as cities without an area list', () => {
    const flat = regions.filter((p) => /香港|澳门/.test(p.name)).flatMap((p) => p.city);
    expect(flat.length).toBeGreaterThan(20);
    expect(flat.every((c) => !('area' in c))).toBe(true);
  });

  it('gives every pick three names', () => {
    const options = toCascade(regions);
    const leaves = options.flatMap((p) => p.children ?? []).every((c) => (c.children?.length ?? 0) > 0);
    expect(leaves).toBe(true);
    expect(pathOf(options, '香港特别行政区 中西區 中西區')).toEqual(['香港特别行政区', '中西區', '中西區']);
  });
});

describe('region text', () => {
  const options = toCascade([{ name: '浙江省', city: [{ name: '杭州市', area: [{ name: '西湖区' }] }] }]);

  it.each([
    ['浙江省 杭州市 西湖区', { province: '浙江省', city: '杭州市', district: '西湖区' }],
    ['浙江省 杭州市 西湖区 多余', { province: '浙江省', city: '杭州市', district: '西湖区' }],
    ['浙江省', { province: '浙江省', city: '', district: '' }],
    ['', { province: '', city: '', district: '' }],
  ])('splits %j', (text, parts) => {
    expect(splitRegionText(text)).toEqual(parts);
  });

  it('joins the picked names with single blanks', () => {
    expect(regionText(['浙江省', '杭州市', '西湖区'])).toBe('浙江省 杭州市 西湖区');
  });

  it.each([
    ['浙江省 杭州市 西湖区', ['浙江省', '杭州市', '西湖区']],
    ['浙江省 宁波市 海曙区', []],
    ['', []],
  ])('finds the picker path of %j', (text, path) => {
    expect(pathOf(options, text)).toEqual(path);
  });
});
