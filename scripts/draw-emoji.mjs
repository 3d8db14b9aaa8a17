#!/usr/bin/env node
// Draws the chat's emoji pictures into public/static/emoji/: i.gif for the
// i-th name of EMOTIONS (src/utils/emotion.ts), and -1.gif for an unknown
// name. Each is drawn here as SVG on a 48 grid, rasterised with resvg and
// written as a single-frame GIF with a transparent background.
//   node scripts/draw-emoji.mjs [index ...]
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import { heartPath, starPath, stroke } from './images/glyphs.mjs'
import { encodeGif } from './images/gif.mjs'

/**
 * Taken from the module's own URL, so the paths built on it stay the same whatever directory the
 * script is started from.
 */
const HERE = dirname(fileURLToPath(import.meta.url))
/**
 * One level up from the script's directory, then down into public/static/emoji. The main block at
 * the end creates it when it is missing.
 */
const OUT = resolve(HERE, '..', 'public', 'static', 'emoji')
/**
 * Pixel width and height of the finished picture. The drawing coordinates do not depend on it:
 * svgDoc keeps the viewBox at 48, so a SIZE of 96 would give the same picture at twice the
 * resolution.
 */
const SIZE = 48

/**
 * Shared palette. Several pictures repeat these values as literals, for example the stars'
 * '#D08A0C' beside EDGE and the cake candle's '#2A7BC4' beside DEEPBLUE, so changing a constant
 * here does not recolour those parts.
 */
const YEL = '#FFCC33'
const EDGE = '#D08A0C'
const INK = '#5A371A'
const RED = '#EE4436'
const DARKRED = '#B8261C'
const PINK = '#FF8A80'
const BLUE = '#48A8EE'
const DEEPBLUE = '#2A7BC4'
const WHITE = '#FFFFFF'
const GREY = '#9AA0A6'
const SLEEVE = '#4A7FD6'

/**
 * Path data goes into the markup as it stands, without escaping, as in the other helpers here.
 * They return plain SVG strings, so shapes are combined with + and whatever comes later in the
 * string is painted on top.
 */
const ln = (d, color = INK, w = 2.4) => stroke(color, w, `<path d="${d}"/>`)
/**
 * With an empty edge the stroke attributes are left out altogether and ew has no effect. The
 * reverse also works: a fill of 'none' with an edge colour draws just the outline, which is how
 * the mug and cup handles are made.
 */
const fl = (d, fill, edge = '', ew = 1.6) =>
  `<path d="${d}" fill="${fill}"${edge ? ` stroke="${edge}" stroke-width="${ew}" stroke-linejoin="round"` : ''}/>`
/**
 * Ink is the default because most uses are pupils, nostrils and similar marks; there is no
 * outline, for which ring is the counterpart.
 */
const dot = (x, y, r, fill = INK) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/>`
/**
 * The last argument is raw attribute text placed inside the tag, used for fill-opacity, an outline
 * or a transform. It must be well-formed, since nothing checks it before the SVG is parsed.
 */
const ell = (x, y, rx, ry, fill, more = '') =>
  `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="${fill}" ${more}/>`
const ring = (x, y, r, fill, edge, ew = 1.6) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}" stroke="${edge}" stroke-width="${ew}"/>`
/**
 * SVG applies a transform list from right to left, so in 'translate(...) scale(...) rotate(...)'
 * the body is rotated first, then scaled, then moved. Swapping the parts changes where the body
 * lands.
 */
const g = (transform, body) => `<g transform="${transform}">${body}</g>`
/**
 * The scale turns x into -x and the translate then adds 48, so x = 10 lands on 38 while the centre
 * line x = 24 stays put. This holds for bodies drawn on the full 48 grid; a smaller one has to be
 * placed afterwards by an outer g().
 */
const mirror = (body) => g('translate(48 0) scale(-1 1)', body)
// A tube with an outline: fingers, arms, stems.
const tube = (d, fill = YEL, edge = EDGE, w = 6) => ln(d, edge, w + 3) + ln(d, fill, w)

/**
 * Shared by the shapes that need a gradient or clip path. References such as url(#f1) are looked
 * up by id across the whole SVG document, so two shapes in one picture must not get the same one.
 */
let uid = 0
/**
 * Raises the counter before using it, so the first id after a reset ends in 1, for example f1 for
 * a gradient and then m2 for a mouth in the same picture.
 */
const id = (p) => `${p}${++uid}`

// Round face; `top` tints the upper part (fear, cold sweat), `low` the lower part.
function face({ fill = YEL, edge = EDGE, top, low, r = 21.5, cx = 24, cy = 24 } = {}) {
  // Without a tint, defs stays empty and the circle gets the plain fill. The default radius of
  // 21.5 plus half of the 1.8 outline reaches 22.4 from the centre, which keeps the face inside
  // the 48 grid.
  let defs = ''
  let paint = fill
  if (top || low) {
    // Taken just when a gradient is really needed, so untinted faces do not use up an id.
    const gid = id('f')
    // The top tint fades into the fill by 45% of the height and the fill continues below; the low
    // tint starts to show at 50%. If both are given, top wins and low is ignored.
    const stops = top
      ? `<stop offset="0" stop-color="${top}"/><stop offset="0.45" stop-color="${fill}"/>`
      : `<stop offset="0.5" stop-color="${fill}"/><stop offset="1" stop-color="${low}"/>`
    // Gradient coordinates are fractions of the shape's bounding box by default, so 0 to 1 runs
    // from the top to the bottom of this circle wherever cx, cy and r put it.
    defs = `<defs><linearGradient id="${gid}" x1="0" y1="0" x2="0" y2="1">${stops}</linearGradient></defs>`
    paint = `url(#${gid})`
  }
  // The definition comes back together with the circle that refers to it, so callers can treat a
  // tinted face like any other shape string.
  return defs + ring(cx, cy, r, paint, edge, 1.8)
}

// Eyes; L and R are the usual eye centres.
const L = 16.5
/**
 * Mirror image of L about the face centre: 24 - 7.5 = 16.5 and 24 + 7.5 = 31.5. A face with
 * another cx needs its own pair of centres.
 */
const R = 31.5
const EY = 19.5
/**
 * Calls the given drawer once per eye, with side -1 for the left and 1 for the right; drawers that
 * look the same on both sides ignore it. Faces that are moved aside pass their own l and r:
 * picture 32 has cx 21 and uses 15 and 27.5.
 */
const eyes = (one, y = EY, l = L, r = R) => one(l, y, -1) + one(r, y, 1)
const eDot = (x, y) => ell(x, y, 2.4, 3.1, INK)
const eSmall = (x, y) => dot(x, y, 2, INK)
/**
 * SVG's y grows downwards, so a control point at y - 4.5 bends the line up into a smiling eye. A
 * quadratic curve reaches halfway to its control point: from ends at y + 1.5 the peak is at y -
 * 1.5.
 */
const eHappy = (x, y) => ln(`M${x - 4} ${y + 1.5} Q${x} ${y - 4.5} ${x + 4} ${y + 1.5}`, INK, 2.5)
/**
 * Opposite bend to eHappy: the control point lies below the ends, so the lid sags to y + 1.25 and
 * reads as closed.
 */
const eShut = (x, y) => ln(`M${x - 4} ${y - 1} Q${x} ${y + 3.5} ${x + 4} ${y - 1}`, INK, 2.5)
const eLine = (x, y) => ln(`M${x - 4} ${y} H${x + 4}`, INK, 2.5)
/**
 * Depends on side to point both tips at the nose: for the left eye (-1) the arms start at x - 3.5
 * and meet at x + 3, giving >, and the right eye gives <. Pictures that draw one squinting eye by
 * itself must pass side by hand.
 */
const eSquint = (x, y, side) =>
  ln(`M${x + side * 3.5} ${y - 3.5} L${x - side * 3} ${y} L${x + side * 3.5} ${y + 3.5}`, INK, 2.5)
const eX = (x, y) => ln(`M${x - 3} ${y - 3} L${x + 3} ${y + 3} M${x + 3} ${y - 3} L${x - 3} ${y + 3}`, INK, 2.4)
/**
 * Takes the settings first and returns the drawer, so it has to be called before it goes to
 * eyes(): eyes(eWide()), not eyes(eWide). The pupil's offset plus its radius should stay within r;
 * the eye roll uses 2.6 + 2.2 = 4.8 inside 5.2.
 */
const eWide =
  (px = 0, py = 0, pr = 2.2, r = 5) =>
  (x, y) =>
    ring(x, y, r, WHITE, INK, 1.5) + dot(x + px, y + py, pr, INK)
/**
 * Both highlights are placed and sized as fractions of r, so the eye keeps its look at any size.
 * At r = 4.4 the large one is shifted 1.54 up and to the right and has a radius of about 1.67.
 */
const eGlossy =
  (r = 4.4) =>
  (x, y) =>
    dot(x, y, r, INK) +
    dot(x + r * 0.35, y - r * 0.35, r * 0.38, WHITE) +
    dot(x - r * 0.4, y + r * 0.4, r * 0.18, WHITE)
/**
 * Paint order makes the lid: eyeball and pupil first, then a half disc over the upper half, then
 * the lid's edge. The half disc's 5.2 radius equals the eyeball's 4.5 plus half its 1.4 outline,
 * so it covers the rim exactly. It is painted in YEL whatever fill the face has.
 */
const eLid =
  (look = 0) =>
  (x, y) =>
    ring(x, y, 4.5, WHITE, INK, 1.4) +
    dot(x + look, y + 1.5, 2.1, INK) +
    fl(`M${x - 5.2} ${y} A5.2 5.2 0 0 1 ${x + 5.2} ${y} Z`, YEL) +
    ln(`M${x - 5.2} ${y} H${x + 5.2}`, INK, 2)
