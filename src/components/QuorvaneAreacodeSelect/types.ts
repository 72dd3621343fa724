/** A code of either tree; compared loosely. */
export type AreacodeValue = string | number

/** A node of the area tree or the industry table. */
export interface CascadeNode {
  text: string
  value: AreacodeValue
  children?: readonly CascadeNode[]
}

export interface AreacodeSelectProps {
  /** the chosen path, root first; a host may bind a single code text instead */
  areacodeList?: readonly AreacodeValue[] | string
  /** "mccAli": the industry table; anything else: the area tree */
  type?: string
}

export interface AreacodeSelectExpose {
  /** Fills the path from a district code: nothing for an empty code, false when not found. */
  resetBySingleAreacode(code: AreacodeValue | null | undefined): false | undefined
  /** [province, city, district] names: nothing for an empty code, false when not found. */
  getNameListBySingleAreacode(code: AreacodeValue | null | undefined): [string, string, string] | false | undefined
}
