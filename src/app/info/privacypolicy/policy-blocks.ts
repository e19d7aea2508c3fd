/** One entry of the policy: its number in the `POLICY` group, and whether it is in bold. */
export interface PolicyEntry {
  key: string;
  bold: boolean;
}

/** A paragraph (its entries on lines of their own) or a bulleted list. */
export interface PolicyBlock {
  kind: 'paragraph' | 'list';
  entries: PolicyEntry[];
  style?: 'bold' | 'bold-underlined';
  /** A line break closes the paragraph. */
  trailingBreak?: boolean;
}

const entries = (from: number, to: number, bold: number[] = []): PolicyEntry[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({
    key: `POLICY.item${from + i}`,
    bold: bold.includes(from + i),
  }));

/** The policy's 55 entries, each once and in order, grouped as the document sets them out. */
export const POLICY_BLOCKS: PolicyBlock[] = [
  { kind: 'paragraph', entries: entries(1, 1) },
  { kind: 'paragraph', entries: entries(2, 3) },
  { kind: 'paragraph', entries: entries(4, 6) },
  { kind: 'paragraph', entries: entries(7, 8) },
  { kind: 'list', entries: entries(9, 19, [9, 16]) },
  { kind: 'paragraph', entries: entries(20, 24) },
  { kind: 'paragraph', entries: entries(25, 28), trailingBreak: true },
  { kind: 'paragraph', entries: entries(29, 30) },
  { kind: 'list', entries: entries(31, 37) },
  { kind: 'paragraph', entries: entries(38, 38), style: 'bold' },
  { kind: 'paragraph', entries: entries(39, 40) },
  { kind: 'paragraph', entries: entries(41, 43) },
  { kind: 'paragraph', entries: entries(44, 45) },
  { kind: 'paragraph', entries: entries(46, 47) },
  { kind: 'paragraph', entries: entries(48, 50) },
  { kind: 'paragraph', entries: entries(51, 52) },
  { kind: 'paragraph', entries: entries(53, 54) },
  { kind: 'paragraph', entries: entries(55, 55), style: 'bold-underlined' },
];
