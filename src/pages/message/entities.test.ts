/*
 * Runs decodeEntities over a table of texts and over values that are not text. The table covers
 * named, decimal and hexadecimal references, code points that cannot be shown, and lookalikes that
 * must stay as typed.
 */
import { describe, expect, it } from 'vitest';
import { decodeEntities } from './entities';

describe('decodeEntities', () => {
  // "&amp;lt;" ends as "&lt;" because the output of one replacement is not scanned again; "&amp 6"
  // stays since it lacks the semicolon.
  it.each([
    ['满299减50 &amp; 包邮', '满299减50 & 包邮'],
    ['&lt;提现&gt; &quot;退款&quot; &apos;', '<提现> "退款" \''],
    ['&#x4e2d;秋 &#X4E2D;', '中秋 中'],
    ['立减&#32;30元&#65281;', '立减 30元！'],
    ['02:00&ndash;04:00&hellip;&nbsp;', '02:00\u201304:00\u2026\u00a0'],
    ['&#128512;', '\u{1f600}'],
    ['&#0; &#xD800; &#x110000;', '\ufffd \ufffd \ufffd'],
    ['&unknown; &constructor; &toString;', '&unknown; &constructor; &toString;'],
    ['AT&T & 5 &amp 6 &#;', 'AT&T & 5 &amp 6 &#;'],
    ['&amp;lt;', '&lt;'],
    ['', ''],
  ])('%j → %j', (text, shown) => {
    expect(decodeEntities(text)).toBe(shown);
  });

  it.each([null, undefined, 12, { content: 'x' }])('answers an empty text for %j', (value) => {
    expect(decodeEntities(value)).toBe('');
  });
});
