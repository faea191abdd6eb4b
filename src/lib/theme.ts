/** The theme's colours for values set from scripts (component props, dialog buttons); theme.css holds their shades. */
export const theme = {
  red: 'var(--vm-red)',
  green: 'var(--vm-green)',
  orange: 'var(--vm-orange)',
  greyFill: 'var(--vm-grey-fill)',
} as const;

/** Fills of the team level badges, level 0 first. */
export const levelColors = [
  'var(--vm-level-0)',
  'var(--vm-level-1)',
  'var(--vm-level-2)',
  'var(--vm-level-3)',
  'var(--vm-level-4)',
  'var(--vm-level-5)',
];
