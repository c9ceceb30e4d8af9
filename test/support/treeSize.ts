import type { ReactTestRendererJSON } from 'react-test-renderer';

type Tree = ReactTestRendererJSON | ReactTestRendererJSON[] | string | null;

/** How many host views the rendered tree holds: what a long list costs the device to draw. */
export function hostNodeCount(tree: Tree): number {
  if (tree === null || typeof tree === 'string') return 0;
  if (Array.isArray(tree)) return tree.reduce((sum, node) => sum + hostNodeCount(node), 0);
  return 1 + (tree.children ?? []).reduce((sum: number, child) => sum + hostNodeCount(child), 0);
}

/** A reply list of `count` records made by `make`. */
export const manyOf = <T>(count: number, make: (index: number) => T): T[] => Array.from({ length: count }, (_, index) => make(index));

/** The length of a hostile reply list, and what a screen may draw of it at first. */
export const LONG_REPLY = 10_000;
export const DRAWN_NODES_BOUND = 3000;
