/*
 * Plays a video in an overlay appended to the body, with `overlay` holding the one on show.
 * Starting another, calling `stop` or tapping the button all end in `close`, so at most one
 * overlay exists per player.
 */
import type { VrPlayerService } from '../types'
import { record } from './native'

// The browser has no VR player: the stand-in notes what it is asked and shows
// the video in a full-screen overlay with a close button.

const STYLE = `
.q-vr{position:fixed;inset:0;z-index:3000;background:#000;display:flex;align-items:center;justify-content:center}
.q-vr video{width:100%;max-height:100%}
.q-vr__close{position:absolute;top:calc(16px + env(safe-area-inset-top));right:16px;min-width:72px;height:36px;border:0;border-radius:18px;background:rgba(255,255,255,.2);color:#fff;font-size:15px}
`

function addStyle(): void {
  // The element's id marks the style as added, so repeated plays do not pile up copies.
  if (document.getElementById('q-vr-style')) return
  const style = document.createElement('style')
  style.id = 'q-vr-style'
  style.textContent = STYLE
  document.head.appendChild(style)
}

export function createVrPlayer(): VrPlayerService {
  let overlay: HTMLElement | undefined

  function close(): void {
    const box = overlay
    overlay = undefined
    // Nothing is open, as on the first play or a second stop.
    if (!box) return
    box.querySelector('video')?.pause()
    box.remove()
  }

  return {
    play(uri) {
      record('vr', 'play', uri)
      close()
      addStyle()
      const box = document.createElement('div')
      box.className = 'q-vr'
      box.setAttribute('role', 'dialog')
      box.setAttribute('aria-label', 'VR视频')
      const video = document.createElement('video')
      video.src = uri
      video.autoplay = true
      video.loop = true
      // The video loops until closed, and the controls let a person start it where the browser
      // refuses autoplay.
      video.controls = true
      // Without inline playback, iPhone browsers move the video into their own full-screen player,
      // away from the close button.
      video.playsInline = true
      video.setAttribute('playsinline', '')
      const shut = document.createElement('button')
      shut.type = 'button'
      shut.className = 'q-vr__close'
      shut.textContent = '关闭'
      shut.addEventListener('click', () => {
        record('vr', 'close', null)
        close()
      })
      box.append(video, shut)
      document.body.appendChild(box)
      overlay = box
    },
    stop() {
      record('vr', 'stop', null)
      close()
    },
  }
}
