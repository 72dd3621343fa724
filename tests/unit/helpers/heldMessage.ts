// A failure message holds what is asked for after it: a toast or the loading
// overlay waits until the message's time is over, and a toast that waited then
// holds its own time.
import { vi } from 'vitest'

/** How long a failure message (or a toast that waited) holds what follows. */
export const HELD_MESSAGE_MS = 1500

/** On fake timers: lets `count` held messages' time pass. */
export async function passHeldMessages(count = 1): Promise<void> {
  await vi.advanceTimersByTimeAsync(HELD_MESSAGE_MS * count)
}

/** On real timers: waits until `check` passes, allowing one held message's time. */
export async function waitBehindHeldMessages(check: () => void): Promise<void> {
  await vi.waitFor(check, { timeout: HELD_MESSAGE_MS + 1000 })
}
