export interface QuorvaneWebViewProps {
  /** the page to show; anything but an http(s) address leaves the view empty */
  src?: string
  /** what a screen reader calls the frame; empty: the host page's title */
  title?: string
}

/** The console text before every message the shown page posts. */
export const WEBVIEW_MESSAGE_LOG = '收到webview消息:'
