import { onBeforeUnmount, ref } from 'vue'
import { platform, type AudioRecorder, type AudioRecording } from '@/platform'

// Hold to talk: a recording runs while a finger holds the pad; lifted, the
// recording is handed on, unless the finger slid up far enough to cancel.

/** Rise of the finger (in upx) past which a recording is cancelled, and past which the pad warns. */
const CANCEL_RISE = 120
const WARN_RISE = 60
/** The longest recording, in ms. */
const MAX_RECORDING = 60000

export interface HoldToTalkOptions {
  /** A recorder is made only where voice is offered. */
  enabled: boolean
  /** A finger came down on the pad, before the recording starts. */
  onHold?: () => void
  /** A recording to send, with its length in whole seconds (at least 1). */
  onRecorded: (file: AudioRecording['file'], seconds: number) => void
}

export function useHoldToTalk(o: HoldToTalkOptions) {
  const recording = ref(false)
  const padText = ref('按住 说话')
  const overlayText = ref('')
  const recorder: AudioRecorder | null = o.enabled ? platform.media.createRecorder() : null
  let releasedEarly = false
  let maySend = true
  let startY = 0
  let startTime = 0
  /** A recording is under way whose stop has not been handled yet. */
  let pending = false
  let alive = true

  /** Rise of the finger above where it touched, in upx (750 upx to the screen's width). */
  function riseOf(y: number): number {
    const width = window.innerWidth || 375
    return ((startY - y) * 750) / width
  }

  function touchStart(e: TouchEvent): void {
    if (!recorder) return
    o.onHold?.()
    recording.value = true
    releasedEarly = false
    maySend = true
    pending = true
    overlayText.value = '正在录音...'
    padText.value = '松开 结束'
    startY = e.touches[0]?.clientY ?? 0
    startTime = 0
    recorder.start({ format: 'mp3', duration: MAX_RECORDING })
  }

  function touchMove(e: TouchEvent): void {
    if (!recording.value) return
    const rise = riseOf(e.touches[0]?.clientY ?? startY)
    if (rise > CANCEL_RISE) {
      maySend = false
      overlayText.value = '松开 取消发送 '
    } else if (rise > WARN_RISE) {
      maySend = true
      overlayText.value = '上滑 取消发送 '
    } else {
      maySend = true
      overlayText.value = '正在录音... '
    }
  }

  function touchEnd(): void {
    if (!recorder || !recording.value) return
    releasedEarly = true
    recorder.stop()
    recording.value = false
    padText.value = '按住 说话'
  }

  recorder?.onStart(() => {
    if (releasedEarly) recorder.stop()
    else padText.value = '松开 结束'
    startTime = Date.now()
  })

  recorder?.onStop((rec: AudioRecording) => {
    // a second stop report (the finger lifted after the recorder stopped by itself) is the same recording
    if (!pending) return
    pending = false
    const seconds = startTime ? Math.floor((Date.now() - startTime) / 1000) || 1 : 1
    if (maySend && alive) o.onRecorded(rec.file, seconds)
  })

  onBeforeUnmount(() => {
    alive = false
    if (recording.value) recorder?.stop()
  })

  return { recording, padText, overlayText, touchStart, touchMove, touchEnd }
}
