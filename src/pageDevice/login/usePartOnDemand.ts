// A pop-up part of a page that is made when it is first asked for, so that the
// page is drawn without it.
import { nextTick, ref, useTemplateRef, type Ref } from 'vue'

export interface PartOnDemand<T> {
  /** for the part's v-if: false until it is first asked for */
  made: Ref<boolean>
  /** makes the part (once) and resolves with it */
  whenMade(): Promise<T | undefined>
}

/** `refName`: the part's ref attribute in the template */
export function usePartOnDemand<T>(refName: string): PartOnDemand<T> {
  const made = ref(false)
  const part = useTemplateRef<T>(refName)
  async function whenMade(): Promise<T | undefined> {
    made.value = true
    await nextTick()
    return part.value ?? undefined
  }
  return { made, whenMade }
}
