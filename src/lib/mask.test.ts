/*
 * Checks what stays readable of phone, identity card and bank card numbers, with short, blank and
 * non-text inputs at the edges.
 */
import { describe, expect, it } from 'vitest';
import { maskCard, maskIdentity, maskPhone } from './mask';

describe('masking personal data', () => {
  // The flag matters only for texts that are not 11 digits: '+8613800138001' keeps '+86' and
  // '8001'. '1234567' has 7 characters, and three plus four kept ends would show all of it, hence
  // bare stars.
  it.each([
    ['13800138001', false, '138****8001'],
    [' 13800138001 ', false, '138****8001'],
    [13800138001, false, '138****8001'],
    ['010-8888', false, '010-8888'],
    ['', false, ''],
    [undefined, false, ''],
    ['13800138001', true, '138****8001'],
    ['+8613800138001', true, '+86****8001'],
    ['0755-12345678', true, '075****5678'],
    ['1234567', true, '****'],
    ['', true, ''],
  ])('phone %j (another member: %s) shows %j', (phone, always, shown) => {
    expect(maskPhone(phone, always)).toBe(shown);
  });

  // 15 characters less the 8 kept leave 7 stars; at exactly 8 all are starred.
  it.each([
    ['110101199003071234', '1101**********1234'],
    ['11010119900307123X', '1101**********123X'],
    ['110101900307123', '1101*******7123'],
    ['12345678', '********'],
    ['', ''],
    [null, ''],
  ])('identity card %j shows %j', (id, shown) => {
    expect(maskIdentity(id)).toBe(shown);
  });

  it.each([
    ['6222021234567890123', '**** **** **** 0123'],
    ['6222 0212 3456 7890', '**** **** **** 7890'],
    ['1234', '****'],
    ['', ''],
    [42, '****'],
  ])('card %j shows %j', (card, shown) => {
    expect(maskCard(card)).toBe(shown);
  });
});
