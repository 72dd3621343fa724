// Lookups over the cascade trees: the path to a code, and the climb from a
// district to its city and province.
import { areaCodeTree, type AreaNode } from '@/commons/areaCodeTree'
import { tree } from '@/commons/tree'
import type { AreacodeValue, CascadeNode } from './types'

/** Codes are compared loosely: 110101 and "110101" are the same code. */
export function sameCode(a: AreacodeValue | undefined, b: AreacodeValue | undefined): boolean {
  return a !== undefined && b !== undefined && String(a) === String(b)
}

/** The nodes from the root down to the node holding `code`, or undefined. */
export function pathTo(nodes: readonly CascadeNode[], code: AreacodeValue): CascadeNode[] | undefined {
  for (const node of nodes) {
    if (sameCode(node.value, code)) return [node]
    const below = node.children?.length ? pathTo(node.children, code) : undefined
    if (below) return [node, ...below]
  }
  return undefined
}

function findInArea(code: AreacodeValue | undefined): [AreaNode, AreaNode | undefined] | undefined {
  if (code === undefined) return undefined
  return tree.recursionTreeData(areaCodeTree, (node) => sameCode(node.value, code))
}

/**
 * [province, city, district] of a district code; false when the code or one of
 * its ancestors is missing (province and city codes have no grandparent).
 */
export function districtPath(code: AreacodeValue): [AreaNode, AreaNode, AreaNode] | false {
  const district = findInArea(code)
  if (!district) return false
  const city = findInArea(district[1]?.value)
  if (!city) return false
  const province = findInArea(city[1]?.value)
  if (!province) return false
  return [province[0], city[0], district[0]]
}

/** An empty code asks nothing. */
export function isEmptyCode(code: AreacodeValue | null | undefined): code is '' | null | undefined {
  return code === undefined || code === null || code === ''
}
