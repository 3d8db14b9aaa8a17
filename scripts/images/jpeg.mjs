// Photo tiles as baseline JPEG through jpeg-js. JPEG has no alpha: each
// pixel is laid on white first.
//   encodeJpeg({ width, height, data }, quality) -> Buffer

import jpeg from 'jpeg-js'

export function encodeJpeg({ width, height, data }, quality = 85) {
  const flat = new Uint8Array(width * height * 4)
  for (let i = 0; i < width * height; i++) {
    const a = data[i * 4 + 3] / 255
    for (let k = 0; k < 3; k++) flat[i * 4 + k] = Math.round(data[i * 4 + k] * a + 255 * (1 - a))
    flat[i * 4 + 3] = 255
  }
  return jpeg.encode({ data: flat, width, height }, quality).data
}
