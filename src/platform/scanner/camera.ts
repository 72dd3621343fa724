// The phone's rear camera for the scanner's preview.

export interface Camera {
  stream: MediaStream
  /** switches the torch; absent when the camera has none */
  setTorch?: (on: boolean) => Promise<void>
  /** releases the camera */
  stop(): void
}

// torch is not in the DOM library's track types yet
interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean
}

const REAR_CAMERA: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
}

/** Opens the rear camera (any camera where there is no rear one); rejects when there is none or it is refused. */
export async function openRearCamera(): Promise<Camera> {
  // plain http outside localhost has no mediaDevices at all
  if (!navigator.mediaDevices?.getUserMedia) throw new Error('camera unavailable')
  const stream = await navigator.mediaDevices.getUserMedia(REAR_CAMERA)
  const [track] = stream.getVideoTracks()
  const capabilities: TorchCapabilities = track?.getCapabilities?.() ?? {}
  return {
    stream,
    setTorch: track && capabilities.torch ? (on) => track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] }) : undefined,
    stop: () => stream.getTracks().forEach((each) => each.stop()),
  }
}
