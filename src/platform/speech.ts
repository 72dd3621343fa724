// Text to speech: the Web Speech API in Chinese, a recording double in tests
// and E2E builds (headless browsers may never report the end of an utterance).
import type { SpeechService } from './types'

const LANG = 'zh-CN'
/** how long the E2E double takes to "speak" one text */
const E2E_SPEAK_MS = 300

export interface SpeechCall {
  text: string
  state: 'speaking' | 'done' | 'failed'
  /** ends this utterance: spoken, or failed */
  settle(spoken?: boolean): void
}

export interface SpeechRecord {
  calls: SpeechCall[]
  /** null: each call waits for settle(); otherwise it ends by itself after this many ms */
  autoSettleMs: number | null
}

declare global {
  interface Window {
    /** E2E builds only: what the app spoke */
    __dovrixSpeech?: SpeechRecord
  }
}

export function createTestSpeech(autoSettleMs: number | null = null) {
  const record: SpeechRecord = { calls: [], autoSettleMs }
  const service: SpeechService = {
    speak(text) {
      return new Promise<void>((resolve, reject) => {
        const call: SpeechCall = {
          text,
          state: 'speaking',
          settle(spoken = true) {
            if (call.state !== 'speaking') return
            call.state = spoken ? 'done' : 'failed'
            if (spoken) resolve()
            else reject(new Error('speech failed'))
          },
        }
        record.calls.push(call)
        if (record.autoSettleMs !== null) setTimeout(() => call.settle(), record.autoSettleMs)
      })
    },
  }
  return { service, record }
}

function chineseVoice(synth: SpeechSynthesis): SpeechSynthesisVoice | undefined {
  return synth.getVoices().find((voice) => voice.lang.replace('_', '-').toLowerCase() === LANG.toLowerCase())
}

export function createWebSpeech(): SpeechService {
  if (import.meta.env.QUORVANE_E2E === '1') {
    const double = createTestSpeech(E2E_SPEAK_MS)
    window.__dovrixSpeech = double.record
    return double.service
  }
  return {
    speak(text) {
      return new Promise<void>((resolve, reject) => {
        if (typeof window.speechSynthesis === 'undefined' || typeof SpeechSynthesisUtterance === 'undefined') {
          reject(new Error('speech unsupported'))
          return
        }
        const synth = window.speechSynthesis
        const utterance = new SpeechSynthesisUtterance(text)
        utterance.lang = LANG
        const voice = chineseVoice(synth)
        if (voice) utterance.voice = voice
        utterance.onend = () => resolve()
        utterance.onerror = (event) => reject(new Error(`speech failed: ${event.error}`))
        synth.speak(utterance)
      })
    },
  }
}
