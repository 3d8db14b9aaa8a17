/*
 * Speaks text through the browser's speechSynthesis. Each call is recorded first, and that is all
 * that happens where there is no synthesizer.
 */
import type { SpeechService } from '../types'
import { record } from './native'

export function createSpeech(): SpeechService {
  const synth = typeof window !== 'undefined' ? window.speechSynthesis : undefined
  return {
    speak(text, rate) {
      record('speech', 'speak', { length: text.length, rate })
      if (!synth) return
      // Utterances queue behind one another, so the queue is emptied to let this text replace the
      // current one.
      synth.cancel()
      const u = new SpeechSynthesisUtterance(text)
      u.lang = 'zh-CN'
      // the phone's scale puts normal speech at 0.5; the browser's at 1
      u.rate = rate * 2
      synth.speak(u)
    },
    pause() {
      record('speech', 'pause', null)
      synth?.pause()
    },
    resume() {
      record('speech', 'resume', null)
      synth?.resume()
    },
    stop() {
      record('speech', 'stop', null)
      synth?.cancel()
    },
  }
}
