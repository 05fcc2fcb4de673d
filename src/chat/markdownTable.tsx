/*
 * Replaces the table cell rules so that column widths follow content. Each cell finds its table
 * among its parents, takes the weight of its own column and uses it as flex; weights are measured
 * once per table node and cached.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { ASTNode, RenderRules } from 'react-native-markdown-display';

// Equal columns squeeze team names into one letter per line in a bubble's width: each column
// gets a share of the width after its longest cell instead.
const weights = new WeakMap<ASTNode, number[]>();

function textLength(node: ASTNode): number {
  return (node.content?.length ?? 0) + node.children.reduce((n, c) => n + textLength(c), 0);
}

function rowsOf(node: ASTNode): ASTNode[] {
  // Stops at a row, so header and body sections flatten into one list.
  if (node.type === 'tr') return [node];
  return node.children.flatMap(rowsOf);
}

function columnWeights(table: ASTNode): number[] {
  const known = weights.get(table);
  if (known) return known;
  const found: number[] = [];
  for (const row of rowsOf(table)) {
    row.children.forEach((cell, i) => {
      found[i] = Math.max(found[i] ?? 0, textLength(cell));
    });
  }
  // Clamps lengths to 2 through 14, then adds 2: longest cells of 1, 9 and 40 characters give
  // weights 4, 11 and 16.
  const result = found.map((n) => Math.min(14, Math.max(2, n)) + 2);
  weights.set(table, result);
  return result;
}

function cell(kind: 'th' | 'td') {
  return (
    node: ASTNode,
    children: ReactNode[],
    parents: ASTNode[],
    styles: Record<string, object>,
  ) => {
    const table = parents.find((p) => p.type === 'table');
    const flex = table ? (columnWeights(table)[node.index] ?? 1) : 1;
    return (
      <View key={node.key} style={[styles[`_VIEW_SAFE_${kind}`], { flex }]}>
        {children}
      </View>
    );
  };
}

export const tableRules: RenderRules = { th: cell('th'), td: cell('td') };
