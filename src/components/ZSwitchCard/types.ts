export interface ZSwitchCardProps {
  title?: string
  tips?: string
  /** rpx */
  tipsWidth?: number
  /** px */
  titleSize?: number
  titleColor?: string
  /** px */
  tipsSize?: number
  tipsColor?: string
  /** the divider runs from this distance from the left edge ("100vw": none, "0": full width) */
  borderWidth?: string
}
