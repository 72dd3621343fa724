export interface QuorvaneDescviewItemProps {
  title?: string
  desc?: string | number
  /** desc is a picture address; an empty desc shows nothing */
  descIsImg?: boolean
  bottomBorder?: boolean
}
