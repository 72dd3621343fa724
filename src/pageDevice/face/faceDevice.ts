// Face-pay devices: store devices of type 6, of two makers.
import { FACE_PROVIDER_PRO } from '@/components/DeviceCommonsRender/deviceKinds'

export const FACE = 6

/** The part after the first marker, up to the next one or the end; undefined without the marker. */
function afterMarker(text: string, marker: string): string | undefined {
  const start = text.indexOf(marker)
  if (start < 0) return undefined
  return text.slice(start + marker.length).split(marker)[0]
}

/** The device number inside the text of a device's own QR code; "" when the text holds none. */
export function faceDeviceNoOf(text: string): string {
  return afterMarker(text, '=') ?? afterMarker(text, 'ciot_helper/') ?? ''
}

/** The model shown for a maker code: every code but the Pro one is the F4. */
export function faceModelOf(provider: string | undefined): string {
  return provider === FACE_PROVIDER_PRO ? '青蛙刷脸Pro' : '蜻蜓F4'
}
