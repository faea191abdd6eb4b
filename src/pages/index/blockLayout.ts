/** Which frame a service-laid list block gets: code that comes with the blocks, beside the home reply. */
import type { BlockChild, HomeBlock } from '@/api/home';
import { isInset } from './homeLayout';

export type { BlockChild };

export type BlockLayout =
  /** the block's own picture at full width */
  | { kind: 'single'; inset: boolean }
  /** the children's pictures, `columns` to a row */
  | { kind: 'grid'; columns: 2 | 3; inset: boolean }
  /** first child left, second and third stacked on the right */
  | { kind: 'trio' }
  /** product cards two to a row; `compact` drops the cards' bottom margin */
  | { kind: 'products'; compact: boolean };

export function childrenOf(block: HomeBlock): BlockChild[] {
  return Array.isArray(block.children)
    ? block.children.filter((c): c is BlockChild => !!c && typeof c === 'object')
    : [];
}

/** The frame a block is shown in, or null when it shows nothing. */
export function blockLayout(block: HomeBlock): BlockLayout | null {
  const inset = isInset(block);
  switch (Number(block.type)) {
    case 3:
      return { kind: 'single', inset };
    case 4:
      return { kind: 'grid', columns: 2, inset };
    case 5:
      return { kind: 'grid', columns: 3, inset };
    case 6:
      return childrenOf(block).length ? { kind: 'trio' } : null;
    case 7:
      return childrenOf(block).length ? { kind: 'products', compact: childrenOf(block).length <= 2 } : null;
    default:
      return null;
  }
}
