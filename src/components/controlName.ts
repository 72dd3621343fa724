// The name a screen reader says for a kit control (switch, check box): the
// words it is given, else the visible text it is pointed at, else the title of
// the kit row it sits in (ZSwitchCard, ZDetailsSwitch, ZCell).
import { computed, inject, provide, useId, type ComputedRef, type InjectionKey } from 'vue'

export interface ControlNameProps {
  /** the words to say, when no visible text beside the control names it */
  label?: string
  /** the id (or ids, blank-separated) of the visible text that names the control */
  labelledby?: string
}

export interface ControlNameAttrs {
  'aria-label'?: string
  'aria-labelledby'?: string
}

const ROW_TITLE_ID: InjectionKey<ComputedRef<string | undefined>> = Symbol('rowTitleId')

/**
 * For a row that shows a title beside its controls: the id its title element
 * takes while there is a title; the controls inside the row are named by it.
 */
export function provideRowTitle(title: () => string | undefined): ComputedRef<string | undefined> {
  const id = useId()
  const titleId = computed(() => (title() ? id : undefined))
  provide(ROW_TITLE_ID, titleId)
  return titleId
}

/** The attributes that name the control: its own label or labelledby, else the row title. */
export function useControlName(props: ControlNameProps): ComputedRef<ControlNameAttrs> {
  const rowTitleId = inject(ROW_TITLE_ID, undefined)
  return computed(() => {
    if (props.label) return { 'aria-label': props.label }
    const labelledby = props.labelledby || rowTitleId?.value
    return labelledby ? { 'aria-labelledby': labelledby } : {}
  })
}