/**
 * Four half circles with radii 0.8, 1.8, 2.8 and 3.8, joined end to end. Relative to the centre
 * the joints fall at 0.8, -0.8, 2.8, -2.8 and 4.8, so each arc's step must be twice its radius for
 * the spiral to stay connected.
 */
const eSpiral = (x, y) =>
  ln(
    `M${x} ${y} m0.8 0 a0.8 0.8 0 1 1 -1.6 0 a1.8 1.8 0 1 1 3.6 0 a2.8 2.8 0 1 1 -5.6 0 a3.8 3.8 0 1 1 7.6 0`,
    INK,
    1.5,
  )
/**
 * The heart path is treated as centred on (24, 24): it is moved to the origin, shrunk, then moved
 * to the eye. The outline shrinks too, so its width of 3 shows as 0.9.
 */
const eHeart = (x, y) => g(`translate(${x} ${y}) scale(0.3) translate(-24 -24)`, fl(heartPath(), RED, DARKRED, 3))
const eStar = (x, y) => fl(starPath(x, y, 5.5, 2.4), '#FFF6C8', '#E07A00', 1.2)

/**
 * Both brows sit at fixed x positions around 24, so they suit faces centred there. Moved faces
 * such as picture 32 draw their own.
 */
const brows = (kind, y = 12.5) => {
  // Angry brows drop towards the nose, from y outside to y + 3.5 inside; sad ones rise towards it.
  // The kind must be one of these three keys, because a missing one would put the text "undefined"
  // into the path.
  const b = {
    angry: `M11 ${y} L20 ${y + 3.5} M37 ${y} L28 ${y + 3.5}`,
    sad: `M11 ${y + 3} L20 ${y} M37 ${y + 3} L28 ${y}`,
    up: `M12 ${y + 1} Q16.5 ${y - 2.5} 21 ${y + 1} M27 ${y + 1} Q31.5 ${y - 2.5} 36 ${y + 1}`,
  }[kind]
  return ln(b, INK, 2.2)
}

/**
 * d is the depth of the control point, and the line itself goes half as deep: with the defaults
 * the corners are at 29, the control point at 36 and the lowest point at 32.5.
 */
const mSmile = (w = 9, y = 29, d = 7) => ln(`M${24 - w} ${y} Q24 ${y + d} ${24 + w} ${y}`, INK, 2.5)
/**
 * Same curve as mSmile with d subtracted, so the middle rises above the corners. Here y is the
 * height of the corners, which is why frowns are given a larger y than smiles.
 */
const mFrown = (w = 7, y = 33, d = 5) => ln(`M${24 - w} ${y} Q24 ${y - d} ${24 + w} ${y}`, INK, 2.5)
const mFlat = (w = 5, y = 32, x = 24) => ln(`M${x - w} ${y} H${x + w}`, INK, 2.5)
/**
 * The control point is set at twice amp because the curve goes half of the way to it, so amp is
 * the real height of a wave.
 */
const mWavy = (w = 8, y = 32, amp = 1.8) => {
  // A quarter of the full width, since the path has four humps. For w = 8 it is 4, running from x
  // = 16 to 32. Each t segment reflects the previous control point, which makes the humps
  // alternate up and down.
  const s = (2 * w) / 4
  return ln(`M${24 - w} ${y} q${s / 2} ${-amp * 2} ${s} 0 t${s} 0 t${s} 0 t${s} 0`, INK, 2.2)
}
const mO = (rx = 3, ry = 3.5, y = 32, x = 24) => ell(x, y, rx, ry, INK)
// Open laughing mouth with a tongue.
function mOpen(w = 10, y = 27, d = 12, tongue = true) {
  // Used both as the clip path and as the visible mouth, so the two cannot drift apart. With the
  // defaults the control point is 15 below the lip line and the curve's lowest point is at 27 +
  // 7.5 = 34.5.
  const d0 = `M${24 - w} ${y} Q24 ${y + d * 1.25} ${24 + w} ${y} Z`
  // The tongue's ellipse reaches below the mouth (its centre is at 35.64 with the defaults) and is
  // cut to the mouth's curve by this clip path. The id must therefore differ from that of any
  // tinted face in the same picture.
  const cid = id('m')
  return (
    `<defs><clipPath id="${cid}"><path d="${d0}"/></clipPath></defs>` +
    fl(d0, INK, INK, 2) +
    (tongue ? `<g clip-path="url(#${cid})">${ell(24, y + d * 0.72, w * 0.55, d * 0.32, '#F06A6A')}</g>` : '') +
    ln(`M${24 - w} ${y} H${24 + w}`, INK, 2.2)
  )
}
/**
 * Here y is the middle of the mouth rather than the lip line: y = 33 and h = 8 span 29 to 37. The
 * tongue is sized from w and h to sit inside the outline, so no clip path is needed as in mOpen.
 */
const mShout = (w = 5, y = 33, h = 8) =>
  fl(
    `M${24 - w} ${y - h / 2} Q24 ${y - h / 2 - 2} ${24 + w} ${y - h / 2} Q${24 + w + 1} ${y + h / 2} 24 ${y + h / 2} Q${24 - w - 1} ${y + h / 2} ${24 - w} ${y - h / 2} Z`,
    INK,
  ) + ell(24, y + h / 4, w * 0.5, h * 0.2, '#F06A6A')
function mTeeth(w = 9, y = 31, h = 6) {
  // Left edge of the teeth. As y is their middle height, the rectangle starts at y - h / 2.
  const x0 = 24 - w
  // Begins with the bite line between the upper and lower rows; the gaps are added to the same
  // path so that one thin stroke draws them together.
  let d = `M${x0} ${y} H${24 + w}`
  // Three uprights divide the width into four: for w = 9 they stand at x = 19.5, 24 and 28.5. The
  // outer sides are skipped because the rectangle's outline is already there.
  for (let i = 1; i < 4; i++) d += ` M${x0 + (i * 2 * w) / 4} ${y - h / 2} V${y + h / 2}`
  return (
    `<rect x="${x0}" y="${y - h / 2}" width="${2 * w}" height="${h}" rx="${h / 2.2}" fill="${WHITE}" stroke="${INK}" stroke-width="2"/>` +
    ln(d, INK, 1.2)
  )
}
/**
 * A closed white crescent with a bite line inside. That line is inset by 1.5 at both ends and its
 * height is a fraction of d, so it stays between the lips when the mouth is made deeper or
 * flatter.
 */
const mGrin = (w = 10, y = 28, d = 9) => {
  const p = `M${24 - w} ${y} Q24 ${y + d * 1.3} ${24 + w} ${y} Z`
  return (
    fl(p, WHITE, INK, 2.2) +
    ln(`M${24 - w + 1.5} ${y + d * 0.28} Q24 ${y + d * 0.5} ${24 + w - 1.5} ${y + d * 0.28}`, INK, 1.2)
  )
}
/**
 * Two small arcs that meet at (24, y). The shared end point gives the middle tip of the cat mouth,
 * so both halves have to keep it.
 */
const mCat = (y = 30) => ln(`M18.5 ${y} Q21.25 ${y + 3.5} 24 ${y} Q26.75 ${y + 3.5} 29.5 ${y}`, INK, 2.2)
/**
 * Shaped like a 3: two bulges to the right that meet at (x, y), 4 units high each. It is the one
 * mouth line here with a free x, since kissing faces are often off centre.
 */
const mKiss = (x = 24, y = 31) =>
  ln(`M${x - 1.5} ${y - 4} Q${x + 3} ${y - 2.5} ${x} ${y} Q${x + 3} ${y + 2.5} ${x - 1.5} ${y + 4}`, INK, 2.3)
/**
 * The tongue hangs right of the middle, from x = 22 to 29. Its path is left open at the top: the
 * fill closes by itself but the stroke does not, so the smile remains the only line there.
 */
const mTongue = (y = 29) =>
  mSmile(8, y, 5) + fl(`M22 ${y + 3.3} V${y + 7} A3.5 3.5 0 0 0 29 ${y + 7} V${y + 2.3}`, '#F06A6A', DARKRED, 1.4)

/**
 * dx is the distance of each cheek from x = 24, so the pair is placed around the grid's centre and
 * not around a face that has been moved.
 */
const blush = (y = 27, dx = 11.5, op = 0.55) =>
  ell(24 - dx, y, 3.8, 2.3, PINK, `fill-opacity="${op}"`) + ell(24 + dx, y, 3.8, 2.3, PINK, `fill-opacity="${op}"`)
/**
 * The coordinates scale with s while the outline stays 1.1 wide, so small drops still have a
 * visible edge. The tip is 4.5 * s above y and the bottom 4.8 * s below it, which makes y roughly
 * the middle: s = 0.7 covers about 3.2 up and 3.4 down.
 */
const drop = (x, y, s = 1, fill = BLUE, edge = DEEPBLUE) =>
  fl(
    `M${x} ${y - 4.5 * s} C${x + 1 * s} ${y - 2.5 * s} ${x + 3.2 * s} ${y - 0.5 * s} ${x + 3.2 * s} ${y + 1.6 * s} A${3.2 * s} ${3.2 * s} 0 0 1 ${x - 3.2 * s} ${y + 1.6 * s} C${x - 3.2 * s} ${y - 0.5 * s} ${x - 1 * s} ${y - 2.5 * s} ${x} ${y - 4.5 * s} Z`,
    fill,
    edge,
    1.1,
  ) + dot(x - 1.1 * s, y + 1.2 * s, 0.8 * s, WHITE)
/**
 * Dividing by s cancels the scaling, so the outline shows about 2.2 wide. The cap of 6 takes over
 * below a scale of about 0.37: at s = 0.16 the division would give 13.75, and the capped outline
 * shows as 0.96 instead of swamping the small heart.
 */
const heart = (x, y, s, fill = RED, edge = DARKRED) =>
  g(`translate(${x} ${y}) scale(${s}) translate(-24 -24)`, fl(heartPath(), fill, edge, Math.min(6, 2.2 / s)))
