/*
 * Lets a person choose pictures or a video, preview pictures and record sound, noting each request
 * in the native log. Choosing goes through a hidden file input and yields object URLs; a cancelled
 * choice rejects. The recorder makes a new MediaRecorder for each start, while its handler lists
 * last across recordings.
 */
import type { AudioRecorder, AudioRecording, PickedFile } from '../types'
import { record } from './native'

// Pickers, preview and recorder of the browser: a file input stands in for
// camera and album, the microphone through MediaRecorder for the recorder.

function pick(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    // A new input for each choice, so that picking the same file again still fires change.
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      input.remove()
      // An empty choice counts as a cancel, so callers get at least one file; chooseVideo takes
      // the first without a check.
      if (files.length) resolve(files)
      else reject({ errMsg: 'choose:fail cancel' })
    })
    // Without this, a dismissed chooser would leave the promise pending and the input in the page.
    input.addEventListener('cancel', () => {
      input.remove()
      reject({ errMsg: 'choose:fail cancel' })
    })
    document.body.appendChild(input)
    input.click()
  })
}

/**
 * The path is an object URL: it works in this browser only and lasts until it is revoked or the
 * page is left.
 */
const asPicked = (f: File): PickedFile => ({ path: URL.createObjectURL(f), file: f, name: f.name })

export async function chooseImage(o: { count?: number }): Promise<PickedFile[]> {
  record('media', 'chooseImage', o)
  const files = await pick('image/*', (o.count ?? 9) > 1)
  // The input knows only one or many, so the count is applied here: with a count of 3 and 5 files
  // chosen, the first 3 are returned.
  return files.slice(0, o.count ?? 9).map(asPicked)
}

export async function chooseVideo(o: { maxDuration?: number }): Promise<PickedFile> {
  record('media', 'chooseVideo', o)
  const [f] = await pick('video/*', false)
  return asPicked(f)
}

export function previewImage(o: { urls: string[]; current?: string | number }): void {
  record('media', 'previewImage', o)
  // A number is used as it is; a URL is looked up, and an unknown one (-1) starts at the first
  // picture.
  const start = typeof o.current === 'number' ? o.current : Math.max(0, o.urls.indexOf(String(o.current ?? '')))
  void import('./preview').then(({ showPreview }) => showPreview(o.urls, start))
}

export function createRecorder(): AudioRecorder {
  const starts: Array<() => void> = []
  const stops: Array<(r: AudioRecording) => void> = []
  let rec: MediaRecorder | null = null
  let limit: ReturnType<typeof setTimeout> | undefined
  // Remembers a stop that comes while the microphone is still being asked for and there is no
  // recorder to stop; onstart then carries it out.
  let wantStop = false
  let began = 0
  return {
    start(o) {
      record('recorder', 'start', o)
      wantStop = false
      const media = navigator.mediaDevices
      if (!media?.getUserMedia || typeof MediaRecorder === 'undefined') return
      media.getUserMedia({ audio: true }).then(
        (stream) => {
          const chunks: BlobPart[] = []
          rec = new MediaRecorder(stream)
          rec.ondataavailable = (e) => chunks.push(e.data)
          rec.onstart = () => {
            // Timed from here, so the wait for permission is not part of the duration.
            began = Date.now()
            starts.forEach((h) => h())
            // The start handlers have run by now, so they hear of the start before the stop.
            if (wantStop) rec?.stop()
          }
          rec.onstop = () => {
            // The limit's timer stops whatever recorder is current when it fires, so one left
            // running could cut the next recording short.
            clearTimeout(limit)
            // Stopping the tracks releases the microphone, which ending the recorder alone does
            // not.
            stream.getTracks().forEach((t) => t.stop())
            // browsers record in their own container; the file keeps the recorder's type
            const file = new Blob(chunks, { type: rec?.mimeType || 'audio/webm' })
            stops.forEach((h) => h({ path: URL.createObjectURL(file), file, duration: Date.now() - began }))
            rec = null
          }
          rec.start()
          // The duration is in milliseconds: 60000 ends the recording after a minute.
          limit = setTimeout(() => rec?.stop(), o.duration)
        },
        () => {
          /* no microphone: nothing is recorded */
        },
      )
    },
    stop() {
      record('recorder', 'stop', null)
      wantStop = true
      if (rec && rec.state === 'recording') rec.stop()
    },
    onStart: (h) => {
      starts.push(h)
    },
    onStop: (h) => {
      stops.push(h)
    },
  }
}
