export interface ZCellProps {
  title?: string
  color?: string
  /** rpx */
  mT?: number
  /** rpx, left and right */
  mRL?: number
  bgColor?: string
  /** the divider runs from this distance from the left edge; "100vw": none */
  borderWidth?: string
  /** highlighted while pressed */
  isTouch?: boolean
}
