// Numbering of a new pole on a feeder line.

export interface PoleNumbers {
  /** The highest number already used on the line. */
  readonly previousPoleNo: string;
  /** One above it: the new pole's number. */
  readonly poleNo: string;
}

/** The numbers of a new pole on a line whose highest pole number is `maxPoleNo`. */
export function numbersAfter(maxPoleNo: number): PoleNumbers {
  return { previousPoleNo: String(maxPoleNo), poleNo: String(maxPoleNo + 1) };
}

/** The pole's code on a line: the line's code immediately followed by the pole number. */
export function poleCode(feederLineCode: string | undefined, poleNo: string): string {
  return `${feederLineCode ?? ''}${poleNo}`;
}
