import type { AudioPlayer, AudioRecorder, AudioRecording, MediaService } from '../types'

// The pickers, the preview and the recorder load on first use: the first screen uses none of them.
const pickers = () => import('./pickers')

/** A recorder at once; the one of the pickers' code takes over its calls and handlers when loaded. */
function lazyRecorder(): AudioRecorder {
  const starts: Array<() => void> = []
  const stops: Array<(r: AudioRecording) => void> = []
  const real = pickers().then(
    (m) => {
      const r = m.createRecorder()
      r.onStart(() => starts.forEach((h) => h()))
      r.onStop((rec) => stops.forEach((h) => h(rec)))
      return r
    },
    // without its code nothing is recorded, as without a microphone
    () => null,
  )
  return {
    start: (o) => void real.then((r) => r?.start(o)),
    stop: () => void real.then((r) => r?.stop()),
    onStart: (h) => {
      starts.push(h)
    },
    onStop: (h) => {
      stops.push(h)
    },
  }
}

export function createMedia(): MediaService {
  return {
    chooseImage: async (o) => (await pickers()).chooseImage(o),
    chooseVideo: async (o) => (await pickers()).chooseVideo(o),
    previewImage: (o) => void pickers().then((m) => m.previewImage(o)),
    createRecorder: lazyRecorder,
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
