export interface ZoomImagePreviewProps {
  /** the address of the picture shown */
  imgs: string
  /** opacity of the black backdrop */
  opacity?: number
  /** show the button "更换图片" */
  changeIsShow?: boolean
}

/** Zoom limits of the pinch. */
export const MIN_SCALE = 1
export const MAX_SCALE = 4
