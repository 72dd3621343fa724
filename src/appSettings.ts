// The settings of the page table that the first module of a start reads too,
// before the table itself is loaded.
import type { NetworkTimeout } from './pages.types'

export const ENTRY_PAGE_PATH = 'pages/index/index'

export const NETWORK_TIMEOUT: Readonly<NetworkTimeout> = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 }
