// Page life-cycle hooks, the host-page API and the opener's event channel.
export {
  onHide,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  startPullDownRefresh,
  stopPullDownRefresh,
  useOpenerEventChannel,
  usePageHost,
  usePageOnTop,
  type PageHost,
  type PageScrollEvent,
} from './router/hooks'
