import { shallowRef, type ShallowRef } from 'vue'
import { platform, type AudioPlayer } from '@/platform'
import { Livingurl, mediaUrl, onLoad, onUnload } from '@/app'

// Voice messages of a chat: one plays at a time; a tap while one plays stops
// it (the next tap plays the tapped one); the playing row's `anmitionPlay` is
// set while it plays. The page's closing stops and frees the player.

export interface VoiceRow {
  key?: string
  data: unknown
  anmitionPlay?: boolean
  /** Position in the list, as the bubble reports it. */
  index?: number
}

export function useVoicePlayer<T extends VoiceRow>(rows: ShallowRef<T[]>) {
  /** The voice row last tapped, which the input bar stops before it records. */
  const audioExam = shallowRef<T | null>(null)
  let player: AudioPlayer | null = null
  let playing = false
  let playingKey = ''

  function setPlaying(key: string, on: boolean): void {
    if (!key) return
    rows.value = rows.value.map((r) => (r.key === key && r.anmitionPlay !== on ? { ...r, anmitionPlay: on } : r))
  }

  function keyOf(row: VoiceRow): string {
    return row.key ?? rows.value[Number(row.index)]?.key ?? ''
  }

  function ended(): void {
    playing = false
    setPlaying(playingKey, false)
  }

  function stopAudio(row: VoiceRow): void {
    if (!player) return
    player.src = ''
    setPlaying(keyOf(row), false)
    player.stop()
    ended()
  }

  function handleAudio(row: T): void {
    audioExam.value = row
    if (!player) return
    if (playing) return stopAudio(row)
    const src = mediaUrl(row.data, Livingurl)
    if (!src) return
    player.src = src
    player.play()
    playing = true
    playingKey = keyOf(row)
    setPlaying(playingKey, true)
  }

  onLoad(() => {
    player = platform.media.createAudio()
    player.onEnded(ended)
    player.onError(ended)
  })

  onUnload(() => {
    if (audioExam.value) stopAudio(audioExam.value)
    player?.destroy()
    player = null
  })

  return { audioExam, handleAudio, stopAudio }
}
