// Still pictures as GIF through gifenc. A pixel is see-through below the
// alpha cut (GIF has no partial transparency), opaque with its straight
// colour otherwise; the see-through pixels take a palette slot of their own.
//   encodeGif({ width, height, data }, { maxColors, alphaCut }) -> Buffer

import gifenc from 'gifenc'

const { GIFEncoder, applyPalette, quantize } = gifenc

export function encodeGif({ width, height, data }, { maxColors = 255, alphaCut = 128 } = {}) {
  if (maxColors < 1 || maxColors > 255) throw new Error('maxColors must be 1..255')
  const n = width * height
  const pixels = new Uint8Array(n * 4)
  const clear = new Uint8Array(n)
  let solid = 0
  for (let i = 0; i < n; i++) {
    pixels.set([data[i * 4], data[i * 4 + 1], data[i * 4 + 2], 255], i * 4)
    if (data[i * 4 + 3] < alphaCut) clear[i] = 1
    else solid++
  }
  // the palette is made of the opaque pixels only
  const opaque = new Uint8Array(solid * 4)
  for (let i = 0, k = 0; i < n; i++) if (!clear[i]) opaque.set(pixels.subarray(i * 4, i * 4 + 4), 4 * k++)
  const palette = solid ? quantize(opaque, maxColors, { format: 'rgb565' }) : []
  const index = palette.length ? applyPalette(pixels, palette, 'rgb565') : new Uint8Array(n)
  const transparentIndex = palette.length
  for (let i = 0; i < n; i++) if (clear[i]) index[i] = transparentIndex
  palette.push([0, 0, 0])

  const gif = GIFEncoder()
  gif.writeFrame(index, width, height, { palette, transparent: true, transparentIndex, repeat: -1 })
  gif.finish()
  return Buffer.from(gif.bytes())
}
