// Style helpers shared by the kit: rpx lengths inside style values and records.
import type { StyleValue } from 'vue'
import { rpx } from '@/commons/rpx'

/** A style record as hosts pass it ({ height: "706rpx", background: "#f7f7f7" }). */
export type StyleRecord = Record<string, string | number>

const RPX_LENGTH = /-?\d+(?:\.\d+)?rpx/g

/** Every "<n>rpx" inside a style value in CSS ("0 50rpx" gives "0 calc(...)"). */
export function rpxText(value: string): string {
  return value.replace(RPX_LENGTH, (length) => rpx(length))
}

/** A copy of the record with its rpx lengths in CSS. */
export function rpxStyle(style: StyleRecord): StyleRecord {
  return Object.fromEntries(Object.entries(style).map(([key, value]) => [key, typeof value === 'string' ? rpxText(value) : value]))
}

/** A style given as text or record, rpx lengths converted. */
export function rpxStyleValue(style: string | StyleRecord | undefined): StyleValue {
  if (style === undefined) return undefined
  return typeof style === 'string' ? rpxText(style) : rpxStyle(style)
}

/** A length in rpx given as a number; nothing when absent. */
export function rpxOrNone(length: number | undefined): string | undefined {
  return length === undefined ? undefined : rpx(length)
}
