// What the scanner answers and says when it can't use the camera.
export const SCAN_CANCEL = 'scanCode:fail cancel'
export const NO_CAMERA_MESSAGE = '无法使用相机，请手动输入'
export const NO_DETECTOR_MESSAGE = '无法识别条码，请手动输入'
