// One agreement text of the server, fetched on every load of its page.
import { ref } from 'vue'
import { getTreaty } from '@/http/apiManager'
import type { Treaty } from '@/http/types/mchConfig'
import { onLoad } from '@/platform/page'

/** Call from the page's setup: it declares the page's onLoad. */
export function useAgreementText(field: keyof Treaty) {
  // ---- state
  /** "" until the answer arrives */
  const content = ref('')

  // ---- lifecycle
  onLoad(() =>
    getTreaty().then(
      ({ bizData }) => {
        const text = bizData?.[field]
        content.value = typeof text === 'string' ? text : ''
      },
      // the HTTP layer has shown its message over the empty page
      () => undefined,
    ),
  )

  return { content }
}
