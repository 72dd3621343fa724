// What the place picker answers and says.
export const PICK_CANCEL = 'chooseLocation:fail cancel'
/** a pick without any position fails as a refused permission does */
export const PICK_NO_POSITION = 'chooseLocation:fail no position'
export const NO_POSITION_MESSAGE = '无法获取当前位置'
