// Typed interfaces of everything the app needs from the phone. Screens and
// services reach them only through `platform` (see index.ts).

export type Query = Record<string, string>

/** One open page of the stack, as getCurrentPages() reports it. */
export interface PageRecord {
  /** unique per opened instance */
  id: number
  /** route without leading "/", e.g. "pages/order/orderDetail" */
  route: string
  /** query exactly as the opening path held it (no decoding) */
  options: Query
}

export interface NavigateOptions {
  url: string
  /** listeners for events the opened page sends through its channel */
  events?: Record<string, (data: unknown) => void>
  /** called once the page is open, with the opener's end of the channel (to send to the opened page) */
  success?: (result: { eventChannel: EventChannel }) => void
}

export interface EventChannel {
  emit(name: string, data?: unknown): void
  on(name: string, listener: (data: unknown) => void): void
  off(name: string, listener?: (data: unknown) => void): void
  once(name: string, listener: (data: unknown) => void): void
}

export interface LaunchOptions {
  path: string
  query: Query
  /** app id of a referring app, when the app was opened by another app */
  referrerAppId?: string
}

export interface RouterService {
  navigateTo(options: NavigateOptions): Promise<void>
  redirectTo(options: { url: string }): Promise<void>
  reLaunch(options: { url: string }): Promise<void>
  switchTab(options: { url: string }): Promise<void>
  navigateBack(options?: { delta?: number }): Promise<void>
  getCurrentPages(): PageRecord[]
  getLaunchOptions(): LaunchOptions
  /** starts loading a page that is about to open, so that opening it waits for nothing (a hint) */
  preload?(options: { url: string }): void
  /** changes the platform bar's title of the top page */
  setNavigationBarTitle(options: { title: string }): void
}

export interface TabBarService {
  hide(): void
  show(): void
  setItemVisible(index: number, visible: boolean): void
}

export interface StorageService {
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** The raw answer of a request: status and the body parsed from JSON (text when it is not JSON). */
export interface RawResponse {
  statusCode: number
  data: unknown
}

export interface HttpRequest {
  url: string
  method: HttpMethod
  header: Record<string, string>
  /** GET: query fields; other methods: the JSON body */
  data?: unknown
  timeout: number
}

export interface UploadRequest {
  url: string
  /** a picked file (see MediaService.pickImage) */
  file: PickedFile
  /** the multipart field name of the file */
  name: string
  formData: Record<string, string>
  header: Record<string, string>
  timeout: number
}

export interface HttpService {
  /** resolves with any HTTP answer, rejects only when no answer came */
  request(req: HttpRequest): Promise<RawResponse>
  /** answer body is handed back as text, as the phone's uploader does */
  upload(req: UploadRequest): Promise<{ statusCode: number; data: string }>
  /** downloads to a temporary file; resolves with its local path (object URL on the web) */
  download(url: string): Promise<{ statusCode: number; tempFilePath: string }>
}

export interface EventBus {
  emit(name: string, data?: unknown): void
  on(name: string, listener: (data: unknown) => void): void
  /** removes only the given listener */
  off(name: string, listener: (data: unknown) => void): void
  once(name: string, listener: (data: unknown) => void): void
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** milliseconds */
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  confirmColor?: string
  cancelText?: string
}

export interface FeedbackService {
  showToast(options: ToastOptions): void
  hideToast(): void
  showLoading(options: { title: string; mask?: boolean }): void
  hideLoading(): void
  /** resolves with which button closed the dialog */
  showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }>
  showActionSheet(options: { itemList: string[]; itemColor?: string }): Promise<{ tapIndex: number }>
}

export interface SystemInfo {
  /** "android", "ios" or "web" */
  platform: string
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
}

export interface AppInfo {
  versionName: string
  versionCode: number
}

export interface DeviceService {
  getSystemInfo(): SystemInfo
  getAppInfo(): AppInfo
  setClipboardData(text: string): Promise<void>
  makePhoneCall(phoneNumber: string): void
  vibrateShort(): void
  vibrateLong(): void
  /** opens an outside address (http(s) only) */
  openURL(url: string): void
  /** opens another app by deep link, falling back to an address */
  openApp(deepLink: string, fallbackUrl?: string): void
  closeSplashscreen(): void
}

export interface PickedFile {
  /** local path (object URL on the web) */
  path: string
  name: string
  size: number
  /** the picked file itself where the platform has one */
  blob?: Blob
}

export interface MediaService {
  pickImage(options?: { sourceType?: ('album' | 'camera')[]; compress?: boolean }): Promise<PickedFile>
  previewImage(options: { urls: string[]; current?: number }): void
  getImageInfo(src: string): Promise<{ width: number; height: number; path: string }>
  saveImageToAlbum(filePath: string): Promise<void>
  bitmapFromBase64(base64: string): Promise<string>
  canvasToImage(canvas: HTMLCanvasElement): Promise<string>
}

export interface ScannerService {
  scanCode(): Promise<{ result: string }>
}

export interface PlaceResult {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface LocationService {
  chooseLocation(): Promise<PlaceResult>
}

export interface WebviewService {
  /** the origin whose messages a web view page accepts */
  originOf(url: string): string
  /**
   * Hands on the messages a shown page posts, only when they come from its own
   * window (`frame()`) and from the origin of `url`; returns the unsubscribe.
   */
  listen(frame: () => Window | null | undefined, url: string, handler: (data: unknown) => void): () => void
}

export interface PushMessageEvent {
  data: { content?: string; [key: string]: unknown }
}

export interface PushService {
  /** rejects when the phone has no push client */
  getClientInfo(): Promise<{ cid: string }>
  onMessage(listener: (event: PushMessageEvent) => void): void
  /** the client's older receive event, where the platform has one */
  onReceive?(listener: (message: PushMessageEvent['data']) => void): void
}

export interface NotifyService {
  onShowNotify(options: { title: string; content: string; showLargeIcon: boolean }, callback: (answer: unknown) => void): void
  onCancelNotify(): void
}

export interface SpeechService {
  speak(text: string): Promise<void>
}

export interface InstallerService {
  downloadAndInstall(url: string): void
}

export interface Platform {
  router: RouterService
  tabBar: TabBarService
  storage: StorageService
  http: HttpService
  events: EventBus
  feedback: FeedbackService
  device: DeviceService
  media: MediaService
  scanner: ScannerService
  location: LocationService
  webview: WebviewService
  push: PushService | null
  notify: NotifyService
  speech: SpeechService
  installer: InstallerService
}
