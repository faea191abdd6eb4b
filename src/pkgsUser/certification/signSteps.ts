/** The signing display: three states, 10, 20 and 30. */
export type SignState = 10 | 20 | 30;

/** Vertical position of the progress strip: 45 × (state ÷ 10 − 1) percent, 0 shown as 4. */
export function progressPosition(state: SignState): string {
  const p = 45 * (state / 10 - 1);
  return `${p === 0 ? 4 : p}%`;
}

export function stepPicture(state: SignState): string {
  return `/pkgsUser/static/images/step${state / 10}.svg`;
}
