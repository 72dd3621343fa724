// v-field-name on a Vant field: names its input for a screen reader. Vant puts
// only its own label on the input, so a field named by text outside it (or by
// words the screen shows around it) gets the name here.
import type { Directive } from 'vue'
import type { ControlNameProps } from './controlName'

function setOrRemove(element: Element, attribute: string, value: string | undefined): void {
  if (value) element.setAttribute(attribute, value)
  else element.removeAttribute(attribute)
}

function nameInput(field: HTMLElement, name: ControlNameProps): void {
  const input = field.querySelector('input, textarea')
  if (!input) return
  setOrRemove(input, 'aria-label', name.label)
  setOrRemove(input, 'aria-labelledby', name.label ? undefined : name.labelledby)
}

export const vFieldName: Directive<HTMLElement, ControlNameProps> = {
  mounted: (field, binding) => nameInput(field, binding.value),
  updated: (field, binding) => nameInput(field, binding.value),
}
