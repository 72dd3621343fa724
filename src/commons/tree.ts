export const tree = {
  /** Depth-first search: [node, parent] of the first node that passes; the parent is undefined at the top level. */
  recursionTreeData<T extends object>(
    list: readonly T[] | undefined,
    test: (node: T) => boolean,
    childrenKey = 'children',
    parent?: T,
  ): [T, T | undefined] | undefined {
    for (const node of list ?? []) {
      if (test(node)) return [node, parent]
      const children = (node as Record<string, unknown>)[childrenKey]
      if (Array.isArray(children) && children.length) {
        const found = tree.recursionTreeData(children as T[], test, childrenKey, node)
        if (found) return found
      }
    }
    return undefined
  },
}
