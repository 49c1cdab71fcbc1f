/** #1C1C1E at the three alphas the pages share. */
export const ThemeColor = {
  color1C1C1E10: 'rgba(28, 28, 30, 0.102)', // alpha 26 / 255
  color1C1C1E50: 'rgba(28, 28, 30, 0.502)', // alpha 128 / 255
  color1C1C1E70: 'rgba(28, 28, 30, 0.698)', // alpha 178 / 255
} as const;
