/*
 * Checks addressText with rows of four parts and the line they make, among them a municipality
 * named twice, empty and nullish parts and a number.
 */
import { describe, expect, it } from 'vitest';
import { addressText } from './address';

describe('an address as one line', () => {
  it.each([
    [['北京市', '北京市', '朝阳区', '建国路88号'], '北京市朝阳区建国路88号'],
    [['上海市', '上海市', '浦东新区', ''], '上海市浦东新区'],
    [['浙江省', '杭州市', '西湖区', '文三路90号'], '浙江省杭州市西湖区文三路90号'],
    [['', '', '', '文三路90号'], '文三路90号'],
    [[undefined, null, 7, '号'], '7号'],
  ])('%j reads %j', (parts, line) => {
    expect(addressText(...(parts as [unknown, unknown, unknown, unknown]))).toBe(line);
  });
});