/**
 * Plain ln with a thinner default, for speed lines, shake marks and the like.
 */
const motion = (d, color = INK, w = 1.8) => ln(d, color, w)

// Hands, on their own 48 grid; place them with g().
const handOpen = () =>
  tube('M17 22 V9') +
  tube('M22.5 21 V6.5') +
  tube('M28 21 V8') +
  tube('M33 23 V12') +
  tube('M15 30 L8 24') +
  fl('M12 22 H36 V33 A9 9 0 0 1 27 42 H21 A9 9 0 0 1 12 33 Z', YEL, EDGE, 1.8)
/**
 * Four fingers of 6.5 side by side fill 11 to 37, the same span as the palm under them. The thumb
 * comes last because it has to lie across the fingers.
 */
const fistFront = () =>
  fl('M11 18 H37 V33 A9 9 0 0 1 28 42 H20 A9 9 0 0 1 11 33 Z', YEL, EDGE, 1.8) +
  [11, 17.5, 24, 30.5]
    .map(
      (x) =>
        `<rect x="${x}" y="13" width="6.5" height="15" rx="3.25" fill="${YEL}" stroke="${EDGE}" stroke-width="1.6"/>`,
    )
    .join('') +
  tube('M14 32 L28 28.5', YEL, EDGE, 6)

// Stick figure: yellow head, limbs as outlined tubes (they must show on a blue bubble too).
function figure({ head, limbs, color = SLEEVE, face: f = 'smile', r = 6.5 }) {
  // Only the head's centre is given; its features are placed relative to it. Limbs have their own
  // absolute paths, so moving a figure means changing head and limbs together.
  const [hx, hy] = head
  // Every limb's dark outline is painted before any limb's colour. Calling tube() per limb would
  // draw a later outline across an earlier limb and leave dark seams at the shoulders and hips.
  // The widths 5.8 and 3.4 leave 1.2 of outline on either side.
  const body = limbs.map((d) => ln(d, '#1E3A78', 5.8)).join('') + limbs.map((d) => ln(d, color, 3.4)).join('')
  const feat =
    f === 'smile'
      ? dot(hx - 2.2, hy - 1, 1.1) +
        dot(hx + 2.2, hy - 1, 1.1) +
        ln(`M${hx - 2.4} ${hy + 1.8} Q${hx} ${hy + 4} ${hx + 2.4} ${hy + 1.8}`, INK, 1.3)
      : f
  // The head follows the body so that it covers the neck end of the limbs. For the face, any value
  // other than 'smile' is taken as ready SVG; the kowtow passes two dots to show eyes in a bowed
  // head.
  return body + ring(hx, hy, r, YEL, EDGE, 1.5) + feat
}

// Stroke letters on a 10 x 14 box.
const LETTER = {
  N: 'M1 14 V0 L9 14 V0',
  O: 'M5 0 C0 0 0 14 5 14 C10 14 10 0 5 0 Z',
  K: 'M1 0 V14 M9 0 L1 8 M4 5.5 L9 14',
  Z: 'M1 0 H9 L1 14 H9',
}
/**
 * Letters advance by 12 * s, the 10-wide box plus a gap of 2. 'NO' at x = 9.5 and s = 1.25 starts
 * its letters at 9.5 and 24.5. Dividing w by s keeps the stroke at w after scaling. Characters
 * must have an entry in LETTER; there is no fallback.
 */
const word = (text, x, y, s, color, w = 3.2) =>
  [...text].map((ch, i) => g(`translate(${x + i * 12 * s} ${y}) scale(${s})`, ln(LETTER[ch], color, w / s))).join('')

/**
 * The position in this array is the file name and must match the order of EMOTIONS, so inserting
 * an entry in the middle renumbers those after it. Entries are functions, which delays the drawing
 * until renderEmoji has reset the id counter and lets them use hmph, rose, thumbUp and taiji
 * declared further down. Within an entry, parts are listed from back to front.
 */
