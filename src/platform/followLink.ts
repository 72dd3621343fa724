/** Follows an address the way a tapped link does (a new tab for a target, a file for a download name). */
export function followLink(href: string, options: { target?: string; download?: string } = {}): void {
  const link = document.createElement('a')
  link.href = href
  if (options.target) {
    link.target = options.target
    link.rel = 'noopener noreferrer'
  }
  if (options.download) link.download = options.download
  link.click()
}
