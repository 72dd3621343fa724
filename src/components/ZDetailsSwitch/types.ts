/**
 * Optional texts of a row: a title and a subtitle.
 */
export interface ZDetailsSwitchProps {
  title?: string
  subTitle?: string
}
