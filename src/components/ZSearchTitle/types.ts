export interface ZSearchTitleProps {
  place?: string
  /** rpx above the bar */
  pTop?: number
  bgColor?: string
  /** rpx */
  size?: number
}
