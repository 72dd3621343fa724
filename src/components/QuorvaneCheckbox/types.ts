import type { ControlNameProps } from '../controlName'

export interface QuorvaneCheckboxProps extends ControlNameProps {
  /** the host owns the ticked value (v-model:checked) */
  checked?: boolean
}
