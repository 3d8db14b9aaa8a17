import type { AudioPlayer, MediaService, SpeechService } from '../types'
import { record } from './native'
import { chooseImage, chooseVideo, createRecorder, previewImage } from './pickers'

export function createMedia(): MediaService {
  return {
    chooseImage,
    chooseVideo,
    previewImage,
    createRecorder,
    createAudio(): AudioPlayer {
      const el = new Audio()
      el.preload = 'auto'
      return {
        get src() {
          return el.src
        },
        set src(v: string) {
          el.src = v
        },
        play() {
          el.play().catch((e) => el.dispatchEvent(new CustomEvent('q-error', { detail: e })))
        },
        pause: () => el.pause(),
        stop() {
          el.pause()
          try {
            el.currentTime = 0
          } catch {
            /* not seekable yet */
          }
        },
        destroy() {
          el.pause()
          el.removeAttribute('src')
          el.load()
        },
        onPlay: (h) => el.addEventListener('playing', () => h()),
        onEnded: (h) => el.addEventListener('ended', () => h()),
        onError: (h) => {
          el.addEventListener('error', () => h(el.error))
          el.addEventListener('q-error', (e) => h((e as CustomEvent).detail))
        },
      }
    },
  }
}

export function createSpeech(): SpeechService {
  const synth = typeof window !== 'undefined' ? window.speechSynthesis : undefined
  return {
    speak(text, rate) {
      record('speech', 'speak', { length: text.length, rate })
      if (!synth) return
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