const PICTURES = [
  // 0 微笑 smile
  () => face() + eyes(eDot) + mSmile(9, 28.5, 7) + blush(27, 13, 0.4),
  // 1 撇嘴 pout
  () => face() + eyes(eDot, 20) + brows('sad', 13) + ln('M16 34.5 Q19 30 24 31.5 Q29 33 32 29.5', INK, 2.5),
  // 2 色 heart eyes
  () => face() + eyes(eHeart, 19) + mOpen(8, 29, 8) + drop(33.5, 38, 0.7),
  // 3 发呆 blank stare
  () => face() + eyes(eWide(0, 0, 1.3, 4.6), 20) + mFlat(3, 33) + ln('M12 12.5 H20 M28 12.5 H36', INK, 1.8),
  // 4 得意 smug
  () => face() + brows('up', 11.5) + eyes(eLid(1.5), 20) + ln('M16 31 Q24 36 33 28', INK, 2.6) + blush(28, 13, 0.4),
  // 5 流泪 tears
  () =>
    face() +
    brows('sad', 12.5) +
    eyes(eShut, 19.5) +
    fl('M13.5 22 Q12 32 14 40 H18.5 Q17.5 31 19 22 Z', BLUE, DEEPBLUE, 1) +
    fl('M29 22 Q30.5 31 29.5 40 H34 Q36 32 34.5 22 Z', BLUE, DEEPBLUE, 1) +
    mFrown(5, 34, 4),
  // 6 害羞 shy
  () =>
    face() +
    eyes(eShut, 20.5) +
    blush(27.5, 11, 0.9) +
    ln('M20 32 Q24 34.5 28 32', INK, 2.2) +
    motion('M10 26 L12 24 M11.5 29 L13.5 27 M34.5 26 L36.5 24 M36 29 L38 27', '#E0564B', 1.3),
  // 7 闭嘴 zipped
  () =>
    face() +
    eyes(eDot, 19) +
    ln('M13 31 H35', INK, 2.4) +
    ln('M15 29 V33 M18.5 29 V33 M22 29 V33 M25.5 29 V33 M29 29 V33', INK, 1.4) +
    `<rect x="31" y="28" width="5.5" height="8" rx="1.5" fill="${GREY}" stroke="${INK}" stroke-width="1.3"/>`,
  // 8 睡 asleep
  () =>
    face() +
    eyes(eShut, 21) +
    mO(2.2, 2.6, 32.5) +
    word('Z', 33, 4, 0.55, DEEPBLUE, 2.2) +
    word('Z', 39, 0.5, 0.4, DEEPBLUE, 1.8),
  // 9 大哭 wailing
  () =>
    face() +
    eyes(eSquint, 18) +
    brows('sad', 11) +
    fl('M14 22 Q10 31 7 38 L12 39 Q15 31 18 24 Z', BLUE, DEEPBLUE, 1) +
    fl('M34 22 Q38 31 41 38 L36 39 Q33 31 30 24 Z', BLUE, DEEPBLUE, 1) +
    mShout(7, 32, 10),
  // 10 尴尬 awkward
  () =>
    face() +
    eyes(eDot, 19.5) +
    mTeeth(7.5, 32, 5.5) +
    drop(37, 13, 1) +
    ln('M9.5 27 L12 24.5 M12.5 28.5 L15 26 M33 27 L35.5 24.5 M36 28.5 L38.5 26', '#E0564B', 1.4),
  // 11 发怒 angry
  () =>
    face({ fill: '#FF7A45', edge: '#C2410C' }) +
    brows('angry', 13) +
    eyes(eDot, 21) +
    mFrown(7, 35, 5) +
    ln('M33 5.5 L35 9 M38.5 6 L36.5 9.5 M31 9 L34.5 11 M40.5 10 L37 11.5', DARKRED, 1.8),
  // 12 调皮 naughty
  () => face() + eSquint(L, 19.5, -1) + eDot(R, 19.5) + mTongue(28),
  // 13 呲牙 toothy grin
  () => face() + eyes(eDot, 18.5) + mGrin(11, 27, 10),
  // 14 惊讶 surprised
  () => face() + brows('up', 10.5) + eyes(eWide(0, 0, 2), 19.5) + mO(4, 5, 33),
  // 15 难过 sad
  () => face() + brows('sad', 13) + eyes(eSmall, 21) + mFrown(6.5, 34, 5),
  // 16 酷 cool
  () =>
    face() +
    fl(
      'M8 16 H40 V18.5 L38 19 Q38 26 31.5 26 Q25.5 26 25 19.5 H23 Q22.5 26 16.5 26 Q10 26 10 19 L8 18.5 Z',
      '#222222',
      '#111111',
      1.2,
    ) +
    ln('M12 18.5 L15 21', '#6B6B6B', 1.5) +
    ln('M27 18.5 L30 21', '#6B6B6B', 1.5) +
    ln('M17 32 Q25 36 32 30', INK, 2.5),
  // 17 冷汗 cold sweat
  () => face({ top: '#7FB8F0' }) + brows('sad', 14) + eyes(eDot, 21) + mWavy(6, 33, 1.5) + drop(38, 17, 1.1),
  // 18 抓狂 frantic
  () =>
    face({ fill: '#FF9F43', edge: '#C2570C' }) +
    ln(
      'M8 10 L12 13 M6 17 L10.5 18 M40 10 L36 13 M42 17 L37.5 18 M24 0.5 V4.5 M17 2 L18.5 5.5 M31 2 L29.5 5.5',
      DARKRED,
      2,
    ) +
    eyes(eSquint, 19) +
    mTeeth(10, 31, 7),
  // 19 吐 throwing up
  () =>
    face({ low: '#9BD36A' }) +
    eyes(eSquint, 18) +
    fl('M18 27 Q24 23 30 27 L31 35 Q33 42 29 46 Q28 40 24 40 Q20 40 19 46 Q15 42 17 35 Z', '#7CC242', '#4C8A22', 1.4),
  // 20 偷笑 snicker
  () =>
    face() +
    eyes(eHappy, 19) +
    blush(25, 12, 0.6) +
    g('translate(19 21) scale(0.5) rotate(-30 24 30)', handOpen()) +
    mSmile(4, 29, 2),
  // 21 可爱 cute
  () => face() + eyes(eGlossy(4.4), 20) + blush(28, 12, 0.8) + mCat(30),
  // 22 白眼 eye roll
  () => face() + eyes(eWide(0, -2.6, 2.2, 5.2), 19.5) + mFlat(5, 33),
  // 23 傲慢 arrogant, nose up
  () =>
    face() +
    eyes(eShut, 15) +
    ln('M11 9.5 L20 11 M37 9.5 L28 11', INK, 2.2) +
    ln('M20 27 Q24 25 28 27', INK, 2.4) +
    dot(22, 21.5, 0.9) +
    dot(26, 21.5, 0.9),
  // 24 饥饿 hungry
  () =>
    face() +
    eyes(eWide(0, 1, 2.2, 4.6), 18.5) +
    mOpen(8, 28, 9) +
    drop(30.5, 38.5, 0.75) +
    ln('M14 11 Q16.5 9.5 19 11 M29 11 Q31.5 9.5 34 11', INK, 1.8),
  // 25 困 drowsy, nose bubble
  () =>
    face() +
    eyes(eLid(0), 20.5) +
    mO(2, 2, 33) +
    ring(31, 28, 4.5, '#CFEAFF', DEEPBLUE, 1.1) +
    dot(29.5, 26.5, 1, WHITE),
  // 26 惊恐 terrified
  () =>
    face({ top: '#6E8FE8' }) +
    eyes(eWide(0, 0, 1.4, 4.8), 18.5) +
    fl('M19 27 Q24 25 29 27 Q31 40 24 41 Q17 40 19 27 Z', INK) +
    ln('M12 11 L19 13 M36 11 L29 13', INK, 2),
  // 27 流汗 sweating
  () => face() + eyes(eHappy, 20) + mSmile(7, 30, 4) + drop(36.5, 11, 1.4) + drop(9.5, 20, 0.8),
  // 28 憨笑 silly laugh
  () => face() + eyes(eHappy, 18) + mOpen(10, 26, 12) + blush(25, 14, 0.5),
  // 29 大兵 soldier
  () =>
    face() +
    eyes(eDot, 24) +
    mFlat(4.5, 34.5) +
    fl('M3.5 19 Q4 3 24 3 Q44 3 44.5 19 Z', '#5C7F3A', '#344D1F', 1.6) +
    ln('M2.5 19.5 H45.5', '#344D1F', 3.2) +
    ln('M13 9 L16 12 M30 7 L33 9 M22 12 L25 10', '#3E5A26', 2.2),
  // 30 奋斗 striving, headband
  () =>
    face() +
    fl('M3.5 13 Q24 8 44.5 13 V18 Q24 13 3.5 18 Z', RED, DARKRED, 1.2) +
    fl('M40 14 L47.5 9 L46 16 Z M40 15 L47 20 L42 20.5 Z', RED, DARKRED, 1) +
    brows('angry', 19) +
    eyes(eDot, 25) +
    mTeeth(6, 35, 5),
  // 31 咒骂 cursing
  () =>
    face() +
    brows('angry', 13) +
    eyes(eSmall, 20) +
    `<rect x="14" y="27" width="20" height="10" rx="3" fill="#222"/>` +
    ln('M17 32 L20 29.5 L22.5 34 L25.5 29.5 L28 34 L31 31', '#FF5A4A', 1.6) +
    ln('M37 2 L35 12 M42 2 L40 12 M33 5 H44 M32 9 H43', '#333', 1.6),
  // 32 疑问 question
  () =>
    face({ cx: 21, cy: 26, r: 19.5 }) +
    eyes(eDot, 23, 15, 27.5) +
    ln('M10 15 L19 16.5 M24 15 Q27.5 12.5 31 15', INK, 2) +
    mFlat(3.5, 35, 21) +
    ln('M35.5 8.5 A5 5 0 1 1 42 13 Q40 14 40 17.5', '#2F6FE6', 3.2) +
    dot(40, 22.5, 1.9, '#2F6FE6'),
  // 33 嘘 shush
  () =>
    face() +
    eyes(eDot, 19) +
    mKiss(23, 33) +
    tube('M25 46 V27', YEL, EDGE, 4.6) +
    ln('M35 22 Q38 20 41 22 M36 27 Q39 25 42 27', '#7A7A7A', 1.5),
  // 34 晕 dizzy
  () =>
    face() +
    eyes(eSpiral, 20) +
    mWavy(6, 33, 1.6) +
    fl(starPath(8, 8, 4, 1.8), '#FFE066', '#D08A0C', 1) +
    fl(starPath(40, 7, 3.5, 1.6), '#FFE066', '#D08A0C', 1),
  // 35 折磨 tortured
  () =>
    face({ top: '#A58BD8' }) +
    brows('sad', 12) +
    eyes(eX, 20) +
    ln('M13 33 L16 30 L19 34 L22 30 L25 34 L28 30 L31 34 L34 31', INK, 2),
  // 36 衰 out of luck
  () =>
    face({ top: '#8C6FC0' }) +
    ln('M14 6 V14 M19 4.5 V13 M24 4 V12.5 M29 4.5 V13 M34 6 V14', '#4A2F7A', 1.8) +
    eyes(eLid(0), 22) +
    mFrown(5, 35, 3.5) +
    drop(38, 24, 0.8),
  // 37 骷髅 skull
  () =>
    fl(
      'M24 3 C12 3 5 11 5 21 C5 28 9 32 13 34 V42 Q13 45 16 45 H32 Q35 45 35 42 V34 C39 32 43 28 43 21 C43 11 36 3 24 3 Z',
      '#F4F1E8',
      '#7A7466',
      1.8,
    ) +
    ell(16, 22, 5, 5.5, '#3A3530') +
    ell(32, 22, 5, 5.5, '#3A3530') +
    fl('M24 28 L21.5 33 H26.5 Z', '#3A3530') +
    ln('M18 36.5 V44 M22 37 V45 M26 37 V45 M30 36.5 V44', '#7A7466', 1.5),
  // 38 敲打 knocked on the head
  () =>
    face({ cy: 27, r: 19.5 }) +
    eyes(eX, 25, 17, 31) +
    mWavy(5, 36, 1.4) +
    ell(22, 10, 5, 3.5, '#FF9C7A', `stroke="${EDGE}" stroke-width="1.2"`) +
    g(
      'rotate(-35 36 10)',
      `<rect x="34" y="8" width="4" height="16" rx="1.5" fill="#B07A3C" stroke="#7A4F1E" stroke-width="1.2"/><rect x="26" y="1" width="20" height="9" rx="2.5" fill="#9AA4AE" stroke="#5A636C" stroke-width="1.4"/>`,
    ) +
    fl(starPath(10, 9, 3.5, 1.5), '#FFE066', '#D08A0C', 1),
  // 39 再见 waving bye
  () =>
    face({ cx: 21, cy: 25, r: 19.5 }) +
    eyes(eHappy, 21, 14.5, 27.5) +
    mSmile(6, 30, 5) +
    g('translate(27 12) scale(0.48)', handOpen()) +
    motion('M40 6 Q44 8 45 12 M37.5 3 Q42 4 44.5 7.5', INK, 1.5),
  // 40 擦汗 wiping sweat
  () =>
    face() +
    eyes(eShut, 21) +
    mSmile(5, 31, 3) +
    g('translate(4 -2) scale(0.5) rotate(-20 24 24)', handOpen()) +
    fl('M8 14 L20 10 L22 17 L11 21 Z', WHITE, '#9AA0A6', 1.2) +
    drop(38, 13, 1),
  // 41 抠鼻 nose picking
  () =>
    face() + eyes(eLid(0), 18) + mFlat(4, 33.5) + dot(21.5, 26, 1.3) + tube('M34 45 V34 Q34 29 27 27', YEL, EDGE, 5),
  // 42 鼓掌 clapping
  () =>
    face() +
    eyes(eHappy, 16) +
    mOpen(7, 21.5, 6) +
    g('translate(3 20) scale(0.55) rotate(28 24 30)', handOpen()) +
    g('translate(18.6 20) scale(0.55) rotate(-28 24 30)', mirror(handOpen())) +
    motion('M24 24 V20 M20 25 L18 22.5 M28 25 L30 22.5', INK, 1.5),
  // 43 糗大了 mortified
  () =>
    face({ low: '#FF8A7A' }) +
    eyes(eSquint, 18.5) +
    mWavy(7, 31, 2) +
    ln('M11 26 L13.5 23 M14.5 27 L17 24 M31 27 L33.5 24 M34.5 26 L37 23', DARKRED, 1.5) +
    drop(38, 12, 1.1),
  // 44 坏笑 sly grin
  () =>
    face() +
    ln('M11 14 L20 17 M37 14 L28 17', INK, 2.2) +
    eyes(eHappy, 21) +
    fl('M13 28 Q24 30 35 26 Q33 37 24 37 Q16 37 13 28 Z', WHITE, INK, 2.2) +
    ln('M15.5 30.5 Q25 32.5 33.5 29', INK, 1.1),
  // 45 左哼哼 humph, to the left
  () => hmph(),
  // 46 右哼哼 humph, to the right
  () => mirror(hmph()),
  // 47 哈欠 yawn
  () => face() + eyes(eShut, 18) + ell(24, 32, 6, 7.5, INK) + ell(24, 36, 3.5, 2.5, '#F06A6A') + drop(10.5, 22, 0.6),
  // 48 鄙视 contempt, side-eye
  () =>
    face() +
    ln('M11 13 L20 13.5 M28 12 Q32 9.5 36.5 11.5', INK, 2.2) +
    eyes(eLid(2.5), 19.5) +
    ln('M18 33 Q23 31 30 32.5', INK, 2.5) +
    ln('M29.5 32.5 L31.5 34.5', INK, 2.2),
  // 49 委屈 hurt
  () =>
    face() +
    brows('sad', 13) +
    eyes((x, y) => ln(`M${x - 4} ${y} Q${x - 2} ${y - 2} ${x} ${y} Q${x + 2} ${y + 2} ${x + 4} ${y}`, INK, 2.2), 20) +
    ln('M19 34 Q21.5 30 24 33 Q26.5 30 29 34', INK, 2.3) +
    drop(12, 26, 0.6),
  // 50 快哭了 about to cry
  () =>
    face() +
    brows('sad', 12) +
    eyes(
      (x, y) =>
        dot(x, y, 3.8, INK) + dot(x + 1.3, y - 1.3, 1.3, WHITE) + ell(x, y + 4, 4.5, 1.8, BLUE, 'fill-opacity="0.85"'),
      20,
    ) +
    mWavy(5, 34, 1.4),
  // 51 阴险 sinister
  () =>
    face({ top: '#5E4A8A' }) +
    ln('M11 16 L20 19 M37 16 L28 19', '#2A1A40', 2.2) +
    eyes((x, y) => ln(`M${x - 4} ${y} Q${x} ${y + 2.5} ${x + 4} ${y}`, '#2A1A40', 2.6), 22) +
    ln('M17 32 Q26 35 32 29', INK, 2.5) +
    ln('M17 32 L16 30.5', INK, 2),
  // 52 亲亲 kiss
  () => face() + eyes(eShut, 19.5) + mKiss(23, 31) + blush(27, 12, 0.7) + heart(36.5, 34, 0.28),
  // 53 吓 startled
  () =>
    face({ cx: 22, cy: 25, r: 20 }) +
    eyes(eWide(0, 0, 1.2, 4.4), 21, 15, 29) +
    mWavy(5, 34, 1.4) +
    ln('M42 4 V14', RED, 3.4) +
    dot(42, 19.5, 2, RED) +
    motion('M5 6 L9 10 M2 13 L7 14 M11 2 L12.5 7', INK, 1.6),
  // 54 可怜 pitiful
  () =>
    face() +
    brows('sad', 10.5) +
    eyes(eGlossy(5.6), 20) +
    ell(16.5, 27, 4, 1.4, BLUE, 'fill-opacity="0.8"') +
    ell(31.5, 27, 4, 1.4, BLUE, 'fill-opacity="0.8"') +
    ln('M21 34 Q24 32 27 34', INK, 2.2),

  // 55 菜刀 cleaver
  () =>
    g(
      'rotate(-30 24 24)',
      fl('M6 14 H34 V32 Q20 35 6 32 Z', '#D5DCE3', '#6B7680', 1.6) +
        ln('M6 30.5 Q20 33.5 34 30.5', WHITE, 1.4) +
        dot(10.5, 18.5, 1.8, '#6B7680') +
        `<rect x="33" y="18" width="14" height="6" rx="2.5" fill="#7A4A22" stroke="#4A2C12" stroke-width="1.4"/>`,
    ),
  // 56 西瓜 watermelon slice
  () =>
    fl('M3 20 A21 21 0 0 0 45 20 Z', '#3F9B3A', '#246B22', 1.6) +
    fl('M6.5 20 A17.5 17.5 0 0 0 41.5 20 Z', '#E9F7C9') +
    fl('M8.5 20 A15.5 15.5 0 0 0 39.5 20 Z', '#F0463E') +
    [
      [15, 25],
      [21, 29],
      [27, 29],
      [33, 25],
      [24, 24],
    ]
      .map(([x, y]) => ell(x, y, 1.1, 1.8, '#2A1A10'))
      .join(''),
  // 57 啤酒 beer mug
  () =>
    fl('M34 17 H38 A5 5 0 0 1 43 22 V31 A5 5 0 0 1 38 36 H34', 'none', '#C98A1A', 3.4) +
    `<rect x="9" y="13" width="26" height="31" rx="3" fill="#FFB627" stroke="#C98A1A" stroke-width="1.8"/>` +
    ln('M15 20 V39 M22 20 V39 M29 20 V39', '#FFD36B', 2) +
    fl('M8 15 Q7 8 13 8 Q15 3 21 5 Q25 2 29 5 Q36 4 36 10 Q38 14 35 16 H8 Z', WHITE, '#C9C9C9', 1.4),
  // 58 篮球 basketball
  () =>
    ring(24, 24, 20, '#F08A24', '#8A3F0C', 1.8) +
    ln('M4 24 H44 M24 4 V44 M10 10 Q18 24 10 38 M38 10 Q30 24 38 38', '#6A2E08', 1.8),
  // 59 乒乓 table tennis
  () =>
    g(
      'rotate(35 20 22)',
      `<rect x="17" y="30" width="6" height="14" rx="2" fill="#B07A3C" stroke="#7A4F1E" stroke-width="1.2"/>` +
        ring(20, 18, 13.5, RED, DARKRED, 1.8) +
        ln('M10.5 9 Q20 2.5 29.5 9', '#FF7A6E', 1.6),
    ) + ring(38, 36, 5, WHITE, '#B8B8B8', 1.4),
  // 60 咖啡 coffee
  () =>
    ell(23, 41, 19, 4, '#E6E6E6', 'stroke="#A0A0A0" stroke-width="1.4"') +
    fl('M34 21 H37 A5 5 0 0 1 37 31 H33', 'none', '#8A5A3A', 3) +
    fl('M9 17 H36 V27 A12 12 0 0 1 24 39 H21 A12 12 0 0 1 9 27 Z', WHITE, '#8A5A3A', 1.8) +
    ell(22.5, 17.5, 13, 2.6, '#6F3F1F') +
    ln('M17 4.5 Q20 8 17 12 M24 3 Q27 6.5 24 11 M31 4.5 Q34 8 31 12', '#A88A78', 1.8),
  // 61 饭 rice bowl
  () =>
    fl('M10 24 Q10 11 24 11 Q38 11 38 24 Z', WHITE, '#BDBDBD', 1.4) +
    ln('M16 17 l1 1 M22 14 l1 -1 M28 16 l1 1 M32 20 l1 -1 M20 20 l-1 1', '#C9C9C9', 1.4) +
    ln('M30 4 L44 20 M34 3 L46 17', '#8D5524', 2.2) +
    fl('M4 23 H44 Q43 37 32 42 H16 Q5 37 4 23 Z', '#3B78C9', '#23528F', 1.6) +
    ln('M8 29 H40', WHITE, 1.8) +
    `<rect x="17" y="41" width="14" height="4" rx="1.5" fill="#23528F"/>`,
  // 62 猪头 pig
  () =>
    fl('M6 14 L8 3 L17 9 Z', '#F7A1B5', '#C0607A', 1.6) +
    fl('M42 14 L40 3 L31 9 Z', '#F7A1B5', '#C0607A', 1.6) +
    ring(24, 25, 19.5, '#FFB8C6', '#C0607A', 1.8) +
    ell(24, 31, 8.5, 6, '#FF8FA6', 'stroke="#C0607A" stroke-width="1.5"') +
    ell(21, 31, 1.6, 2.3, '#8A3050') +
    ell(27, 31, 1.6, 2.3, '#8A3050') +
    dot(15, 20, 2.2, INK) +
    dot(33, 20, 2.2, INK),
  // 63 玫瑰 rose
  () => rose(),
  // 64 凋谢 wilted rose
  () =>
    tube('M14 45 Q16 28 26 20 Q32 16 35 22', '#6B8E23', '#3F5A14', 2.6) +
    fl('M15 33 Q7 30 6 24 Q14 25 16 31 Z', '#8AA33A', '#4F6A1A', 1.2) +
    g(
      'rotate(150 34 27)',
      fl('M26 23 Q26 33 34 33 Q42 33 42 23 Q38 27 36 21 Q34 25 32 21 Q30 27 26 23 Z', '#8E3B46', '#5A1E26', 1.5),
    ) +
    fl('M10 10 Q14 6 17 10 Q14 14 10 10 Z', '#8E3B46', '#5A1E26', 1) +
    fl('M40 40 Q43 36 46 40 Q43 44 40 40 Z', '#8E3B46', '#5A1E26', 1),
  // 65 示爱 lips
  () =>
    fl(
      'M4 24 Q10 13 18 14 Q22 14.5 24 17 Q26 14.5 30 14 Q38 13 44 24 Q36 37 24 37 Q12 37 4 24 Z',
      '#E8283C',
      '#9E1020',
      1.6,
    ) +
    ln('M5 24 Q14 22 24 25 Q34 22 43 24', '#9E1020', 1.6) +
    ell(17, 19, 4, 1.4, '#FF8A94', 'transform="rotate(-10 17 19)"'),
  // 66 爱心 heart
  () => heart(24, 25, 1.15) + ell(15.5, 15.5, 3, 4.5, '#FF9A90', 'transform="rotate(40 15.5 15.5)"'),
  // 67 心碎 broken heart
  () => {
    // Drawn once and placed in both halves; what differs is the clip path around it and the
    // direction in which the half is tilted.
    const h = heart(24, 25, 1.15)
    // Wraps a path as a clip path under the given id, which must be the same id that the half's
    // url(#...) names below.
    const cl = (p, cid) => `<defs><clipPath id="${cid}"><path d="${p}"/></clipPath></defs>`
    // The zigzag from (24, 0) to (25, 48) is the crack. Left and right must contain the same
    // points along it, otherwise the halves would overlap or lose a strip.
    const left = 'M0 0 H24 L20 13 L27 21 L20 30 L25 48 H0 Z'
    // Same crack, closed around the right-hand side of the grid instead. Each clip sits inside its
    // half's transformed group, so the broken edge tilts along with the piece.
    const right = 'M48 0 H24 L20 13 L27 21 L20 30 L25 48 H48 Z'
    // Two separate ids, since both clip paths live in one SVG document.
    const a = id('c')
    const b = id('c')
    return (
      cl(left, a) +
      cl(right, b) +
      g('translate(-2.5 1) rotate(-8 20 40)', `<g clip-path="url(#${a})">${h}</g>`) +
      g('translate(2.5 1) rotate(8 28 40)', `<g clip-path="url(#${b})">${h}</g>`)
    )
  },
  // 68 蛋糕 cake
  () =>
    `<rect x="7" y="22" width="34" height="20" rx="3" fill="#F7C98B" stroke="#B07A3C" stroke-width="1.6"/>` +
    fl(
      'M7 26 Q7 21 12 21 H36 Q41 21 41 26 Q37 30 33 26 Q29 30 24 26 Q19 30 15 26 Q11 30 7 26 Z',
      '#FF8FB1',
      '#D05A80',
      1.3,
    ) +
    ln('M8 34 H40', '#FFFFFF', 2) +
    dot(16, 30, 1.3, RED) +
    dot(30, 31, 1.3, RED) +
    `<rect x="22" y="10" width="4" height="11" rx="1" fill="#6FB6FF" stroke="#2A7BC4" stroke-width="1"/>` +
    fl('M24 2.5 Q28 7 24 9.5 Q20 7 24 2.5 Z', '#FFB020', '#E06A00', 1) +
    ell(24, 43.5, 20, 2.5, '#D0D0D0'),
  // 69 闪电 lightning
  () => fl('M28 2 L9 27 H22 L17 46 L39 19 H26 Z', '#FFD21F', '#D08A0C', 1.8),
  // 70 炸弹 bomb
  () =>
    ring(21, 28, 16, '#2E3440', '#151820', 1.6) +
    dot(15, 22, 3.5, '#6A7385') +
    `<rect x="26" y="9" width="9" height="7" rx="1.5" transform="rotate(40 30.5 12.5)" fill="#4C5566" stroke="#151820" stroke-width="1.2"/>` +
    ln('M33 9 Q36 3 41 5', '#B07A3C', 2) +
    fl(starPath(42, 5, 5, 2), '#FFB020', '#E0501A', 1),
  // 71 刀 knife
  () =>
    g(
      'rotate(45 24 24)',
      fl('M24 1 L29 8 V30 H19 V8 Z', '#DDE3E8', '#6B7680', 1.5) +
        ln('M24 4 V28', '#9AA4AE', 1.2) +
        `<rect x="14" y="29" width="20" height="4.5" rx="1.8" fill="#C9A227" stroke="#7A6110" stroke-width="1.2"/><rect x="21" y="33" width="6" height="11" rx="2" fill="#7A4A22" stroke="#4A2C12" stroke-width="1.2"/>`,
    ),
  // 72 足球 football
  () => {
    // Corners are r away from (x, y). With rot at -90 the first corner points straight up:
    // pent(24, 24, 6.5) starts at (24, 17.5) and the others follow clockwise in steps of 72
    // degrees.
    const pent = (x, y, r, rot = -90) =>
      fl(
        Array.from({ length: 5 }, (_, k) => {
          // Converts degrees to the radians that Math.cos and Math.sin expect.
          const a = ((rot + k * 72) * Math.PI) / 180
          // The first corner moves the pen and the rest draw lines to it. Two decimals keep the
          // path short and hide floating-point noise.
          return `${k ? 'L' : 'M'}${(x + r * Math.cos(a)).toFixed(2)} ${(y + r * Math.sin(a)).toFixed(2)}`
        }).join(' ') + ' Z',
        '#222',
      )
    // The outer patches lie 16 from the centre and reach past the ball's radius of 20, so they are
    // clipped to it. The outline is drawn after the clipped group, which would otherwise cut off
    // the outer half of its stroke. The id is fixed, which works because this picture has a single
    // clip path.
    return (
      `<defs><clipPath id="ball"><circle cx="24" cy="24" r="20"/></clipPath></defs>` +
      dot(24, 24, 20, WHITE) +
      `<g clip-path="url(#ball)">${pent(24, 24, 6.5)}${[-90, -18, 54, 126, 198].map((a) => pent(24 + 16 * Math.cos((a * Math.PI) / 180), 24 + 16 * Math.sin((a * Math.PI) / 180), 6, a + 180)).join('')}` +
      ln(
        [-90, -18, 54, 126, 198]
          .map((a) => {
            // The seam runs from radius 6.5, a corner of the middle patch, to radius 10. The outer
            // patches are turned by a + 180 so that a corner faces inwards at 16 - 6 = 10, exactly
            // where the seam ends. Changing any of these radii means changing the others.
            const r = (a * Math.PI) / 180
            return `M${(24 + 6.5 * Math.cos(r)).toFixed(2)} ${(24 + 6.5 * Math.sin(r)).toFixed(2)} L${(24 + 10 * Math.cos(r)).toFixed(2)} ${(24 + 10 * Math.sin(r)).toFixed(2)}`
          })
          .join(' '),
        '#222',
        1.4,
      ) +
      '</g>' +
      `<circle cx="24" cy="24" r="20" fill="none" stroke="#444" stroke-width="1.8"/>`
    )
  },
  // 73 瓢虫 ladybird
  () =>
    ln(
      'M17 8 L13 3 M31 8 L35 3 M8 22 L3 20 M8 30 L3 32 M11 38 L6 42 M40 22 L45 20 M40 30 L45 32 M37 38 L42 42',
      '#222',
      1.8,
    ) +
    ell(24, 12, 9, 7, '#222') +
    dot(20.5, 10.5, 1.5, WHITE) +
    dot(27.5, 10.5, 1.5, WHITE) +
    ell(24, 28, 16, 16, '#E62E2E', 'stroke="#222" stroke-width="1.8"') +
    ln('M24 13 V44', '#222', 1.8) +
    [
      [17, 21, 3],
      [31, 21, 3],
      [15, 32, 2.6],
      [33, 32, 2.6],
      [20, 39, 2],
      [28, 39, 2],
    ]
      .map(([x, y, r]) => dot(x, y, r, '#222'))
      .join('') +
    ell(16.5, 17, 2.5, 1.4, '#FF8A80', 'transform="rotate(-30 16.5 17)"'),
  // 74 便便 poop
  () =>
    fl(
      'M6 40 Q2 32 10 30 Q7 22 15 21 Q14 13 22 12 Q22 7 27 4 Q27 10 32 13 Q36 15 34 21 Q42 22 39 30 Q47 32 42 40 Q40 44 24 44 Q8 44 6 40 Z',
      '#9B5E2C',
      '#5E3512',
      1.8,
    ) +
    ln('M11 30.5 Q24 34 37 30.5 M15.5 21.5 Q24 24 33 21.5', '#5E3512', 1.6) +
    ring(19, 35, 2.6, WHITE, '#5E3512', 1) +
    ring(29, 35, 2.6, WHITE, '#5E3512', 1) +
    dot(19.5, 35.3, 1.2, '#222') +
    dot(29.5, 35.3, 1.2, '#222'),
  // 75 月亮 moon
  () =>
    fl('M30 4 A20 20 0 1 0 44 32 A16 16 0 1 1 30 4 Z', '#FFD84A', '#D08A0C', 1.8) +
    dot(14, 30, 2, '#F0B82A') +
    dot(21, 38, 1.4, '#F0B82A') +
    fl(starPath(38, 12, 3.5, 1.5), '#FFE98A', '#D08A0C', 0.8),
  // 76 太阳 sun
  () =>
    Array.from({ length: 8 }, (_, k) =>
      g(`rotate(${k * 45} 24 24)`, fl('M24 1 L28 9.5 H20 Z', '#FF9A1F', '#E06A00', 1.2)),
    ).join('') +
    ring(24, 24, 12.5, '#FFC21F', '#E06A00', 1.8) +
    dot(20, 22, 1.4, INK) +
    dot(28, 22, 1.4, INK) +
    ln('M20 27 Q24 30 28 27', INK, 1.6),
  // 77 礼物 gift
  () =>
    `<rect x="7" y="21" width="34" height="22" rx="2" fill="#E8383C" stroke="#A01820" stroke-width="1.6"/><rect x="5" y="15" width="38" height="8" rx="2" fill="#F04A4E" stroke="#A01820" stroke-width="1.6"/>` +
    `<rect x="21" y="15" width="6" height="28" fill="#FFC83A" stroke="#C98A0C" stroke-width="1.2"/>` +
    fl('M24 15 Q14 4 11 9 Q9 14 24 15 Z M24 15 Q34 4 37 9 Q39 14 24 15 Z', '#FFC83A', '#C98A0C', 1.4),
  // 78 拥抱 hug
  () =>
    face({ cy: 21, r: 18.5 }) +
    eyes(eHappy, 17, 17, 31) +
    mSmile(5, 24, 4) +
    blush(23, 11, 0.6) +
    g('translate(-3 19) scale(0.55) rotate(25 24 30)', handOpen()) +
    g('translate(24.5 19) scale(0.55) rotate(-25 24 30)', mirror(handOpen())),
  // 79 强 thumbs up
  () => thumbUp(),
  // 80 弱 thumbs down
  () => g('rotate(180 24 24)', thumbUp()),
  // 81 握手 handshake
  () =>
    `<rect x="-2" y="22" width="10" height="14" rx="2" fill="${SLEEVE}" stroke="#2F5BA8" stroke-width="1.4" transform="rotate(-20 3 29)"/>` +
    `<rect x="40" y="22" width="10" height="14" rx="2" fill="#E85D4A" stroke="#A8322A" stroke-width="1.4" transform="rotate(20 45 29)"/>` +
    fl('M7 26 L20 18 Q24 16 28 19 L36 25 L30 34 Q26 38 20 36 L9 33 Z', YEL, EDGE, 1.6) +
    fl('M41 25 L30 19 Q26 17 22 21 L17 25 Q16 28 20 27 L25 24 L33 33 Z', '#FFD76A', EDGE, 1.6) +
    tube('M22 36 L28 30', YEL, EDGE, 4) +
    tube('M26 37.5 L31 32.5', YEL, EDGE, 4) +
    tube('M18 34 L25 27', YEL, EDGE, 4),
  // 82 胜利 victory
  () =>
    `<rect x="13" y="40" width="20" height="8" rx="2" fill="${SLEEVE}"/>` +
    tube('M19 26 L15 7') +
    tube('M26 26 L31 7') +
    fl('M13 24 H35 V34 A9 9 0 0 1 26 43 H22 A9 9 0 0 1 13 34 Z', YEL, EDGE, 1.8) +
    tube('M31 25 V28', YEL, EDGE, 5.5) +
    tube('M36 27 V30', YEL, EDGE, 5) +
    tube('M14 36 L27 30.5', YEL, EDGE, 5.5),
  // 83 抱拳 fist in palm
  () =>
    `<rect x="6" y="41" width="36" height="7" rx="2" fill="${SLEEVE}"/>` +
    g('translate(13 2) scale(0.85)', fistFront()) +
    [10, 15.5, 21, 26.5].map((x, i) => tube(`M${x} 38 V${14 + Math.abs(i - 1.5) * 2}`, '#FFE08A', EDGE, 5)).join('') +
    fl('M7 30 H30 V37 A6 6 0 0 1 24 43 H13 A6 6 0 0 1 7 37 Z', '#FFE08A', EDGE, 1.6) +
    tube('M8 32 L5 23', '#FFE08A', EDGE, 5),
  // 84 勾引 beckoning finger
  () =>
    `<rect x="13" y="41" width="22" height="7" rx="2" fill="${SLEEVE}"/>` +
    tube('M18 22 Q16 9 23 8 Q29 8 28 14') +
    fl('M12 21 H36 V33 A9 9 0 0 1 27 42 H21 A9 9 0 0 1 12 33 Z', YEL, EDGE, 1.8) +
    tube('M24 23 V27', YEL, EDGE, 5) +
    tube('M30 23 V27', YEL, EDGE, 5) +
    tube('M14 34 L26 29', YEL, EDGE, 5.5) +
    motion('M38 10 Q41 12 40 16 M41 6 Q45 10 44 17', INK, 1.6),
  // 85 拳头 fist
  () => `<rect x="13" y="40" width="22" height="8" rx="2" fill="${SLEEVE}"/>` + g('translate(0 -2)', fistFront()),
  // 86 差劲 little finger up
  () =>
    `<rect x="11" y="41" width="22" height="7" rx="2" fill="${SLEEVE}"/>` +
    tube('M32.5 22 L34.5 9', YEL, EDGE, 4.2) +
    g('translate(-2 2) scale(1 0.95)', fistFront()),
  // 87 爱你 love-you hand
  () =>
    `<rect x="14" y="41" width="20" height="7" rx="2" fill="${SLEEVE}"/>` +
    tube('M18 24 L16 5') +
    tube('M33 24 L36 9', YEL, EDGE, 5.5) +
    tube('M15 32 L4 24') +
    fl('M13 22 H36 V33 A9 9 0 0 1 27 42 H22 A9 9 0 0 1 13 33 Z', YEL, EDGE, 1.8) +
    tube('M23 23 V28', YEL, EDGE, 5.5) +
    tube('M28.5 23 V28', YEL, EDGE, 5.5) +
    heart(40, 36, 0.22),
  // 88 NO
  () => ring(24, 24, 21, '#FFF1F0', RED, 3.4) + word('NO', 9.5, 15, 1.25, RED, 3.6),
  // 89 OK
  () =>
    `<rect x="15" y="41" width="20" height="7" rx="2" fill="${SLEEVE}"/>` +
    tube('M26 24 L25 7') +
    tube('M32 24 L33 9') +
    tube('M37 26 L40 14', YEL, EDGE, 5.5) +
    fl('M19 22 H40 V33 A9 9 0 0 1 31 42 H27 A9 9 0 0 1 18 33 Z', YEL, EDGE, 1.8) +
    `<path fill-rule="evenodd" d="M13 14 A9 9 0 1 0 13.01 14 Z M13 18.5 A4.5 4.5 0 1 1 12.99 18.5 Z" fill="${YEL}" stroke="${EDGE}" stroke-width="1.8"/>`,

  // 90 爱情 love: two faces and a heart
  () =>
    ring(14, 30, 11, YEL, EDGE, 1.6) +
    dot(11, 28.5, 1.4) +
    dot(17.5, 28.5, 1.4) +
    ln('M11 33 Q14 35.5 17 33', INK, 1.5) +
    ell(9.5, 32.5, 2, 1.2, PINK) +
    ring(34, 30, 11, '#FFD9A0', EDGE, 1.6) +
    dot(30.5, 28.5, 1.4) +
    dot(37, 28.5, 1.4) +
    ln('M31 33 Q34 35.5 37 33', INK, 1.5) +
    ell(38.5, 32.5, 2, 1.2, PINK) +
    heart(24, 10, 0.34),
  // 91 飞吻 blown kiss
  () =>
    face({ cx: 21, cy: 26, r: 19.5 }) +
    eSquint(14.5, 21, -1) +
    eDot(27.5, 21) +
    mKiss(21, 32) +
    heart(37, 13, 0.26) +
    heart(43, 5, 0.16),
  // 92 跳跳 jumping
  () =>
    figure({
      head: [24, 9],
      limbs: ['M24 15 V27', 'M24 18 L15 11', 'M24 18 L33 11', 'M24 27 L17 31 L15 36', 'M24 27 L31 31 L33 36'],
    }) + motion('M12 42 H20 M28 42 H36 M16 45.5 H32', GREY, 2),
  // 93 发抖 shivering
  () =>
    face({ top: '#8EC5F5' }) +
    eyes(eWide(0, 0, 1.6, 4.2), 19) +
    mTeeth(6, 32, 5) +
    ln('M4 14 L1 18 L4 22 L1 26 M44 14 L47 18 L44 22 L47 26', DEEPBLUE, 1.6),
  // 94 怄火 fuming
  () =>
    face({ fill: '#FF6A3D', edge: '#B8361C', cy: 27, r: 19.5 }) +
    ln('M12 19 L20 22 M36 19 L28 22', INK, 2.4) +
    eyes(eSmall, 26, 17, 31) +
    mFrown(6, 37, 4) +
    fl('M8 12 Q3 10 5 5 Q7 1 11 4 Q14 1 16 5 Q19 8 14 11 Z', '#E8E8E8', '#9AA0A6', 1.2) +
    fl('M32 11 Q29 7 33 4 Q36 0 39 4 Q44 3 43 8 Q45 12 40 12 Z', '#E8E8E8', '#9AA0A6', 1.2),
  // 95 转圈 spinning
  () =>
    face({ r: 14 }) +
    eyes(eSpiral, 22, 19, 29) +
    mO(1.8, 2, 29) +
    ln('M9 15 A17 17 0 0 1 36 9.5', DEEPBLUE, 2.4) +
    fl('M37.5 4.5 L40 12.5 L32 12 Z', DEEPBLUE) +
    ln('M39 33 A17 17 0 0 1 12 38.5', DEEPBLUE, 2.4) +
    fl('M10.5 43.5 L8 35.5 L16 36 Z', DEEPBLUE),
  // 96 磕头 kowtow
  () =>
    figure({
      head: [11, 37],
      face: dot(9.5, 38.5, 1) + dot(13, 39.5, 1),
      limbs: ['M16 34 L30 26', 'M30 26 L36 37 L44 38', 'M19 32 L13 43', 'M24 30 L20 43'],
    }) +
    ln('M2 44.5 H46', GREY, 2) +
    motion('M6 24 Q9 27 7 30 M3 29 Q5 31 4 33', INK, 1.4),
  // 97 回头 looking back
  () =>
    face() +
    ell(14, 20, 2.2, 3, INK) +
    ell(24, 20, 2.2, 3, INK) +
    ln('M11 31 Q16 34 21 31', INK, 2.4) +
    blush(27, 9, 0.5) +
    ln('M38 11 Q46 20 41 32', DEEPBLUE, 2.4) +
    fl('M36 29 L42 36 L45 28 Z', DEEPBLUE),
  // 98 跳绳 skipping rope
  () =>
    ln('M12 19 Q2 36 24 45 Q46 36 36 19', '#E0564B', 1.8) +
    figure({
      head: [24, 9],
      limbs: [
        'M24 15 V28',
        'M24 18 L14 23 L12 19',
        'M24 18 L34 23 L36 19',
        'M24 28 L19 34 L20 40',
        'M24 28 L29 34 L28 40',
      ],
    }),
  // 99 挥手 waving hand
  () =>
    `<rect x="15" y="40" width="18" height="8" rx="2" fill="${SLEEVE}" transform="rotate(-15 24 44)"/>` +
    g('rotate(-15 24 30)', handOpen()) +
    motion('M38 5 Q43 8 44 14 M41 2 Q47 6 47 12 M5 20 Q3 26 6 31', INK, 1.8),
  // 100 激动 thrilled
  () => face() + eyes(eStar, 19) + mOpen(9, 27, 10) + ln('M4 8 L7 11 M3 15 H7 M44 8 L41 11 M45 15 H41', '#FF8A1F', 2),
  // 101 街舞 breakdance
  () =>
    `<path d="M22 2 Q28 1 31 5 H35 V7 H19 Q18 3 22 2 Z" fill="${RED}"/>` +
    figure({
      head: [25, 11],
      limbs: [
        'M25 17 L26 30',
        'M25.5 21 L14 26 L9 21',
        'M25.5 21 L36 24 L44 18',
        'M26 30 L18 36 L13 44',
        'M26 30 L34 35 L40 44',
      ],
    }) +
    motion('M4 30 Q8 27 12 30 M38 4 Q42 2 45 6', GREY, 1.8),
  // 102 献吻 kiss with a heart
  () =>
    face({ cx: 21, cy: 23, r: 19.5 }) +
    eyes(eShut, 18, 14.5, 27.5) +
    mKiss(23, 28) +
    blush(24, 11, 0.6) +
    g('translate(-3 0)', heart(36, 37, 0.42)),
  // 103 左太极 tai chi, to the left
  () => taiji(),
  // 104 右太极 tai chi, to the right
  () => mirror(taiji()),
]

