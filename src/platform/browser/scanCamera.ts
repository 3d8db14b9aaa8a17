// The camera overlay of the browser's scanner: the back camera's picture,
// read frame by frame on a canvas until a code is found, or a picture chosen
// from the album. The decoder loads while the camera starts.

type Decode = (
  data: Uint8ClampedArray,
  width: number,
  height: number,
  options?: { inversionAttempts?: 'dontInvert' | 'onlyInvert' | 'attemptBoth' | 'invertFirst' },
) => { data: string } | null

/** Frames are read at most this often (ms): the decoder is heavy for a phone. */
const READ_EVERY_MS = 150
/** Frames are scaled down to this width before they are read. */
const READ_WIDTH = 640

/**
 * Kept as a string so that the styles arrive with the overlay's code. The frame's very wide shadow
 * darkens the picture around it, which saves a separate mask; the frame and hint are positioned so
 * that they paint over the video.
 */
const STYLE = `
.q-scanner{position:fixed;inset:0;z-index:3000;background:#000;color:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;font-size:14px}
.q-scanner video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.q-scanner__frame{position:relative;width:64vmin;height:64vmin;max-width:320px;max-height:320px;border:2px solid #4688fa;border-radius:8px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45)}
.q-scanner__hint{position:relative;margin-top:20px;text-align:center;padding:0 24px}
.q-scanner__bar{position:absolute;left:0;right:0;bottom:40px;display:flex;justify-content:center;gap:24px}
.q-scanner__bar button{min-width:96px;height:40px;border:0;border-radius:20px;background:rgba(255,255,255,.2);color:#fff;font-size:15px}
`

function addStyle(): void {
  // The style element stays in the page after the overlay closes, and the id keeps a second
  // opening from adding another.
  if (document.getElementById('q-scanner-style')) return
  const style = document.createElement('style')
  style.id = 'q-scanner-style'
  style.textContent = STYLE
  document.head.appendChild(style)
}

function button(text: string, onClick: () => void): HTMLButtonElement {
  const b = document.createElement('button')
  b.type = 'button'
  b.textContent = text
  b.addEventListener('click', onClick)
  return b
}

/** Open the overlay; the answer is the function that closes it. */
export function openCamera(on: { found(text: string): void; cancel(): void }): () => void {
  addStyle()
  const box = document.createElement('div')
  box.className = 'q-scanner'
  box.setAttribute('role', 'dialog')
  box.setAttribute('aria-label', '扫一扫')
  const video = document.createElement('video')
  // Browsers start a video without a tap only when it is muted, and playsinline keeps phones from
  // opening it full screen.
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  const frameBox = document.createElement('div')
  frameBox.className = 'q-scanner__frame'
  const hint = document.createElement('p')
  hint.className = 'q-scanner__hint'
  hint.textContent = '将二维码放入框内，即可自动扫描'
  const file = document.createElement('input')
  file.type = 'file'
  file.accept = 'image/*'
  file.style.display = 'none'
  const bar = document.createElement('div')
  bar.className = 'q-scanner__bar'
  bar.append(
    button('相册', () => file.click()),
    button('取消', () => on.cancel()),
  )
  box.append(video, frameBox, hint, bar, file)
  document.body.appendChild(box)

  // Loading the decoder, asking for the camera and opening a picture can each outlast the overlay,
  // so what follows them looks at this before it touches the hint or calls back.
  let closed = false
  let stream: MediaStream | undefined
  let frame = 0
  let lastRead = 0
  // Undefined until the decoder is in; until then read answers null and the frame loop just goes
  // on.
  let decode: Decode | undefined
  const canvas = document.createElement('canvas')
  // The hint to the browser suits a canvas whose pixels are read back again and again.
  const ctx = canvas.getContext('2d', { willReadFrequently: true })

  import('jsqr').then(
    (m) => {
      decode = m.default as Decode
    },
    () => {
      if (!closed) hint.textContent = '扫码功能加载失败，请稍后重试'
    },
  )

  function read(source: CanvasImageSource, width: number, height: number): string | null {
    // A video has no size before its metadata is in, and getImageData throws for an empty area.
    if (!decode || !ctx || !width || !height) return null
    // Only ever shrinks: 1920 by 1080 is read at 640 by 360, while a picture 320 wide keeps its
    // size.
    const scale = Math.min(1, READ_WIDTH / width)
    canvas.width = Math.round(width * scale)
    canvas.height = Math.round(height * scale)
    ctx.drawImage(source, 0, 0, canvas.width, canvas.height)
    const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height)
    // Light codes on a dark ground are tried too. A code with empty text counts as none found.
    return decode(pixels.data, canvas.width, canvas.height, { inversionAttempts: 'attemptBoth' })?.data || null
  }

  function readFrames(now: number): void {
    if (closed) return
    // At 60 frames a second this reads about every ninth frame. A readyState of 2 or more means
    // that the video has a picture to draw.
    if (now - lastRead >= READ_EVERY_MS && video.readyState >= 2) {
      // Set before the read, so the time spent decoding counts towards the interval.
      lastRead = now
      const text = read(video, video.videoWidth, video.videoHeight)
      if (text) {
        // The first text ends the loop, as no further frame is asked for. The overlay itself stays
        // until the caller runs the closing function.
        on.found(text)
        return
      }
    }
    frame = requestAnimationFrame(readFrames)
  }

  file.addEventListener('change', async () => {
    const picked = file.files?.[0]
    // Emptying the input lets the same picture fire change again; the file taken above stays
    // usable.
    file.value = ''
    if (!picked || closed) return
    try {
      const picture = await createImageBitmap(picked)
      const text = read(picture, picture.width, picture.height)
      // The pixels are on the canvas by now, so the bitmap's memory can go at once.
      picture.close()
      if (closed) return
      if (text) on.found(text)
      else hint.textContent = '未识别到二维码，请换一张图片'
    } catch {
      if (!closed) hint.textContent = '未识别到二维码，请换一张图片'
    }
  })

  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
  if (!media?.getUserMedia) hint.textContent = '无法打开摄像头，可从相册选择二维码图片'
  else
    media.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
      (s) => {
        // Permission can come after the overlay was closed. The closing function had no stream to
        // stop then, so without this the camera would stay on.
        if (closed) {
          s.getTracks().forEach((t) => t.stop())
          return
        }
        stream = s
        video.srcObject = s
        video.play().catch(() => {
          /* a muted inline video plays; a refusal leaves the album */
        })
        frame = requestAnimationFrame(readFrames)
      },
      () => {
        if (!closed) hint.textContent = '无法打开摄像头，可从相册选择二维码图片'
      },
    )

  return () => {
    // Set first, so that waits still under way find the overlay closed. Stopping the tracks is
    // what turns the camera off; removing the video would not do it at once. Closing a second time
    // changes nothing.
    closed = true
    cancelAnimationFrame(frame)
    stream?.getTracks().forEach((t) => t.stop())
    video.srcObject = null
    box.remove()
  }
}
