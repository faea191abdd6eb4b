/** Digits and the dialling signs only; anything else in a service-given number is dropped. */
export function dialNumber(number: string): string {
  return String(number ?? '').replace(/[^\d+#*,;-]/g, '');
}

/** Opens the phone dialler with the number (a tel: link, which the shells hand to the dialler too). */
export function makePhoneCall(number: string): void {
  const digits = dialNumber(number);
  if (!digits) return;
  const a = document.createElement('a');
  a.href = 'tel:' + digits;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}
