// The settings that the first module of a start (and the build) reads before
// the rest of the app is loaded: the entry page, the network time-outs, and the
// storage key of the session token.
import type { NetworkTimeout } from './pages.types'

export const ENTRY_PAGE_PATH = 'pages/index/index'

export const NETWORK_TIMEOUT: Readonly<NetworkTimeout> = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 }

/** the header of the session token, and its storage key */
export const TOKEN_KEY = 'iToken'
