/**
 * An address as one line: province, city, district and street joined with nothing between. The region data names
 * a municipality's city after the province ("北京市" "北京市"), so a city equal to its province is shown once.
 */
export function addressText(province: unknown, city: unknown, district: unknown, detail: unknown): string {
  const part = (v: unknown) => (v == null ? '' : String(v));
  const p = part(province);
  const c = part(city);
  return [p, c && c === p ? '' : c, part(district), part(detail)].join('');
}