/**
 * Drawn for the left: eyes and mouth are shifted that way and the puff of breath leaves at the
 * left edge. Picture 46 is this one passed through mirror(), so an edit here changes both.
 */
function hmph() {
  return (
    face() +
    ln('M8 14 L16 17 M26 16 L33 14', INK, 2.2) +
    eyes(eLine, 21, 12.5, 29.5) +
    ln('M13 33 Q15 30 18 33', INK, 2.3) +
    fl('M7 30 Q1 28 2 33 Q0 37 4 38 Q4 42 9 40 Q11 36 9 32 Z', '#F2F2F2', '#A0A0A0', 1.2) +
    motion('M43 8 L41 11 M45.5 14 L42 15', INK, 1.6)
  )
}

/**
 * Painted from back to front: stem, leaves, outer petals, inner petals. The bloom reaches down to
 * y = 25 and so covers the stem's upper end at 24.
 */
function rose() {
  return (
    tube('M24 46 Q23 34 24 24', '#4C9A2A', '#2E6B14', 2.6) +
    fl('M23 37 Q13 38 10 30 Q18 28 23 35 Z', '#5BB135', '#2E6B14', 1.2) +
    fl('M25 32 Q34 33 37 26 Q29 24 25 30 Z', '#5BB135', '#2E6B14', 1.2) +
    fl('M13 10 Q12 25 24 25 Q36 25 35 10 Q30 15 28 7 Q24 12 20 7 Q18 15 13 10 Z', '#E8283C', '#9E1020', 1.6) +
    fl('M17 13 Q17 20 24 20 Q31 20 31 13 Q27 16 24 11 Q21 16 17 13 Z', '#C41A2C', '#9E1020', 1.2)
  )
}

