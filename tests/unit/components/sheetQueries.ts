// Reading the kit's teleported sheets in document.body.

/** Vant keeps a hidden popup in the DOM with display none. */
export function shownPopups(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((el) => el.style.display !== 'none')
}

/** Texts of the rows of the one shown sheet matching the selector. */
export function rowTexts(selector: string): string[] {
  return shownPopups().flatMap((popup) => [...popup.querySelectorAll<HTMLElement>(selector)].map((row) => row.textContent?.trim() ?? ''))
}

/** Clicks the shown element whose text is exactly `text`. */
export function tapText(selector: string, text: string): void {
  const el = shownPopups()
    .flatMap((popup) => [...popup.querySelectorAll<HTMLElement>(selector)])
    .find((row) => row.textContent?.trim() === text)
  if (!el) throw new Error(`no shown ${selector} reading "${text}"`)
  el.click()
}

export function tapOverlay(): void {
  const overlays = [...document.querySelectorAll<HTMLElement>('.van-overlay')].filter((el) => el.style.display !== 'none')
  const last = overlays[overlays.length - 1]
  if (!last) throw new Error('no shown overlay')
  last.click()
}
