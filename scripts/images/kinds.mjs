// Drawing kinds: each turns one table entry into an SVG document of the
// entry's pixel size. Add a kind here when a new picture needs a new shape.
import { GLYPHS, heartPath, starPath, stroke, wordPath, wordWidth } from './glyphs.mjs'

/**
 * Shared by the kinds with a fixed house colour. The third sector in wheel() holds the same value
 * as a literal, so a change here does not reach it.
 */
const BLUE = '#4688FA'

/**
 * w and h set only the pixel size; vb sets the units the body is drawn in. Kinds on a 48 grid pass
 * '0 0 48 48', so a 96 pixel picture is the same drawing at twice the scale. Left out, vb makes
 * one unit equal one pixel.
 */
const doc = (w, h, body, vb = `0 0 ${w} ${h}`, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${vb}">` +
  (defs ? `<defs>${defs}</defs>` : '') +
  body +
  '</svg>'

/**
 * The end point comes before the start point in the parameters, so most calls give only x2 and y2:
 * the default runs left to right, 0, 1 runs top to bottom and 1, 1 runs corner to corner. They are
 * fractions of the painted shape's box, not pixels. A stop is [offset, colour, opacity], with
 * opacity 1 when left out.
 */
const linear = (id, stops, x2 = 1, y2 = 0, x1 = 0, y1 = 0) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">` +
  stops.map(([off, c, op = 1]) => `<stop offset="${off}" stop-color="${c}" stop-opacity="${op}"/>`).join('') +
  '</linearGradient>'

/**
 * The filter region is widened to 30 + 100 + 30 = 160 percent of the shape, because blur that
 * falls outside the region is cut off with a hard edge.
 */
const shadow = (id, dy = 1, blur = 1.2, op = 0.35) =>
  `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%">` +
  `<feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="#000" flood-opacity="${op}"/></filter>`

/**
 * The spread lets a key in o win even when its value is undefined, so { sw: undefined } would wipe
 * out the 3.5. Callers therefore settle sw and knock with ?? before passing them; only fill goes
 * through as it is.
 */
function glyph(name, color, o = {}) {
  const g = GLYPHS[name]
  // Throwing stops the run at a misspelt name in an entry instead of giving a picture with no
  // glyph in it.
  if (!g) throw new Error(`unknown glyph ${name}`)
  return g(color, { sw: 3.5, knock: '#fff', ...o })
}

// Glyph scaled by s about the 48-grid centre, optionally nudged.
const placed = (name, color, s, o = {}, dx = 0, dy = 0) =>
  `<g transform="translate(${24 * (1 - s) + dx} ${24 * (1 - s) + dy}) scale(${s})">${glyph(name, color, o)}</g>`

/**
 * Square kinds read e.size and have a default for it; the others need both e.w and e.h. Ids such
 * as 'g' and 's' are used again from kind to kind, so each result has to stay a document of its
 * own: two of them inlined in one page would pick up each other's gradients.
 */
export const KINDS = {
  // Plain line or solid glyph on a transparent square.
  icon(e) {
    const size = e.size ?? 64
    // At scale 0.5 placed() shifts by 24 * 0.5 = 12, so the glyph covers 12 to 36 and stays
    // centred; at the default 1 the shift is 0.
    const body = placed(e.g, e.color, e.scale ?? 1, { sw: e.sw ?? 3.5, fill: e.fill, knock: e.knock ?? '#fff' })
    // The filter sits on a group around the glyph, so overlapping parts cast one common shadow
    // instead of shading each other.
    if (e.shadow) return doc(size, size, `<g filter="url(#s)">${body}</g>`, '0 0 48 48', shadow('s'))
    return doc(size, size, body, '0 0 48 48')
  },

  // Glyph on a filled circle or rounded square: share targets, overlays, entries.
  disc(e) {
    const size = e.size ?? 96
    // Only 'round' gives the rounded square. Any other value, or none, gives 24, half the grid,
    // which makes a circle.
    const r = e.shape === 'round' ? 11 : 24
    // Room for the shadow inside the view box, which would otherwise cut it at the lower edge: the
    // offset of 1.2 plus the deviation of 1.3 used below comes to 2.5.
    const inset = e.shadow ? 2.5 : 0
    const side = 48 - 2 * inset
    // Gradient and shadow are independent options, so both add to this string and neither may
    // overwrite it.
    let defs = ''
    let fill = e.bg
    if (e.bg2) {
      defs += linear(
        'g',
        [
          [0, e.bg],
          [1, e.bg2],
        ],
        1,
        1,
      )
      fill = 'url(#g)'
    }
    if (e.shadow) defs += shadow('s', 1.2, 1.3, 0.3)
    // The radius is capped at half the side: with a shadow the side is 43, so 24 becomes 21.5 and
    // the shape is still a circle. A ring is stroked half inside and half outside the edge, so
    // without the inset its outer half falls beyond the view box where the shape touches it.
    const base =
      `<rect x="${inset}" y="${inset}" width="${side}" height="${side}" rx="${Math.min(r, side / 2)}" fill="${fill}" fill-opacity="${e.bgOpacity ?? 1}"` +
      (e.ring ? ` stroke="${e.ring}" stroke-width="${e.ringWidth ?? 2}"` : '') +
      (e.shadow ? ' filter="url(#s)"' : '') +
      '/>'
    // At 0.55 the glyph covers 10.8 to 37.2 of the grid. dx and dy are applied outside the
    // scaling, so they count in grid units. knock falls back to the flat e.bg even when the tile
    // is painted with a gradient.
    const g = placed(
      e.g,
      e.fg ?? '#fff',
      e.scale ?? 0.55,
      { sw: e.sw ?? 4, fill: e.fill, knock: e.knock ?? e.bg },
      e.dx ?? 0,
      e.dy ?? 0,
    )
    return doc(size, size, base + g, '0 0 48 48', defs)
  },

  // An X in a thin ring: close buttons under pop-ups and cards.
  closeRing(e) {
    const size = e.size ?? 72
    // Same centre and radius as the ring, and drawn first, so the ring's stroke covers the edge of
    // the fill.
    const fillBg = e.bg ? `<circle cx="24" cy="24" r="21.5" fill="${e.bg}" fill-opacity="${e.bgOpacity ?? 1}"/>` : ''
    // The ring reaches 21.5 + 1.25 = 22.75 from the centre at the default width. Above a width of
    // 5 it would pass 24 and be cut by the view box.
    const body =
      fillBg +
      stroke(
        e.color,
        e.sw ?? 2.5,
        `<circle cx="24" cy="24" r="21.5"/><path d="M16.5 16.5 L31.5 31.5 M31.5 16.5 L16.5 31.5"/>`,
      )
    return doc(size, size, body, '0 0 48 48')
  },

  // The app mark: a "Q" in a rounded square.
  logo(e) {
    const size = e.size ?? 160
    let defs = ''
    let fill = BLUE
    if (e.gradient) {
      defs = linear(
        'g',
        [
          [0, '#6BA4FF'],
          [1, '#3171E8'],
        ],
        1,
        1,
      )
      fill = 'url(#g)'
    }
    // Only an explicit false drops the tile; an entry that says nothing about round keeps it.
    const tile = e.round === false ? '' : `<rect x="2" y="2" width="44" height="44" rx="11" fill="${fill}"/>`
    // Without the tile there is nothing behind the mark, so white would vanish on a light page;
    // the mark then takes the blue itself.
    const ink = e.round === false ? BLUE : '#fff'
    // The light area follows the tile's upper corners, from 2 to 46 with radius 11, so a change to
    // the tile's box or rx needs the same change in this path. The mark comes after it and stays
    // at full strength.
    const body =
      tile +
      (e.gradient
        ? '<path d="M2 13 A11 11 0 0 1 13 2 H35 A11 11 0 0 1 46 13 V19 C34 25 16 25 2 19 Z" fill="#fff" fill-opacity="0.12"/>'
        : '') +
      stroke(ink, 4.8, '<circle cx="23.5" cy="23" r="10.5"/><path d="M27.5 27.5 L35 35"/>') +
      `<circle cx="35.5" cy="13" r="2.2" fill="${ink}" fill-opacity="0.85"/>`
    return doc(size, size, body, '0 0 48 48', defs)
  },

  // White band with the mark and the word mark, for the foot of the advert.
  wordBand(e) {
    const { w, h } = e
    // All sizes hang on the height: at h = 100 the mark is 56, the letters are 36 high and the gap
    // between them is 16.
    const mark = h * 0.56
    const text = 'Quillet'
    const th = h * 0.36
    // The word is measured before anything is placed, because mark, gap and word are centred as
    // one block.
    const tw = wordWidth(text, th)
    const total = mark + h * 0.16 + tw
    const x0 = (w - total) / 2
    const y0 = (h - mark) / 2
    // Repeats the shapes of logo(), which returns a whole document and so can't be nested here as
    // a group. A change to the mark has to be made in both places.
    const logo =
      `<g transform="translate(${x0} ${y0}) scale(${mark / 48})">` +
      `<rect x="2" y="2" width="44" height="44" rx="11" fill="${BLUE}"/>` +
      stroke('#fff', 4.8, '<circle cx="23.5" cy="23" r="10.5"/><path d="M27.5 27.5 L35 35"/>') +
      '<circle cx="35.5" cy="13" r="2.2" fill="#fff" fill-opacity="0.85"/></g>'
    // Starts one gap after the mark. The word sits 5 percent of its height above true centre: at h
    // = 100 its top is 32 - 1.8 = 30.2.
    const word = wordPath(text, x0 + mark + h * 0.16, (h - th) / 2 - th * 0.05, th, '#333', 4.6)
    return doc(w, h, `<rect width="${w}" height="${h}" fill="${e.bg ?? '#fff'}"/>` + logo + word)
  },

  // Fading rule with a diamond, either side of the name on the about page.
  flank(e) {
    const { w, h } = e
    const mid = h / 2
    const toRight = e.dir === 'left' // the left ornament points at the name on its right
    // The opacity rises towards the name on either side, so the rule fades out at its far end.
    const defs = linear(
      'g',
      toRight
        ? [
            [0, BLUE, 0],
            [1, BLUE, 1],
          ]
        : [
            [0, BLUE, 1],
            [1, BLUE, 0],
          ],
    )
    // Centre of the diamond, which reaches 0.35h to each side. With w = 200 and h = 20 the left
    // ornament has it at 188, covering 181 to 195.
    const dx = toRight ? w - h * 0.6 : h * 0.6
    // Start and end of the rule. In the same example it runs from 2 to 174 and stops 7 short of
    // the diamond. w has to be larger than 1.3h + 2, or the width worked out below turns negative.
    const lineX = toRight ? [2, w - h * 1.3] : [h * 1.3, w - 2]
    const body =
      `<rect x="${lineX[0]}" y="${mid - 1}" width="${lineX[1] - lineX[0]}" height="2" rx="1" fill="url(#g)"/>` +
      `<path d="M${dx} ${mid - h * 0.35} L${dx + h * 0.35} ${mid} L${dx} ${mid + h * 0.35} L${dx - h * 0.35} ${mid} Z" fill="${BLUE}"/>` +
      `<circle cx="${toRight ? w - h * 1.6 : h * 1.6}" cy="${mid}" r="${h * 0.12}" fill="${BLUE}" fill-opacity="0.6"/>`
    return doc(w, h, body, `0 0 ${w} ${h}`, defs)
  },

  // Soft blue background with light circles and a wave.
  gradientBg(e) {
    const { w, h } = e
    const defs = linear(
      'g',
      [
        [0, '#78AEFF'],
        [0.55, BLUE],
        [1, '#3A78EE'],
      ],
      1,
      1,
    )
    // Positions are fractions of the canvas, but the radii come from h alone, so the circles stay
    // round at any proportion. Several run past the edge and are cut by the view box. The S
    // command mirrors the control point before it, which keeps the wave free of a kink at 0.75w.
    const body =
      `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="${w * 0.88}" cy="${h * 0.08}" r="${h * 0.46}" fill="#fff" fill-opacity="0.10"/>` +
      `<circle cx="${w * 0.78}" cy="${h * 0.2}" r="${h * 0.2}" fill="#fff" fill-opacity="0.08"/>` +
      `<circle cx="${w * 0.1}" cy="${h * 0.95}" r="${h * 0.32}" fill="#fff" fill-opacity="0.08"/>` +
      `<path d="M0 ${h * 0.78} C${w * 0.25} ${h * 0.66} ${w * 0.5} ${h * 0.92} ${w * 0.75} ${h * 0.8} S${w} ${h * 0.7} ${w} ${h * 0.72} V${h} H0 Z" fill="#fff" fill-opacity="0.14"/>` +
      `<path d="M0 ${h * 0.88} C${w * 0.3} ${h * 0.8} ${w * 0.55} ${h * 0.98} ${w} ${h * 0.85} V${h} H0 Z" fill="#fff" fill-opacity="0.12"/>`
    return doc(w, h, body, `0 0 ${w} ${h}`, defs)
  },

  // Card background: a curved coloured head over a pale body.
  cardBg(e) {
    const { w, h } = e
    // Two ids are needed because both gradients live in one document: 'b' runs down the body, 't'
    // runs diagonally across the head.
    const defs =
      linear(
        'b',
        [
          [0, '#EEF4FF'],
          [1, '#FFFFFF'],
        ],
        0,
        1,
      ) +
      linear(
        't',
        [
          [0, '#7BB0FF'],
          [1, BLUE],
        ],
        1,
        1,
      )
    // Height of the head at the left and right edges. The curve pulls towards 1.55 times that and
    // gets halfway, so the middle hangs at 1.275 times: at h = 400 the edges are at 104 and the
    // middle at about 132.6.
    const head = h * 0.26
    const body =
      `<rect width="${w}" height="${h}" fill="url(#b)"/>` +
      `<path d="M0 0 H${w} V${head} Q${w / 2} ${head * 1.55} 0 ${head} Z" fill="url(#t)"/>` +
      `<circle cx="${w * 0.9}" cy="${head * 0.25}" r="${head * 0.55}" fill="#fff" fill-opacity="0.12"/>` +
      `<circle cx="${w * 0.08}" cy="${head * 0.9}" r="${head * 0.3}" fill="#fff" fill-opacity="0.1"/>` +
      `<circle cx="${w * 0.88}" cy="${h * 0.9}" r="${w * 0.22}" fill="${BLUE}" fill-opacity="0.05"/>` +
      `<circle cx="${w * 0.12}" cy="${h * 0.62}" r="${w * 0.1}" fill="${BLUE}" fill-opacity="0.04"/>`
    return doc(w, h, body, `0 0 ${w} ${h}`, defs)
  },

  // Gradient entry tile with a large white glyph on the right.
  entryTile(e) {
    const { w, h } = e
    // Both e.bg and e.bg2 are required here; unlike disc() and pill() there is no flat fallback.
    const defs = linear(
      'g',
      [
        [0, e.bg],
        [1, e.bg2],
      ],
      1,
      1,
    )
    // The glyph is sized by height and set 0.16h from the right edge. With w = 300 and h = 100 it
    // is 72 wide and starts at 212, 14.
    const gs = h * 0.72
    const body =
      `<rect width="${w}" height="${h}" rx="${h * 0.12}" fill="url(#g)"/>` +
      `<circle cx="${w * 0.82}" cy="${h * 0.15}" r="${h * 0.55}" fill="#fff" fill-opacity="0.12"/>` +
      `<circle cx="${w * 0.1}" cy="${h * 1.05}" r="${h * 0.4}" fill="#fff" fill-opacity="0.1"/>` +
      `<rect x="${w * 0.09}" y="${h * 0.34}" width="${w * 0.3}" height="${h * 0.1}" rx="${h * 0.05}" fill="#fff" fill-opacity="0.85"/>` +
      `<rect x="${w * 0.09}" y="${h * 0.54}" width="${w * 0.2}" height="${h * 0.07}" rx="${h * 0.035}" fill="#fff" fill-opacity="0.55"/>` +
      `<g transform="translate(${w - gs - h * 0.16} ${(h - gs) / 2}) scale(${gs / 48})">${glyph(e.g, '#fff', { sw: 3, fill: true, knock: e.bg })}</g>`
    return doc(w, h, body, `0 0 ${w} ${h}`, defs)
  },

  // Coupon banner: gradient strip with a white ticket and confetti.
  couponBanner(e) {
    const { w, h } = e
    const defs = linear(
      'g',
      [
        [0, e.bg],
        [1, e.bg2],
      ],
      1,
      0.4,
    )
    // The ticket's box. With w = 300 and h = 100 it starts at 21, 18 and is 150 by 64; the notch
    // radius is 8.96, and the tear line falls at 21 + 57 = 78.
    const tx = w * 0.07
    const ty = h * 0.18
    const tw = w * 0.5
    const th = h * 0.64
    const nr = th * 0.14
    const split = tx + tw * 0.38
    // The outline runs clockwise from the top left corner. The notch arcs have sweep flag 0, which
    // bends them into the ticket; with 1 they would bulge out as bumps. The dashed line keeps 4
    // clear of both notches, so in the example it runs from 30.96 to 69.04.
    const ticket =
      `<path d="M${tx + 8} ${ty} H${split - nr} A${nr} ${nr} 0 0 0 ${split + nr} ${ty} H${tx + tw - 8} Q${tx + tw} ${ty} ${tx + tw} ${ty + 8} ` +
      `V${ty + th - 8} Q${tx + tw} ${ty + th} ${tx + tw - 8} ${ty + th} H${split + nr} A${nr} ${nr} 0 0 0 ${split - nr} ${ty + th} ` +
      `H${tx + 8} Q${tx} ${ty + th} ${tx} ${ty + th - 8} V${ty + 8} Q${tx} ${ty} ${tx + 8} ${ty} Z" fill="#fff"/>` +
      `<path d="M${split} ${ty + nr + 4} V${ty + th - nr - 4}" stroke="${e.bg}" stroke-width="1.5" stroke-dasharray="4 4"/>`
    // The sign is centred in the stub left of the tear line: in the example 39.68 wide in a stub
    // of 57, so it starts at 29.66. titleArt() repeats the same path.
    const cs = th * 0.62
    const sym =
      `<g transform="translate(${tx + (split - tx - cs) / 2} ${ty + (th - cs) / 2}) scale(${cs / 48})">` +
      stroke(e.bg, 5, '<path d="M13 8 L24 22 L35 8 M24 22 V42 M14 26 H34 M14 34 H34"/>') +
      '</g>'
    // Plain bars stand in for text. In the example the longer one runs from 93 to 153, inside the
    // ticket's right edge at 171.
    const lines =
      `<rect x="${split + tw * 0.1}" y="${ty + th * 0.3}" width="${tw * 0.4}" height="${th * 0.13}" rx="${th * 0.06}" fill="${e.bg}"/>` +
      `<rect x="${split + tw * 0.1}" y="${ty + th * 0.56}" width="${tw * 0.28}" height="${th * 0.1}" rx="${th * 0.05}" fill="#DDD"/>`
    // The glyph starts at 0.7w, clear of the ticket, which ends at 0.57w. It fits on the strip
    // only while 0.56h is at most 0.3w.
    const gs = h * 0.56
    const side = `<g transform="translate(${w * 0.7} ${(h - gs) / 2}) scale(${gs / 48})">${glyph(e.g, '#fff', { sw: 3, fill: true, knock: e.bg2 })}</g>`
    // Each triple is x and y as fractions of the strip and a radius in plain units, so the dots
    // move with the size but don't grow.
    const confetti = [
      [0.62, 0.2, 4],
      [0.95, 0.78, 5],
      [0.66, 0.82, 3],
      [0.93, 0.18, 3],
      [0.04, 0.9, 3],
    ]
      .map(([x, y, r]) => `<circle cx="${w * x}" cy="${h * y}" r="${r}" fill="#fff" fill-opacity="0.55"/>`)
      .join('')
    // The order is the stacking: confetti lies under the ticket and the glyph, and the sign and
    // bars have to follow the white ticket or it would hide them.
    return doc(
      w,
      h,
      `<rect width="${w}" height="${h}" rx="12" fill="url(#g)"/>` + confetti + ticket + sym + lines + side,
      `0 0 ${w} ${h}`,
      defs,
    )
  },

  // Title art for the coupon centre header: a ticket between two ribbons.
  titleArt(e) {
    const { w, h } = e
    const c = e.color
    // The ticket is sized by height and centred: with w = 300 and h = 60 it is 78 by 42 and starts
    // at 111, 9.
    const tw = h * 1.3
    const th = h * 0.7
    const tx = (w - tw) / 2
    const ty = (h - th) / 2
    const nr = th * 0.2
    // The notches sit halfway down the two sides and bend inwards through sweep flag 0. Each side
    // line has to stop nr above or below the middle, where its arc begins or ends.
    const ticket =
      `<path d="M${tx} ${ty + 4} Q${tx} ${ty} ${tx + 4} ${ty} H${tx + tw - 4} Q${tx + tw} ${ty} ${tx + tw} ${ty + 4} V${h / 2 - nr} ` +
      `A${nr} ${nr} 0 0 0 ${tx + tw} ${h / 2 + nr} V${ty + th - 4} Q${tx + tw} ${ty + th} ${tx + tw - 4} ${ty + th} H${tx + 4} ` +
      `Q${tx} ${ty + th} ${tx} ${ty + th - 4} V${h / 2 + nr} A${nr} ${nr} 0 0 0 ${tx} ${h / 2 - nr} Z" fill="${c}"/>`
    const ys = th * 0.72
    const yen =
      `<g transform="translate(${w / 2 - ys / 2} ${h / 2 - ys / 2}) scale(${ys / 48})">` +
      stroke('#fff', 5.5, '<path d="M13 8 L24 22 L35 8 M24 22 V42 M14 26 H34 M14 34 H34"/>') +
      '</g>'
    // dir is -1 for the left ribbon and 1 for the right. x0 is the end near the ticket and x1 the
    // outer one: 96 and 18 on the left of the example, 204 and 282 on the right. On the left x0 is
    // the larger, hence the min and abs. The dot moves outwards from x0 by the sign of dir.
    const rib = (dir) => {
      const x0 = dir < 0 ? tx - h * 0.25 : tx + tw + h * 0.25
      const x1 = dir < 0 ? h * 0.3 : w - h * 0.3
      const id = dir < 0 ? 'l' : 'r'
      return (
        `<rect x="${Math.min(x0, x1)}" y="${h / 2 - 1.5}" width="${Math.abs(x1 - x0)}" height="3" rx="1.5" fill="url(#${id})"/>` +
        `<circle cx="${x0 + dir * h * 0.05}" cy="${h / 2}" r="${h * 0.08}" fill="${c}"/>`
      )
    }
    // The ids match those chosen in rib(). Both ribbons are solid next to the ticket and fade
    // outwards.
    const defs =
      linear('l', [
        [0, c, 0],
        [1, c, 1],
      ]) +
      linear('r', [
        [0, c, 1],
        [1, c, 0],
      ])
    // The two stars mirror each other through the centre: in the example they lie at 78, 13.2 and
    // 222, 46.8.
    const stars = [
      [tx - h * 0.55, h * 0.22],
      [tx + tw + h * 0.55, h * 0.78],
    ]
      .map(([x, y]) => `<path d="${starPath(x, y, h * 0.1, h * 0.045)}" fill="${e.accent}"/>`)
      .join('')
    return doc(w, h, rib(-1) + rib(1) + ticket + yen + stars, `0 0 ${w} ${h}`, defs)
  },

  // Rounded pill with a centred glyph or stroke letters.
  pill(e) {
    const { w, h } = e
    let defs = ''
    let fill = e.bg
    if (e.bg2) {
      defs = linear('g', [
        [0, e.bg],
        [1, e.bg2],
      ])
      fill = 'url(#g)'
    }
    let inner
    // Text wins over a glyph. An empty text counts as none, so such an entry needs a valid e.g.
    if (e.text) {
      const th = h * 0.5
      // The closing 8 has to be the same in wordWidth() and wordPath(), or the measured width no
      // longer fits the drawn word and it sits off centre.
      const tw = e.text.length ? wordWidth(e.text, th, 8) : 0
      inner = wordPath(e.text, (w - tw) / 2, (h - th) / 2 - th * 0.05, th, e.fg, 6, 8)
    } else {
      // Sized by height alone and centred: with w = 200 and h = 40 the glyph is 24.8 wide and
      // starts at 87.6, 7.6.
      const gs = h * (e.scale ?? 0.62)
      inner = `<g transform="translate(${(w - gs) / 2} ${(h - gs) / 2}) scale(${gs / 48})">${glyph(e.g, e.fg, { sw: e.sw ?? 4, fill: e.fill, knock: e.bg })}</g>`
    }
    // A radius of 0 is kept and gives square corners. The default is slightly more than half the
    // inset rectangle's height, and SVG caps it there, so the ends are full half circles.
    const r = e.radius ?? h / 2
    return doc(
      w,
      h,
      `<rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="${r}" fill="${fill}"/>` + inner,
      `0 0 ${w} ${h}`,
      defs,
    )
  },

  // Dashed add-tile for picking pictures.
  addTile(e) {
    const size = e.size ?? 160
    // The border is centred on the rectangle's edge, so the inset of 1.5 keeps its outer half,
    // 0.45, inside the view box.
    const body =
      `<rect x="1.5" y="1.5" width="45" height="45" rx="4" fill="${e.bg}" stroke="${e.border}" stroke-width="0.9" stroke-dasharray="4 2.5"/>` +
      placed(e.g, e.color, 0.42, { sw: 3.2 })
    return doc(size, size, body, '0 0 48 48')
  },

  // Empty open box for "no data".
  emptyBox(e) {
    const { w, h } = e
    // Drawn in a fixed 300 by 240 space, whatever w and h are. Another proportion doesn't stretch
    // the box; SVG centres it and leaves empty margins.
    const body =
      `<ellipse cx="150" cy="206" rx="112" ry="13" fill="#E6ECF5"/>` +
      `<path d="M100 102 H200 L212 118 H88 Z" fill="#B9CCEC"/>` +
      `<path d="M88 118 L100 102 L74 86 L60 104 Z" fill="#E3ECFA"/>` +
      `<path d="M212 118 L200 102 L226 86 L240 104 Z" fill="#E3ECFA"/>` +
      `<rect x="88" y="118" width="124" height="80" rx="6" fill="#C9D9F4"/>` +
      `<path d="M88 118 H212 V132 H88 Z" fill="#B8CCEE"/>` +
      `<rect x="138" y="118" width="24" height="34" fill="#E6EEFB"/>` +
      `<rect x="104" y="170" width="34" height="6" rx="3" fill="#BCCDEB"/>` +
      stroke(
        '#C9D8F2',
        3,
        '<circle cx="116" cy="62" r="7"/><path d="M184 40 V56 M176 48 H192 M150 70 V80 M145 75 H155"/>',
      ) +
      `<circle cx="206" cy="70" r="4" fill="#D7E3F7"/><circle cx="92" cy="84" r="3" fill="#D7E3F7"/>`
    return doc(w, h, body, '0 0 300 240')
  },

  // Opened treasure chest with coins.
  chestOpen(e) {
    const size = e.size ?? 160
    const rays = [-60, -35, -10, 15, 40]
      .map((deg) => {
        // Taking off 90 makes 0 degrees point straight up, with negative angles to the left. The
        // ray at -60 runs from about 54, 49 to 31.5, 36.
        const a = ((deg - 90) * Math.PI) / 180
        return `<path d="M${80 + 30 * Math.cos(a)} ${64 + 30 * Math.sin(a)} L${80 + 56 * Math.cos(a)} ${64 + 56 * Math.sin(a)}"/>`
      })
      .join('')
    // The chest's front comes after the coins and hides their lower parts, which makes them look
    // as if they lie inside.
    const body =
      stroke('#FFD75E', 5, rays) +
      `<path d="M36 80 L42 36 H118 L124 80 Z" fill="#8F4E1D"/>` +
      `<path d="M42 36 H118 L120 44 H40 Z" fill="#F5C344"/>` +
      `<circle cx="62" cy="78" r="13" fill="#FFD54A" stroke="#E8A317" stroke-width="3"/>` +
      `<circle cx="98" cy="78" r="12" fill="#FFD54A" stroke="#E8A317" stroke-width="3"/>` +
      `<circle cx="80" cy="72" r="14" fill="#FFE07A" stroke="#E8A317" stroke-width="3"/>` +
      `<rect x="28" y="80" width="104" height="58" rx="8" fill="#C9782F"/>` +
      `<rect x="28" y="80" width="104" height="10" fill="#F5C344"/>` +
      `<rect x="40" y="80" width="10" height="58" fill="#F5C344"/><rect x="110" y="80" width="10" height="58" fill="#F5C344"/>` +
      `<rect x="70" y="88" width="20" height="22" rx="4" fill="#F5C344"/><circle cx="80" cy="98" r="3.5" fill="#8F4E1D"/>`
    return doc(size, size, body, '0 0 160 160')
  },

  // Shut treasure chest with its lock.
  chestShut(e) {
    const size = e.size ?? 160
    // The body starts higher than in chestOpen(), at 74 instead of 80, but both end at 138 with
    // the same sides, so one picture can replace the other without the chest shifting.
    const body =
      `<path d="M28 74 C28 46 48 34 80 34 C112 34 132 46 132 74 Z" fill="#B8692A"/>` +
      `<path d="M40 74 C40 52 50 40 58 38 M120 74 C120 52 110 40 102 38" fill="none" stroke="#F5C344" stroke-width="9"/>` +
      `<rect x="28" y="74" width="104" height="64" rx="8" fill="#C9782F"/>` +
      `<rect x="28" y="74" width="104" height="10" fill="#F5C344"/>` +
      `<rect x="40" y="74" width="10" height="64" fill="#F5C344"/><rect x="110" y="74" width="10" height="64" fill="#F5C344"/>` +
      `<rect x="68" y="64" width="24" height="28" rx="5" fill="#F5C344"/><circle cx="80" cy="76" r="4" fill="#8F4E1D"/>` +
      `<path d="M80 78 V86" stroke="#8F4E1D" stroke-width="3"/>`
    return doc(size, size, body, '0 0 160 160')
  },

  // Prize wheel for the lottery entry.
  wheel(e) {
    const size = e.size ?? 160
    // One colour for each sector: the length has to match the 8 rounds of the loop, and those the
    // 45 degree step.
    const colours = ['#FF6B6B', '#FFC542', '#4688FA', '#5CD6A5', '#FF8E53', '#FFE08A', '#7A9BFF', '#8FE3C4']
    const cx = 80
    const cy = 88
    const R = 58
    let sectors = ''
    for (let k = 0; k < 8; k++) {
      // Sector 0 starts at the top and the rest follow clockwise: its arc goes from 80, 30 to
      // about 121, 47.
      const a1 = ((k * 45 - 90) * Math.PI) / 180
      const a2 = (((k + 1) * 45 - 90) * Math.PI) / 180
      sectors += `<path d="M${cx} ${cy} L${cx + R * Math.cos(a1)} ${cy + R * Math.sin(a1)} A${R} ${R} 0 0 1 ${cx + R * Math.cos(a2)} ${cy + R * Math.sin(a2)} Z" fill="${colours[k]}"/>`
    }
    let bulbs = ''
    for (let k = 0; k < 16; k++) {
      // 16 steps of 22.5 degrees close the circle. At R + 7 the bulbs cover 62.4 to 67.6 from the
      // centre, between the sectors at 58 and the rim at 70.
      const a = (k * 22.5 * Math.PI) / 180
      bulbs += `<circle cx="${cx + (R + 7) * Math.cos(a)}" cy="${cy + (R + 7) * Math.sin(a)}" r="2.6" fill="#fff"/>`
    }
    // The pointer is drawn last, over the rim, and its tip at y = 30 touches the sectors because
    // cy - R = 88 - 58. That 30 is written out, so it has to follow any change to cy or R.
    const body =
      `<circle cx="${cx}" cy="${cy}" r="${R + 12}" fill="#F24E4E"/>` +
      bulbs +
      sectors +
      `<circle cx="${cx}" cy="${cy}" r="14" fill="#fff"/>` +
      `<path d="${starPath(cx, cy + 1, 8, 3.5)}" fill="#F24E4E"/>` +
      `<path d="M${cx} 30 L${cx - 10} 8 H${cx + 10} Z" fill="#F5C344" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>`
    return doc(size, size, body, '0 0 160 160')
  },

  // A set-top box with its light and a remote.
  setTopBox(e) {
    const { w, h } = e
    const body =
      `<ellipse cx="80" cy="106" rx="66" ry="6" fill="#E6EAF0"/>` +
      stroke('#9CC0FF', 4, '<path d="M52 28 C68 14 92 14 108 28 M62 38 C72 30 88 30 98 38"/>') +
      `<rect x="14" y="52" width="132" height="46" rx="8" fill="#3B4454"/>` +
      `<rect x="14" y="84" width="132" height="14" rx="0" fill="#2E3542"/>` +
      `<rect x="14" y="90" width="132" height="8" rx="4" fill="#2E3542"/>` +
      `<circle cx="32" cy="68" r="4.5" fill="#35D07F"/>` +
      `<rect x="96" y="60" width="38" height="16" rx="3" fill="#1E2430"/>` +
      `<rect x="101" y="66" width="16" height="4" rx="2" fill="${BLUE}"/><rect x="120" y="66" width="9" height="4" rx="2" fill="${BLUE}" fill-opacity="0.6"/>` +
      `<rect x="28" y="98" width="14" height="5" rx="2" fill="#2E3542"/><rect x="118" y="98" width="14" height="5" rx="2" fill="#2E3542"/>`
    return doc(w, h, body, '0 0 160 120')
  },

  // Photo-like hotel tile (sky, building, trees); two layouts.
  hotel(e) {
    const { w, h } = e
    const defs =
      linear(
        'sky',
        [
          [0, e.sky],
          [1, '#EAF4FF'],
        ],
        0,
        1,
      ) +
      linear(
        'wall',
        [
          [0, e.wall],
          [1, e.wall2],
        ],
        0,
        1,
      )
    // x, y is the top of the trunk and s scales everything around it: with y = 152 and s = 1 the
    // trunk runs down to 170 and the main crown is centred at 148.
    const tree = (x, y, s) =>
      `<rect x="${x - 2.5 * s}" y="${y}" width="${5 * s}" height="${18 * s}" fill="#7A5230"/>` +
      `<circle cx="${x}" cy="${y - 4 * s}" r="${13 * s}" fill="#3E9E57"/><circle cx="${x - 7 * s}" cy="${y + 2 * s}" r="${9 * s}" fill="#4CB366"/>` +
      `<circle cx="${x + 8 * s}" cy="${y + 1 * s}" r="${9 * s}" fill="#45A85E"/>`
    const cloud = (x, y, s) =>
      `<g fill="#fff" fill-opacity="0.9"><ellipse cx="${x}" cy="${y}" rx="${22 * s}" ry="${9 * s}"/><circle cx="${x - 6 * s}" cy="${y - 6 * s}" r="${9 * s}"/><circle cx="${x + 7 * s}" cy="${y - 8 * s}" r="${11 * s}"/></g>`
    let building = ''
    // Any layout other than 'tower' gets the low building with the pool.
    if (e.layout === 'tower') {
      let win = ''
      // Seven rows of five windows. Counting them 0 to 34, the test lights 3, 10, 17, 24 and 31,
      // one in each column, so the pattern looks scattered yet is the same on every run.
      for (let r = 0; r < 7; r++)
        for (let c = 0; c < 5; c++)
          win += `<rect x="${108 + c * 18}" y="${52 + r * 15}" width="11" height="9" rx="1.5" fill="${(r * 5 + c) % 7 === 3 ? '#FFE9A8' : '#7DB3E8'}"/>`
      // The door and its canopy have to come after the windows, because the bottom row, from 142
      // to 151, reaches into them.
      building =
        `<rect x="96" y="34" width="108" height="142" fill="url(#wall)"/>` +
        `<rect x="90" y="28" width="120" height="10" rx="2" fill="${e.roof}"/>` +
        `<rect x="126" y="14" width="48" height="14" rx="3" fill="#fff" stroke="${e.roof}" stroke-width="2"/>` +
        `<rect x="136" y="19" width="28" height="4" rx="2" fill="${e.roof}"/>` +
        win +
        `<rect x="60" y="120" width="36" height="56" fill="${e.wall2}"/><rect x="204" y="120" width="36" height="56" fill="${e.wall2}"/>` +
        [66, 80, 210, 224]
          .map(
            (x) =>
              `<rect x="${x}" y="130" width="9" height="10" rx="1.5" fill="#7DB3E8"/><rect x="${x}" y="150" width="9" height="10" rx="1.5" fill="#7DB3E8"/>`,
          )
          .join('') +
        `<rect x="136" y="150" width="28" height="26" fill="#5B4636"/><rect x="138.5" y="152" width="11" height="24" fill="#8FC3F0"/><rect x="150.5" y="152" width="11" height="24" fill="#8FC3F0"/>` +
        `<path d="M126 150 H174 L168 142 H132 Z" fill="${e.roof}"/>`
    } else {
      let win = ''
      // Nine columns, where the lower window of the middle one, c = 4, is painted brown as the
      // door.
      for (let c = 0; c < 9; c++)
        win += `<rect x="${58 + c * 21}" y="118" width="13" height="14" rx="2" fill="#8CC4F2"/><rect x="${58 + c * 21}" y="142" width="13" height="14" rx="2" fill="${c === 4 ? '#6B4F3A' : '#8CC4F2'}"/>`
      building =
        `<path d="M36 108 L60 80 H240 L264 108 Z" fill="${e.roof}"/>` +
        `<path d="M120 80 L150 58 L180 80 Z" fill="${e.roof}"/>` +
        `<rect x="46" y="108" width="208" height="60" fill="url(#wall)"/>` +
        `<rect x="46" y="108" width="208" height="5" fill="#000" fill-opacity="0.08"/>` +
        win +
        `<ellipse cx="150" cy="186" rx="86" ry="10" fill="#5EC4E8"/><ellipse cx="150" cy="185" rx="78" ry="7" fill="#8EDBF4"/>`
    }
    // Sky and ground follow w and h, but building, trees, sun and road have fixed places made for
    // 300 by 200. The view box follows w and h too, so a larger entry gets more empty scene, not a
    // larger hotel. h has to stay above 176, or the grass gets a negative height.
    const body =
      `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
      `<circle cx="${e.layout === 'tower' ? 258 : 44}" cy="38" r="16" fill="#FFE28A"/>` +
      cloud(e.layout === 'tower' ? 52 : 236, 42, 1) +
      cloud(e.layout === 'tower' ? 236 : 96, 24, 0.7) +
      `<rect y="168" width="${w}" height="${h - 168}" fill="#8BCF7E"/>` +
      `<rect y="176" width="${w}" height="${h - 176}" fill="#7BC06E"/>` +
      building +
      tree(e.layout === 'tower' ? 36 : 22, 150, 1.1) +
      tree(e.layout === 'tower' ? 268 : 280, 152, 1) +
      (e.layout === 'tower'
        ? `<rect x="0" y="186" width="${w}" height="14" fill="#C9CED6"/><path d="M0 193 H300" stroke="#fff" stroke-width="2" stroke-dasharray="14 10"/>`
        : '')
    return doc(w, h, body, `0 0 ${w} ${h}`, defs)
  },

  // Heart-shaped like mark in a coloured round tile (used by message entries).
  heartTile(e) {
    const size = e.size ?? 96
    // The circle fills the grid to its edge, so there is no room here for a shadow or an outer
    // ring such as disc() offers.
    return doc(
      size,
      size,
      `<circle cx="24" cy="24" r="24" fill="${e.bg}"/><path d="${heartPath(24, 20, 6.5, 34)}" fill="#fff"/>`,
      '0 0 48 48',
    )
  },
}