/**
 * Picture 80 is this drawing turned by 180 degrees about (24, 24), which sends (x, y) to (48 - x,
 * 48 - y): the thumb's tip goes from (23, 8) to (25, 40) and the sleeve from the right to the
 * left. Changes here must look right both ways up. The four fingers are 5.5 apart, shift 0.8 to
 * the right each time, and are painted over the palm.
 */
function thumbUp() {
  return (
    `<rect x="36" y="21" width="9" height="22" rx="2" fill="${SLEEVE}" stroke="#2F5BA8" stroke-width="1.4"/>` +
    tube('M21 23 L23 8', YEL, EDGE, 7) +
    fl('M14 21 H37 V42 H20 A6 6 0 0 1 14 36 Z', YEL, EDGE, 1.8) +
    [22, 27.5, 33, 38.5]
      .map(
        (y, i) =>
          `<rect x="${9 + i * 0.8}" y="${y - 2.8}" width="16" height="5.6" rx="2.8" fill="${YEL}" stroke="${EDGE}" stroke-width="1.5"/>`,
      )
      .join('')
  )
}

/**
 * The larger grey disc shows as a 2-unit band around the white one. Below it, the arrow's shaft
 * ends at x = 12, under the head that spans 13 to 5, so it points left; picture 104 mirrors the
 * whole drawing to point right.
 */
