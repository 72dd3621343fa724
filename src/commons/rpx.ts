/** A length in rpx (1/750 of the screen width) as CSS; numbers or texts like "88rpx" / "88". Other units pass through. */
export function rpx(length: number | string): string {
  const text = String(length).trim()
  const match = /^(-?\d+(?:\.\d+)?)(rpx)?$/.exec(text)
  if (!match) return text
  return `calc(100vw * ${match[1]} / 750)`
}
