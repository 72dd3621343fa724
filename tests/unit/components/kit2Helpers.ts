// Shared steps of the picker and row tests: the ZSinglePopup sheet, event order, navigation.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { tapText } from './sheetQueries'

/** Texts of the sheet's entries, and its title. */
export function sheet() {
  return {
    title: document.querySelector('.z-single-popup__title')?.textContent?.trim(),
    entries: [...document.querySelectorAll<HTMLElement>('.z-single-popup__row:not(.z-single-popup__cancel)')],
  }
}

export async function chooseInSheet(label: string) {
  tapText('.z-single-popup__row', label)
  await flushPromises()
}

export async function cancelSheet() {
  tapText('.z-single-popup__cancel', '取消')
  await flushPromises()
}

/** The colour of each entry, by its text. */
export function entryColors(): Record<string, string> {
  return Object.fromEntries(sheet().entries.map((row) => [row.textContent!.trim(), row.style.color]))
}

/** Every event in the order sent, with its arguments. */
export function eventOrder(events: string[]) {
  const sent: [string, ...unknown[]][] = []
  const attrs = Object.fromEntries(
    events.map((name) => [`on${name[0].toUpperCase()}${name.slice(1)}`, (...args: unknown[]) => sent.push([name, ...args])]),
  )
  return { sent, attrs }
}

export async function tapRoot(w: VueWrapper) {
  await w.trigger('click')
  await flushPromises()
}

/** Where a tap went: the URLs opened through the recording router. */
export function openedUrls(calls: { type: string; url?: string }[]) {
  return calls.filter((call) => call.type === 'navigateTo').map((call) => call.url)
}
