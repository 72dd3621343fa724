export interface ZDetailsCellProps {
  title?: string
  info?: string | number
  /** with it the right side shows subTitle over info */
  subTitle?: string
}
