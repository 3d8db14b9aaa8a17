// Small GIF89a encoder for still pictures: median-cut palette, one
// transparent index, LZW. Input is straight (not premultiplied) RGBA.
//   encodeGif({ width, height, data }, { maxColors, alphaCut }) -> Buffer

const TRANSPARENT = 0 // palette slot 0 is the see-through colour

// Split the colour histogram into at most `max` boxes; each box's weighted mean is one palette entry.
function medianCut(colors, counts, max) {
  const channel = (c, k) => (c >> (16 - 8 * k)) & 255
  const boxOf = (items) => {
    const lo = [255, 255, 255]
    const hi = [0, 0, 0]
    let weight = 0
    for (const i of items) {
      weight += counts[i]
      for (let k = 0; k < 3; k++) {
        const v = channel(colors[i], k)
        if (v < lo[k]) lo[k] = v
        if (v > hi[k]) hi[k] = v
      }
    }
    const ranges = [0, 1, 2].map((k) => hi[k] - lo[k])
    const axis = ranges.indexOf(Math.max(...ranges))
    return { items, weight, axis, range: ranges[axis] }
  }
  const boxes = [boxOf(colors.map((_, i) => i))]
  while (boxes.length < max) {
    // widest box first, heavier one on ties, then the earlier one
    let pick = -1
    for (let b = 0; b < boxes.length; b++) {
      if (boxes[b].items.length < 2) continue
      const score = boxes[b].range * Math.sqrt(boxes[b].weight)
      if (pick < 0 || score > boxes[pick].range * Math.sqrt(boxes[pick].weight)) pick = b
    }
    if (pick < 0) break
    const { items, axis, weight } = boxes[pick]
    const sorted = [...items].sort(
      (a, b) => channel(colors[a], axis) - channel(colors[b], axis) || colors[a] - colors[b],
    )
    let acc = 0
    let cut = 1
    for (; cut < sorted.length - 1; cut++) {
      acc += counts[sorted[cut - 1]]
      if (acc * 2 >= weight) break
    }
    boxes.splice(pick, 1, boxOf(sorted.slice(0, cut)), boxOf(sorted.slice(cut)))
  }
  return boxes.map(({ items, weight }) => {
    const sum = [0, 0, 0]
    for (const i of items) for (let k = 0; k < 3; k++) sum[k] += channel(colors[i], k) * counts[i]
    return sum.map((s) => Math.round(s / weight))
  })
}

function nearest(palette, c) {
  const r = (c >> 16) & 255
  const g = (c >> 8) & 255
  const b = c & 255
  let best = 0
  let bestD = Infinity
  for (let i = 0; i < palette.length; i++) {
    const [pr, pg, pb] = palette[i]
    // rough perceptual weights
    const d = 2 * (pr - r) ** 2 + 4 * (pg - g) ** 2 + 3 * (pb - b) ** 2
    if (d < bestD) {
      bestD = d
      best = i
    }
  }
  return best
}

/** Palette (without the transparent slot) and one index per pixel. */
export function quantise({ width, height, data }, { maxColors = 255, alphaCut = 128 } = {}) {
  if (maxColors < 1 || maxColors > 255) throw new Error('maxColors must be 1..255')
  const n = width * height
  const rgb = new Int32Array(n).fill(-1)
  const seen = new Map() // colour -> slot in colors/counts
  const colors = []
  const counts = []
  for (let i = 0; i < n; i++) {
    if (data[i * 4 + 3] < alphaCut) continue
    const c = (data[i * 4] << 16) | (data[i * 4 + 1] << 8) | data[i * 4 + 2]
    rgb[i] = c
    const slot = seen.get(c)
    if (slot === undefined) {
      seen.set(c, colors.length)
      colors.push(c)
      counts.push(1)
    } else counts[slot]++
  }
  let palette
  let lookup
  if (colors.length <= maxColors) {
    const order = colors.map((_, i) => i).sort((a, b) => colors[a] - colors[b])
    palette = order.map((i) => [(colors[i] >> 16) & 255, (colors[i] >> 8) & 255, colors[i] & 255])
    lookup = new Map(order.map((i, p) => [colors[i], p]))
  } else {
    palette = medianCut(colors, counts, maxColors)
    lookup = new Map(colors.map((c) => [c, nearest(palette, c)]))
  }
  const indices = new Uint8Array(n)
  for (let i = 0; i < n; i++) indices[i] = rgb[i] < 0 ? TRANSPARENT : lookup.get(rgb[i]) + 1
  return { palette, indices }
}

// Variable-width codes, packed low bit first.
class BitPacker {
  constructor() {
    this.bytes = []
    this.acc = 0
    this.nbits = 0
  }
  put(code, width) {
    this.acc |= code << this.nbits
    this.nbits += width
    while (this.nbits >= 8) {
      this.bytes.push(this.acc & 255)
      this.acc >>>= 8
      this.nbits -= 8
    }
  }
  end() {
    if (this.nbits > 0) this.bytes.push(this.acc & 255)
    this.acc = 0
    this.nbits = 0
    return this.bytes
  }
}

export function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize
  const eoi = clear + 1
  const out = new BitPacker()
  let dict = new Map()
  let next = eoi + 1
  let width = minCodeSize + 1
  out.put(clear, width)
  if (!indices.length) {
    out.put(eoi, width)
    return out.end()
  }
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    const key = prefix * 256 + k
    const hit = dict.get(key)
    if (hit !== undefined) {
      prefix = hit
      continue
    }
    out.put(prefix, width)
    if (next === 4096) {
      // table full: start over
      out.put(clear, width)
      dict = new Map()
      next = eoi + 1
      width = minCodeSize + 1
    } else {
      // the reader widens one code later than it adds, hence the check before adding
      if (next === 1 << width && width < 12) width++
      dict.set(key, next++)
    }
    prefix = k
  }
  out.put(prefix, width)
  if (next === 1 << width && width < 12) width++
  out.put(eoi, width)
  return out.end()
}

const u16 = (v) => [v & 255, (v >> 8) & 255]

export function encodeGif(image, options = {}) {
  const { width, height } = image
  const { palette, indices } = quantise(image, options)
  let bits = 1
  while (1 << bits < palette.length + 1) bits++
  const table = new Array((1 << bits) * 3).fill(0)
  palette.forEach(([r, g, b], i) => table.splice((i + 1) * 3, 3, r, g, b))

  const minCodeSize = Math.max(2, bits)
  const data = lzw(indices, minCodeSize)
  const blocks = []
  for (let i = 0; i < data.length; i += 255) {
    const part = data.slice(i, i + 255)
    blocks.push(part.length, ...part)
  }

  const bytes = [
    ...Buffer.from('GIF89a', 'ascii'),
    ...u16(width),
    ...u16(height),
    0x80 | ((bits - 1) << 4) | (bits - 1), // global table, its size
    TRANSPARENT,
    0,
    ...table,
    0x21,
    0xf9,
    4,
    0x01,
    0,
    0,
    TRANSPARENT,
    0, // graphic control: transparent index on
    0x2c,
    0,
    0,
    0,
    0,
    ...u16(width),
    ...u16(height),
    0,
    minCodeSize,
    ...blocks,
    0,
    0x3b,
  ]
  return Buffer.from(bytes)
}
