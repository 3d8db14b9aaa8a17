/*
 * Checks that calls made on the browser media object right away still take effect, although the
 * recorder and picker code arrive later. One test swaps the browser's recorder and microphone
 * access for stubs; the other watches the page for the file input that the picker adds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMedia } from '@/platform/browser/media'

// The browser's pickers and recorder load on first use; what the app asked
// before their code arrived still happens, in order.

class StubRecorder {
  state: 'inactive' | 'recording' = 'inactive'
  mimeType = 'audio/webm'
  ondataavailable: ((e: { data: Blob }) => void) | null = null
  onstart: (() => void) | null = null
  onstop: (() => void) | null = null
  start(): void {
    this.state = 'recording'
    this.onstart?.()
  }
  stop(): void {
    this.state = 'inactive'
    // The data comes before the stop handler, the order a real MediaRecorder keeps, so the
    // recording exists when the stop is reported.
    this.ondataavailable?.({ data: new Blob(['voice']) })
    this.onstop?.()
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('browser media', () => {
  it('records with a recorder made before its code loaded, telling the handlers given before', async () => {
    vi.stubGlobal('MediaRecorder', StubRecorder)
    vi.stubGlobal('navigator', {
      ...navigator,
      mediaDevices: { getUserMedia: async () => ({ getTracks: () => [] }) },
    })
    const recorder = createMedia().createRecorder()
    const events: string[] = []
    recorder.onStart(() => events.push('start'))
    recorder.onStop((r) => events.push(`stop ${r.file.type}`))
    recorder.start({ format: 'mp3', duration: 60000 })
    recorder.stop()
    // Start and stop were called back to back, so their events are waited for, and their order is
    // checked too.
    await vi.waitFor(() => expect(events).toEqual(['start', 'stop audio/webm']))
  })

  it('opens the file chooser for pictures once its code has loaded', async () => {
    const media = createMedia()
    const opened = new Promise<HTMLInputElement>((resolve) => {
      const seen = new MutationObserver(() => {
        const input = document.body.querySelector<HTMLInputElement>('input[type="file"]')
        if (input) {
          seen.disconnect()
          resolve(input)
        }
      })
      // Observing has to begin before chooseImage is called, or the added input could be missed.
      seen.observe(document.body, { childList: true })
    })
    const chosen = media.chooseImage({ count: 1 })
    const input = await opened
    expect([input.accept, input.multiple]).toEqual(['image/*', false])
    input.dispatchEvent(new Event('cancel'))
    await expect(chosen).rejects.toEqual({ errMsg: 'choose:fail cancel' })
  })
})
