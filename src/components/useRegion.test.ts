/*
 * Checks the province, city and district data from the builder to the picker. The compiled table
 * is loaded once and inspected, then run through toCascade and pathOf; a small hand-made code list
 * shows how buildRegionData reshapes its input; a one-path table exercises the text helpers, which
 * must agree on the blank-separated form.
 */
import { describe, expect, it } from 'vitest';
import { buildRegionData, loadRegionData } from '../../build/region';
import { pathOf, regionText, splitRegionText, toCascade } from './useRegion';

describe('compiled region table', () => {
  // Runs while vitest collects the tests, not inside one, so the cases below share this one result
  // and a throw here stops the group from being collected.
  const regions = loadRegionData();
  const cities = regions.flatMap((p) => p.city);
  const areas = cities.flatMap((c) => c.area);
  const province = (name: string) => regions.find((p) => p.name === name);

  it('has 34 first-level entries, Beijing first and Hong Kong last', () => {
    expect(regions).toHaveLength(34);
    expect(regions.at(0)?.name).toBe('北京市');
    expect(regions.at(-1)?.name).toBe('香港特别行政区');
  });

  it('has no "市辖区" or "县" placeholder at any level', () => {
    const names = [...regions.map((p) => p.name), ...cities.map((c) => c.name), ...areas.map((a) => a.name)];
    expect(names.filter((n) => n === '市辖区' || n === '县')).toEqual([]);
    // An empty table would pass the filter above, so the size floor proves that there were names
    // to look at.
    expect(areas.length).toBeGreaterThan(3000);
  });

  it.each([
    ['北京市', '东城区'],
    ['上海市', '浦东新区'],
    ['天津市', '和平区'],
    ['重庆市', '城口县'],
  ])(
    'municipality %s carries its own name at the second level, with all its districts and counties (%s)',
    (name, district) => {
      const own = province(name);
      expect(own?.city.map((c) => c.name)).toEqual([name]);
      expect(own?.city.at(0)?.area.map((a) => a.name)).toContain(district);
    },
  );

  it('keeps three levels for Hong Kong and Macau', () => {
    expect(province('香港特别行政区')?.city.map((c) => c.name)).toEqual(['香港岛', '九龙', '新界']);
    expect(province('澳门特别行政区')?.city.every((c) => c.area.length > 0)).toBe(true);
  });

  it('gives every pick three names', () => {
    const options = toCascade(regions);
    const leaves = options.flatMap((p) => p.children ?? []).every((c) => (c.children?.length ?? 0) > 0);
    expect(leaves).toBe(true);
    expect(pathOf(options, '北京市 北京市 东城区')).toEqual(['北京市', '北京市', '东城区']);
    expect(pathOf(options, '新疆维吾尔自治区 乌鲁木齐市 天山区')).toEqual(['新疆维吾尔自治区', '乌鲁木齐市', '天山区']);
  });
});

describe('region table from Vant’s codes', () => {
  // The leading digits tie the levels together: 500229 starts with 5002, the placeholder city, yet
  // is expected under 重庆市 beside 500101. 620201 is itself a placeholder, so 620200 is left without
  // districts and repeats its own name. 810000 sorts before 820000 but must come out after it.
  const list = {
    province_list: { 500000: '重庆市', 620000: '甘肃省', 810000: '香港特别行政区', 820000: '澳门特别行政区' },
    city_list: { 500100: '重庆市', 500200: '县', 620200: '嘉峪关市', 810100: '香港岛', 820100: '澳门半岛' },
    county_list: { 500101: '万州区', 500229: '城口县', 620201: '市辖区', 810101: '中西区', 820101: '花地玛堂区' },
  };

  it('joins a placeholder city to the municipality, gives a city left without districts its own name, puts Hong Kong last', () => {
    expect(buildRegionData(list)).toEqual([
      { name: '重庆市', city: [{ name: '重庆市', area: [{ name: '万州区' }, { name: '城口县' }] }] },
      { name: '甘肃省', city: [{ name: '嘉峪关市', area: [{ name: '嘉峪关市' }] }] },
      { name: '澳门特别行政区', city: [{ name: '澳门半岛', area: [{ name: '花地玛堂区' }] }] },
      { name: '香港特别行政区', city: [{ name: '香港岛', area: [{ name: '中西区' }] }] },
    ]);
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

  // 宁波市 misses at the second level, and pathOf then returns an empty list, not the 浙江省 it had
  // already matched. The empty text splits into one empty name, which matches no option.
  it.each([
    ['浙江省 杭州市 西湖区', ['浙江省', '杭州市', '西湖区']],
    ['浙江省 宁波市 海曙区', []],
    ['', []],
  ])('finds the picker path of %j', (text, path) => {
    expect(pathOf(options, text)).toEqual(path);
  });
});
