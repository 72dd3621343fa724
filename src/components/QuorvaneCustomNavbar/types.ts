export interface QuorvaneCustomNavbarProps {
  title?: string
  textColor?: string
  /** "back" an arrow, "closeempty" a cross; other names are Vant icon names */
  backIcon?: string
  /** px below the status bar */
  height?: number
  bgDefaultColor?: string
  /** start transparent and fill in once the page is scrolled past height / 2.5 */
  transparent?: boolean
  /** "back": go back one page; a function: called; absent: no back icon */
  backCtrl?: string | (() => void)
}

/** The platform icon names the pages pass, in Vant's icon set. */
export const BACK_ICONS: Readonly<Record<string, string>> = { back: 'arrow-left', closeempty: 'cross' }

/** Scrolled past height / FILL_RATIO the bar fills in. */
export const FILL_RATIO = 2.5
