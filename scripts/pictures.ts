// npx tsx scripts/pictures.ts: draws the signing steps and the profile completion header into public/ from the
// artwork the reference service draws with, so the app's own pictures look like the rest.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { emoji, text } from '../server/art';
import { ROOT } from '../server/config';

const DIR = resolve(ROOT, 'public/pkgsUser/static/images');
const RED = '#d91414';
const GREY = '#c8c9cc';

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;

const STEPS = [
  { label: '实名认证', icon: 'identification-card' },
  { label: '协议签约', icon: 'memo' },
  { label: '签约完成', icon: 'party-popper' },
];

/** Step n of three: the steps done and current in red with their pictures, the rest grey. */
function step(n: number): string {
  const w = 375;
  const h = 188;
  const xs = [62, 187, 312];
  let body = `<rect width="${w}" height="${h}" fill="#fff5f5"/>`;
  body += `<rect x="${xs[0]}" y="76" width="${xs[2] - xs[0]}" height="6" rx="3" fill="${GREY}"/>`;
  body += `<rect x="${xs[0]}" y="76" width="${xs[n - 1] - xs[0]}" height="6" rx="3" fill="${RED}"/>`;
  STEPS.forEach((s, i) => {
    const on = i < n;
    body += `<circle cx="${xs[i]}" cy="79" r="40" fill="${on ? '#ffffff' : '#f5f5f5'}" stroke="${on ? RED : GREY}" stroke-width="4"/>`;
    body += on ? emoji(s.icon, xs[i], 79, 52) : text(String(i + 1), xs[i], 92, 34, GREY, 700, 'middle');
    body += text(s.label, xs[i], 152, 16, on ? RED : '#6e6e6e', on ? 700 : 400, 'middle');
  });
  return svg(w, h, body);
}

function completeHeader(): string {
  const w = 375;
  const h = 160;
  return svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#d91414"/><stop offset="1" stop-color="#cf3d1d"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="300" cy="78" r="56" fill="#ffffff" opacity="0.16"/>` +
      emoji('identification-card', 300, 78, 84) +
      emoji('shield', 352, 124, 34, 10) +
      text('完善个人信息', 24, 70, 24, '#ffffff', 700) +
      text('填写真实姓名与身份证号', 24, 102, 14, '#ffffff') +
      text('信息仅用于实名认证与提现', 24, 124, 14, '#ffffff'),
  );
}

for (const n of [1, 2, 3]) writeFileSync(resolve(DIR, `step${n}.svg`), step(n));
writeFileSync(resolve(DIR, 'complete-header.svg'), completeHeader());
