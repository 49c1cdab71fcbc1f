import { DESIGN_HEIGHT } from '@/platform/screen';

/** A height-scaled design size ("120h"): a share of the viewport height, as the 844-high design has it. */
export function dh(n: number): string {
  return `calc(100vh * ${n} / ${DESIGN_HEIGHT})`;
}
