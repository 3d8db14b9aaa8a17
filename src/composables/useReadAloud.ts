import { onUnmounted, ref } from 'vue'
import { TTS_URL } from '@/config'
import { platform, type AudioPlayer } from '@/platform'
import { $store, onHide, onUnload, ui } from '@/app'

// Reading an article aloud. On iOS the phone's synthesizer speaks the whole
// text; elsewhere the text-to-speech service reads it piece by piece through
// one player. The mark follows what is heard: on when playback has started,
// off when paused or at the end.

/** Characters (16-bit units) of one request to the read-aloud service. */
const PIECE = 500
/** Speaking rate of the phone's synthesizer, on its own scale. */
const SPEECH_RATE = 0.55
const LOADING_MS = 600

function plainText(html: string): string {
  return html.replace(/<[^\n]+?>/g, '').replace(/&nbsp;?/gi, '')
}

/** Pieces of at most PIECE units; a cut never splits a character written as two units. */
function pieces(text: string): string[] {
  const out: string[] = []
  let i = 0
  while (i < text.length) {
    let end = Math.min(i + PIECE, text.length)
    const last = text.charCodeAt(end - 1)
    if (end < text.length && end - i > 1 && last >= 0xd800 && last <= 0xdbff) end--
    out.push(text.slice(i, end))
    i = end
  }
  return out
}

function pieceUrl(piece: string): string {
  const sep = TTS_URL.includes('?') ? '&' : '?'
  return `${TTS_URL}${sep}lan=zh&ie=UTF-8&text=${encodeURIComponent(piece)}`
}

export function useReadAloud() {
  const playing = ref(false)
  const ios = $store.platform === 'ios'
  let audio: AudioPlayer | undefined = platform.media.createAudio()
  let released = false
  let prepared = false
  let text = ''
  let parts: string[] = []
  let index = 0
  /** iOS: the utterance has been started, so the next start goes on from where it paused. */
  let spoken = false
  let loadingTimer: ReturnType<typeof setTimeout> | undefined

  audio.onPlay(() => {
    if (!released) playing.value = true
  })
  audio.onEnded(onPieceEnded)
  audio.onError((err) => console.log('read-aloud player:', err))

  /** Each arrival of the article prepares its text; the same text again leaves the reading where it is. */
  function prepare(html: string): void {
    const next = plainText(html)
    if (prepared && next === text) return
    prepared = true
    if (ios) {
      if (spoken) platform.speech.stop()
    } else if (playing.value) {
      audio?.stop()
    }
    playing.value = false
    spoken = false
    text = next
    parts = pieces(next)
    index = 0
    if (!ios && audio && parts.length) audio.src = pieceUrl(parts[0])
  }

  function briefLoading(): void {
    clearTimeout(loadingTimer)
    ui.loading('正在加载...')
    loadingTimer = setTimeout(() => {
      loadingTimer = undefined
      ui.hideLoading()
    }, LOADING_MS)
  }

  function endLoading(): void {
    if (!loadingTimer) return
    clearTimeout(loadingTimer)
    loadingTimer = undefined
    ui.hideLoading()
  }

  /** Start, pause or go on. */
  function toggle(): void {
    if (!playing.value) briefLoading()
    if (ios) {
      if (playing.value) {
        platform.speech.pause()
        playing.value = false
        return
      }
      if (!text) return
      playing.value = true
      if (spoken) platform.speech.resume()
      else platform.speech.speak(text, SPEECH_RATE)
      spoken = true
      return
    }
    if (!audio) return
    if (playing.value) {
      audio.pause()
      playing.value = false
      return
    }
    if (parts.length) audio.play()
  }

  function onPieceEnded(): void {
    if (!audio) return
    index += 1
    if (index < parts.length) {
      audio.src = pieceUrl(parts[index])
      audio.play()
      return
    }
    // the end: back to the first piece for the next start
    index = 0
    audio.stop()
    if (parts.length) audio.src = pieceUrl(parts[0])
    playing.value = false
  }

  function release(): void {
    endLoading()
    if (released) return
    released = true
    if (audio) {
      audio.stop()
      audio.destroy()
      audio = undefined
    }
    if (ios) platform.speech.stop()
  }

  // the reading goes on while the page is hidden; the brief loading does not
  onHide(endLoading)
  onUnload(release)
  onUnmounted(release)

  return { playing, prepare, toggle }
}
