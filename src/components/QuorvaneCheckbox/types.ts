export interface QuorvaneCheckboxProps {
  /** the host owns the ticked value (v-model:checked) */
  checked?: boolean
}
