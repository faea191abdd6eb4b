/*
 * Checks the pure rules of the bank card form: the mapping from a stored card to the form and back
 * to a request body, the first missing field, and the review label. No mocks are needed. `CARD` is
 * a complete record, and the refusal cases blank out fields of the form made from it.
 */
import { describe, expect, it } from 'vitest';
import {
  areaText,
  areaValue,
  bankBody,
  bankRefusal,
  emptyBankForm,
  formFromCard,
  reviewState,
  type BankForm,
} from './bankRules';

const CARD = {
  id: 7,
  bankUser: '陈浩然',
  bankAccount: '6222021001122334',
  bankName: '东岸银行',
  bankId: 2,
  bankLogo: '/media/logo/bank-2.svg',
  bankArea: '广东省@深圳市@南山区',
  bankBranch: '科技园支行',
  idcardFrontImg: '/uploads/a.png',
  idcardBackImg: '/uploads/b.png',
  bankUrl: '/uploads/c.png',
  accountStatus: 2,
  checkRemark: '照片不清晰',
};

/**
 * Starts from a form that passes the check, so a refusal can come from nothing but the fields a
 * test overrides.
 */
const filled = (over: Partial<BankForm> = {}): BankForm => ({ ...formFromCard(CARD), ...over });

describe('bank card form', () => {
  it('shows the stored region with blanks and sends it back with "@"', () => {
    const form = formFromCard(CARD);
    expect(form.selectAddress).toBe('广东省 深圳市 南山区');
    // `toEqual` also proves that `accountStatus` and `checkRemark` from the card are not sent
    // back.
    expect(bankBody(form, CARD.id)).toEqual({
      bankUser: '陈浩然',
      bankAccount: '6222021001122334',
      bankName: '东岸银行',
      bankId: 2,
      bankLogo: '/media/logo/bank-2.svg',
      bankArea: '广东省@深圳市@南山区',
      bankBranch: '科技园支行',
      idcardFrontImg: '/uploads/a.png',
      idcardBackImg: '/uploads/b.png',
      bankUrl: '/uploads/c.png',
      id: 7,
    });
    expect(areaValue(areaText('北京市@北京市@东城区'))).toBe('北京市@北京市@东城区');
  });

  it('leaves the id out for a new card', () => {
    expect(bankBody(filled(), '')).not.toHaveProperty('id');
    expect(bankBody(filled())).not.toHaveProperty('id');
  });

  // The first row empties both holder and region and expects the holder's message, which pins the
  // order of the checks. The last row expects null because pictures are optional.
  it.each([
    ['an empty holder first, even with no region', { bankUser: '', selectAddress: '' }, '请填写持卡人姓名'],
    ['no card number', { bankAccount: '' }, '请输入银行卡号'],
    ['no bank', { bankName: '' }, '请选择开户银行'],
    ['no region, every later field filled', { selectAddress: '' }, '请选择开户地区'],
    ['no branch', { bankCardAddress: '' }, '请输入开户支行'],
    ['no pictures at all', { idcardFrontImg: '', idcardBackImg: '', bankUrl: '' }, null],
  ])('%s', (_name, change, message) => {
    expect(bankRefusal(filled(change))).toBe(message);
  });

  it('a blank form stops at the holder', () => {
    expect(bankRefusal(emptyBankForm())).toBe('请填写持卡人姓名');
  });

  // 3 and undefined stand for statuses without a case of their own, which read as an empty text.
  it.each([
    [0, '审核中'],
    [1, '审核通过'],
    [2, '审核失败'],
    [3, ''],
    [undefined, ''],
  ])('review state %s reads "%s"', (status, text) => {
    expect(reviewState(status).text).toBe(text);
  });
});
