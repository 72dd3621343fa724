// Spoken announcements, one after another. Each one ends when it is spoken,
// fails or runs out of time, and then the next waiting one starts, so one
// broken utterance never silences later payments.
import { platform } from '@/platform'
import { createLogger } from '@/commons/logger'

const log = createLogger('commons/utils/pushmsg/voiceBroadcast')

/** time allowed for one announcement: a base plus a share per character */
const SPEAK_BASE_MS = 4000
const SPEAK_MS_PER_CHAR = 400

export interface Announcement {
  text: string
  /** speak at once, even while another announcement is spoken */
  lineUp?: boolean
  /** speak through speak(item, true) and hand its promise back */
  returnAudio?: boolean
}

export type AnnouncementItem = string | Announcement

export const speechState = {
  /** an announcement is being spoken */
  speechBusy: false,
  /** announcements waiting while speechBusy is set, oldest first */
  speechQueue: [] as AnnouncementItem[],
}

function textOf(item: AnnouncementItem): string {
  return typeof item === 'string' ? item : item.text
}

export function speakTimeoutMs(text: string): number {
  return SPEAK_BASE_MS + SPEAK_MS_PER_CHAR * text.length
}

function speakWithin(text: string, ms: number): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('speech timed out')), ms)
    const done = () => clearTimeout(timer)
    let spoken: Promise<void>
    try {
      spoken = platform.speech.speak(text)
    } catch (error) {
      spoken = Promise.reject(error)
    }
    spoken.then(
      () => { done(); resolve() },
      (error: unknown) => { done(); reject(error) },
    )
  })
}

function speakNext(): void {
  const next = speechState.speechQueue.shift()
  if (next === undefined) speechState.speechBusy = false
  else void speak(next)
}

/**
 * Speaks one announcement. With returnAudio the caller gets the outcome and
 * the queue is left alone; otherwise the queue moves on however it ended.
 */
export function speak(item: AnnouncementItem, returnAudio = false): Promise<void> {
  const text = textOf(item)
  const spoken = speakWithin(text, speakTimeoutMs(text))
  if (returnAudio) return spoken
  return spoken.catch((error: unknown) => log.warn('announcement not spoken:', error)).finally(speakNext)
}

/** Queue-or-speak; returns a promise only for an item with returnAudio. */
export function voiceBroadcast(item: Announcement & { returnAudio: true }): Promise<void>
export function voiceBroadcast(item: AnnouncementItem): void
export function voiceBroadcast(item: AnnouncementItem): Promise<void> | void {
  const lineUp = typeof item !== 'string' && item.lineUp === true
  const returnAudio = typeof item !== 'string' && item.returnAudio === true
  if (returnAudio) return speak(item, true)
  if (!speechState.speechBusy || lineUp) {
    speechState.speechBusy = true
    void speak(item)
  } else {
    speechState.speechQueue.push(item)
  }
}
