// The code formats the scanner reads: payment codes, plates, device labels and goods.
export const SCAN_FORMATS = ['qr_code', 'code_128', 'ean_13', 'ean_8', 'code_39', 'itf', 'data_matrix'] as const

export type ScanFormat = (typeof SCAN_FORMATS)[number]
