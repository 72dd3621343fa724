// Provinces, cities and districts for the area picker, keyed by the national
// six-digit division codes (the codes the server's location lookup answers).
import { useCascaderAreaData } from '@vant/area-data'

export interface AreaNode {
  text: string
  /** six-digit division code */
  value: string
  children?: AreaNode[]
}

function freezeTree(nodes: AreaNode[]): readonly AreaNode[] {
  for (const node of nodes) {
    if (node.children) freezeTree(node.children)
    Object.freeze(node)
  }
  return Object.freeze(nodes)
}

// Built once: the package makes a new tree on every call.
export const areaCodeTree: readonly AreaNode[] = freezeTree(useCascaderAreaData())
