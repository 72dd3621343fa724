// Announcements through the phone's own text-to-speech engine.
import { QueueStrategy, type TextToSpeechPlugin } from '@capacitor-community/text-to-speech'
import type { SpeechService } from '../types'

const LANG = 'zh-CN'

/** Settles when the engine has spoken the text, and rejects when it fails. */
export function createNativeSpeech(tts: Pick<TextToSpeechPlugin, 'speak'>): SpeechService {
  return {
    // queued behind one still speaking: flushing would cut it off and leave its promise open
    speak: (text) => tts.speak({ text, lang: LANG, queueStrategy: QueueStrategy.Add }),
  }
}