function taiji() {
  return (
    dot(24, 22, 19, '#A8A8A8') +
    ring(24, 22, 17, WHITE, '#333', 1.2) +
    fl('M24 5 A17 17 0 0 0 24 39 A8.5 8.5 0 0 0 24 22 A8.5 8.5 0 0 1 24 5 Z', '#333') +
    dot(24, 13.5, 2.6, WHITE) +
    dot(24, 30.5, 2.6, '#333') +
    ln('M40 42 H12', RED, 2.6) +
    fl('M5 42 L13 37.5 V46.5 Z', RED)
  )
}

// Unknown name: a grey face with a question mark.
const UNKNOWN = () =>
  face({ fill: '#C4C8CC', edge: '#8A9096' }) +
  ln('M17.5 17 A6.5 6.5 0 1 1 27.5 22.5 C25 24 24 25.5 24 28.5 V29.5', '#5F656B', 3.4) +
  dot(24, 35.5, 2.3, '#5F656B')

/**
 * No background is painted, so pixels that no shape covers stay transparent. The viewBox holds the
 * number 48 on purpose apart from SIZE, because the path coordinates are written for that grid.
 */
const svgDoc = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 48 48">${body}</svg>`

// resvg gives premultiplied RGBA; the encoder wants straight colour.
function straight(pixels) {
  // Buffer.from copies the bytes, so the loop below changes the copy and leaves the renderer's
  // pixels as they were.
  const out = Buffer.from(pixels)
  // Four bytes per pixel: red, green, blue, then alpha.
  for (let i = 0; i < out.length; i += 4) {
    const a = out[i + 3]
    // Fully transparent pixels would mean a division by zero, and for opaque ones the two forms
    // are equal. What remains is mainly the soft edge of the shapes.
    if (a === 0 || a === 255) continue
    // Undoes the multiplication by alpha: a stored 100 at alpha 128 becomes 100 * 255 / 128,
    // rounded to 199. Without this step half-covered edge pixels would come out too dark. The cap
    // matters because a Buffer wraps larger values round instead of limiting them.
    for (let k = 0; k < 3; k++) out[i + k] = Math.min(255, Math.round((out[i + k] * 255) / a))
  }
  // Same length and pixel order as the input, so the image's width and height still apply.
  return out
}

/**
 * Turns one index into finished GIF data without touching the disk, so it can be called from other
 * modules as well as from the block at the end.
 */
export function renderEmoji(index) {
  // -1 has to be handled apart, since it is not a position in the array.
  const draw = index === -1 ? UNKNOWN : PICTURES[index]
  // Catches an index past the end, such as 105, as well as a fraction or NaN, before anything is
  // rendered.
  if (!draw) throw new Error(`no picture ${index}`)
  // Must come before draw(). It makes a picture's ids, and with them its SVG text, the same
  // whether it is drawn alone or after a hundred others.
  uid = 0
  // System fonts are not needed because letters and signs are drawn as paths. A picture that used
  // an SVG text element would have no system font to draw it with.
  const img = new Resvg(svgDoc(draw()), { font: { loadSystemFonts: false } }).render()
  // The size is read from the rendered image instead of SIZE, so it fits the pixel data by
  // construction. The colours are made straight first, as the encoder expects.
  return encodeGif({ width: img.width, height: img.height, data: straight(img.pixels) }, { maxColors: 63 })
}

/**
 * Gives importers the raw drawings and the SVG wrapper, for use without rasterising.
 */
export { svgDoc, PICTURES, UNKNOWN }

/**
 * Reads the list out of the TypeScript source as text, so plain Node can run this script without
 * compiling that file. The price is that the list has to keep a form the two patterns below can
 * read.
 */
function names() {
  const src = readFileSync(resolve(HERE, '..', 'src', 'utils', 'emotion.ts'), 'utf8')
  // Skips from EMOTIONS to the first equals sign, so a type such as string[] in between does no
  // harm, then captures up to the first closing bracket. A bracket inside a name or a comment in
  // the list would end the capture early.
  const table = src.match(/EMOTIONS[^=]*=\s*\[([\s\S]*?)\]/)
  // Collects what stands between single quotes: 'a', 'b' gives a and b. Names in double quotes
  // would not be counted, and quoted words in a comment would be. If the table was not found,
  // table is null and this line throws.
  return [...table[1].matchAll(/'([^']+)'/g)].map((m) => m[1])
}

// True when Node was started with this file, false when another module imports it, so importing
// writes nothing. The first test is needed because argv[1] can be missing, for example in an
// interactive session.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const count = names().length
  // Stops before the first file is written when a name was added without a picture or the other
  // way round. It compares the counts alone; that the order agrees is up to whoever edits the
  // lists.
  if (count !== PICTURES.length) throw new Error(`EMOTIONS has ${count} names, ${PICTURES.length} pictures are drawn`)
  // Turns the arguments into numbers. Text that is not a number becomes NaN, which matches no
  // index.
  const wanted = process.argv.slice(2).map(Number)
  // With no arguments the whole list stays: -1 followed by every index of PICTURES. Otherwise it
  // is filtered by the arguments, so an index given twice is drawn once and one out of range is
  // dropped; for 3 3 999 the result is [3].
  const all = [-1, ...PICTURES.keys()].filter((i) => !wanted.length || wanted.includes(i))
  // The recursive option creates missing parent directories and accepts a directory that already
  // exists.
  mkdirSync(OUT, { recursive: true })
  let bytes = 0
  // Works through the pictures one by one with synchronous writes. If one throws, the files before
  // it have already been replaced and the later ones are untouched.
  for (const i of all) {
    const data = renderEmoji(i)
    // Replaces an existing file of that name. The index goes into the name unchanged, so the
    // unknown face becomes -1.gif.
    writeFileSync(join(OUT, `${i}.gif`), data)
    bytes += data.length
  }
  // Counts the files of this run, not the whole directory, so a run for a single index reports one
  // file and its size.
  console.log(`draw-emoji: wrote ${all.length} files, ${(bytes / 1024).toFixed(1)} KiB, under ${OUT}`)
}
