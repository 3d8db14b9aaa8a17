// Line-art glyphs on a 48 x 48 grid. Each takes the ink colour and options
// and returns SVG markup; kinds.mjs scales them to the file's pixel size.
// `o.fill` asks for the solid variant (selected tab, "on" states); `o.knock`
// is the colour of details cut into a solid shape (usually white).

const f1 = (n) => +n.toFixed(2)

/**
 * Outline group. The children carry no paint attributes of their own and inherit these, so even a
 * closed path or rect in body stays hollow. The width is in grid units and grows with whatever
 * scale the caller applies.
 */
export const stroke = (c, sw, body) =>
  `<g fill="none" stroke="${c}" stroke-width="${sw}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`

/**
 * Filled group. A non-zero sw adds a stroke in the same colour, which rounds the corners and also
 * grows the shape by half of sw on each side: sw 3 pushes the edge out by 1.5 units. With sw 0 the
 * stroke is off and the outline stays exactly as drawn.
 */
const solid = (c, body, sw = 0) =>
  `<g fill="${c}" stroke="${sw ? c : 'none'}" stroke-width="${sw}" stroke-linejoin="round">${body}</g>`

// Heart from two lobes and the two tangents down to the point.
export function heartPath(cx = 24, cy = 17, r = 9.5, tipY = 41) {
  // The factor must stay below 1 so that the lobes overlap and meet in a notch at cx. With r 9.5
  // the offset is 8.075, which puts the centres at x 15.925 and 32.075.
  const d = r * 0.85 // lobe centres left and right of cx
  // Finds where the line from the tip touches one lobe; side is -1 for left and 1 for right. The
  // tip has to lie outside the lobe circle: with r greater than dist, acos gives NaN and the whole
  // path is unusable.
  const tangent = (side) => {
    const ox = cx + side * d
    const dist = Math.hypot(cx - ox, tipY - cy)
    const base = Math.atan2(tipY - cy, cx - ox)
    // At a tangent point the radius is perpendicular to the tangent, so the angle at the lobe
    // centre between the tip and that point has cosine r / dist. With the defaults dist is about
    // 25.32 and the angle about 68 degrees.
    const off = Math.acos(r / dist)
    const pts = [base + off, base - off].map((a) => [ox + r * Math.cos(a), cy + r * Math.sin(a)])
    // Both base + off and base - off are tangent points. The sign of side flips the sort, so the
    // first entry has the largest x on the right and the smallest on the left. By default the
    // right one lands near 39.28, 23.19.
    pts.sort((p, q) => side * (q[0] - p[0])) // keep the outer one
    return pts[0]
  }
  // Height of the notch, where the two circles cross on the centre line: 17 - sqrt(90.25 - 65.21)
  // is about 12. The clamp at 0 matters only if the lobe offset were made larger than r.
  const topY = cy - Math.sqrt(Math.max(0, r * r - d * d))
  // Clockwise on screen from a to b around centre o: is it the long way?
  const large = (o, a, b) => {
    // SVG's y axis points down, so a growing atan2 angle runs clockwise on screen, the same
    // direction as the sweep flag 1 used in the path below.
    const a1 = Math.atan2(a[1] - o[1], a[0] - o[0])
    const a2 = Math.atan2(b[1] - o[1], b[0] - o[0])
    // JavaScript's % keeps the sign of the left operand, so 4 * PI is added first to bring the
    // difference into 0 to 2 * PI. The default left lobe turns about 189 degrees and gives 1. The
    // flag is computed because a tip much further down brings the arc under half a turn, and a
    // fixed 1 would then draw the wrong arc.
    return (a2 - a1 + 4 * Math.PI) % (2 * Math.PI) > Math.PI ? 1 : 0
  }
  const left = tangent(-1)
  const right = tangent(1)
  const top = [cx, topY]
  // The order of the points matters: left to top, then top to right, both clockwise as the path
  // draws them. Swapping a pair would measure the complementary arc.
  const lf = large([cx - d, cy], left, top)
  const rf = large([cx + d, cy], top, right)
  // Starts at the tip, runs up the left tangent, over both lobes through the notch, and lets Z
  // draw the right tangent back to the tip.
  return (
    `M${cx} ${tipY} L${f1(left[0])} ${f1(left[1])} ` +
    `A${r} ${r} 0 ${lf} 1 ${cx} ${f1(topY)} A${r} ${r} 0 ${rf} 1 ${f1(right[0])} ${f1(right[1])} Z`
  )
}

/**
 * Five-pointed star: R is the radius of the points, r that of the inner corners. The ratio r / R
 * sets how sharp it looks, so callers that change one should change the other.
 */
export function starPath(cx = 24, cy = 25, R = 19, r = 8) {
  const pts = []
  for (let i = 0; i < 10; i++) {
    // Starts at -90 degrees, which is straight up with y pointing down, and steps 36 degrees
    // clockwise. By default i = 0 gives 24, 6 and i = 1 gives the inner corner 28.7, 18.53.
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    const rr = i % 2 ? r : R
    pts.push(`${f1(cx + rr * Math.cos(a))} ${f1(cy + rr * Math.sin(a))}`)
  }
  return `M${pts.join(' L')} Z`
}

/**
 * Hand only, with its left edge at x 15. The thumb glyph adds the cuff itself, since the solid and
 * outline variants need different ones.
 */
const THUMB =
  'M15 22 L22.5 8.5 C26 7.5 29 10 28 14 L26.5 19.5 H37 A4.5 4.5 0 0 1 41.4 24.9 L38.6 37.4 A5 5 0 0 1 33.7 41 H15 Z'
/**
 * The body spans y 8 to 34 and the tail goes down to 41. The dots of both bubble glyphs sit at y
 * 21, the middle of the body without the tail, so a change here has to move them too.
 */
const BUBBLE =
  'M11 8 H37 A5 5 0 0 1 42 13 V29 A5 5 0 0 1 37 34 H23 L14 41 V34 H11 A5 5 0 0 1 6 29 V13 A5 5 0 0 1 11 8 Z'
const HANDSET =
  'M14 7 H19.5 L23 16 L18.5 20 C20.5 25 23.5 28 28.5 30 L32.5 25.5 L41.5 29 V34.5 C41.5 37.5 39.5 40 36.5 40 ' +
  'C20 40 8.5 28.5 8.5 12 C8.5 9 11 7 14 7 Z'

/**
 * Glyph name to drawing function (c, o), where c is the ink and o the options. Outlined drawings
 * write o.sw straight into the markup, so it has to be set or the text "undefined" lands in the
 * attribute. An entry that does not read o.fill looks the same either way. More entries are merged
 * in at the end of the module, and a repeated name there would replace the one here.
 */
export const GLYPHS = {
  chevronLeft: (c, o) => stroke(c, o.sw, '<path d="M30 9 L15 24 L30 39"/>'),
  chevronRight: (c, o) => stroke(c, o.sw, '<path d="M18 9 L33 24 L18 39"/>'),
  chevronDown: (c, o) => stroke(c, o.sw, '<path d="M10 17 L24 31 L38 17"/>'),
  chevronUp: (c, o) => stroke(c, o.sw, '<path d="M10 31 L24 17 L38 31"/>'),
  arrowLeft: (c, o) => stroke(c, o.sw, '<path d="M22 11 L9 24 L22 37 M9 24 H40"/>'),
  // The same-colour stroke of 3 rounds the three corners, so the visible triangle is 1.5 units
  // larger all round than these coordinates.
  caretDown: (c) => solid(c, '<path d="M13 18 H35 L24 31 Z"/>', 3),

  eyeOpen: (c, o) =>
    stroke(
      c,
      o.sw,
      '<path d="M3 24 C9 14.5 16 10 24 10 C32 10 39 14.5 45 24 C39 33.5 32 38 24 38 C16 38 9 33.5 3 24 Z"/>' +
        '<circle cx="24" cy="24" r="6.5"/>',
    ),
  eyeClosed: (c, o) =>
    stroke(
      c,
      o.sw,
      '<path d="M4 19 C10 28 16.5 32 24 32 C31.5 32 38 28 44 19"/><path d="M24 32 V39 M13.5 28.5 L9.5 34.5 M34.5 28.5 L38.5 34.5"/>',
    ),

  mobile: (c, o) =>
    stroke(c, o.sw, '<rect x="13" y="5" width="22" height="38" rx="4.5"/><path d="M21 37 H27 M21 10 H27"/>'),
  handset: (c, o) => (o.fill ? solid(c, `<path d="${HANDSET}"/>`, 1) : stroke(c, o.sw, `<path d="${HANDSET}"/>`)),
  padlock: (c, o) =>
    stroke(
      c,
      o.sw,
      '<rect x="10" y="21" width="28" height="21" rx="4"/><path d="M16 21 V15 A8 8 0 0 1 32 15 V21"/><path d="M24 28.5 V34.5"/>',
    ),
  shieldTick: (c, o) =>
    stroke(
      c,
      o.sw,
      '<path d="M24 5 L40 11 V23 C40 32.5 33.5 39.5 24 43.5 C14.5 39.5 8 32.5 8 23 V11 Z"/><path d="M16.5 24 L22 29.5 L31.5 19"/>',
    ),
  shieldHome: (c, o) =>
    stroke(
      c,
      o.sw,
      '<path d="M24 5 L40 11 V23 C40 32.5 33.5 39.5 24 43.5 C14.5 39.5 8 32.5 8 23 V11 Z"/><path d="M16 24 L24 17 L32 24 M19 22 V31 H29 V22"/>',
    ),
  gift: (c, o) =>
    stroke(
      c,
      o.sw,
      '<rect x="7" y="17" width="34" height="9" rx="2"/><path d="M10.5 26 V41 H37.5 V26 M24 17 V41"/>' +
        '<path d="M24 17 C21 10 14 8.5 14 13 C14 16 18 17 24 17 C30 17 34 16 34 13 C34 8.5 27 10 24 17 Z"/>',
    ),
  scan: (c, o) =>
    stroke(
      c,
      o.sw,
      '<path d="M6 16 V10 A4 4 0 0 1 10 6 H16 M32 6 H38 A4 4 0 0 1 42 10 V16 M42 32 V38 A4 4 0 0 1 38 42 H32 M16 42 H10 A4 4 0 0 1 6 38 V32 M12 24 H36"/>',
    ),
  // The solid outline is half a unit wider than the stroked one, making up for part of the width
  // the stroke would add. The hole is a disc painted in o.knock over the shape, not a real
  // opening, so the background does not show through.
  pin: (c, o) =>
    o.fill
      ? solid(c, '<path d="M24 44 C24 44 38.5 30 38.5 19 A14.5 14.5 0 0 0 9.5 19 C9.5 30 24 44 24 44 Z"/>') +
        `<circle cx="24" cy="19" r="5.5" fill="${o.knock}"/>`
      : stroke(
          c,
          o.sw,
          '<path d="M24 43 C24 43 38 29.5 38 19 A14 14 0 0 0 10 19 C10 29.5 24 43 24 43 Z"/><circle cx="24" cy="19" r="5"/>',
        ),
  search: (c, o) => stroke(c, o.sw, '<circle cx="21" cy="21" r="13.5"/><path d="M31 31 L41.5 41.5"/>'),
  pen: (c, o) => stroke(c, o.sw, '<path d="M30.5 8.5 L39.5 17.5 L18 39 H9 V30 Z M26 13 L35 22"/>'),
  penLine: (c, o) => stroke(c, o.sw, '<path d="M27 7.5 L35.5 16 L16 35.5 H7.5 V27 Z M23 11.5 L31.5 20 M25 41.5 H41"/>'),

  shareNodes: (c, o) =>
    stroke(
      c,
      o.sw,
      '<circle cx="35" cy="11" r="5.5"/><circle cx="13" cy="24" r="5.5"/><circle cx="35" cy="37" r="5.5"/>' +
        '<path d="M18 21.2 L30.2 13.8 M18 26.8 L30.2 34.2"/>',
    ),
  shareBox: (c, o) =>
    stroke(
      c,
      o.sw,
      '<path d="M21 9 H13 A5 5 0 0 0 8 14 V35 A5 5 0 0 0 13 40 H34 A5 5 0 0 0 39 35 V27"/><path d="M28 8 H40 V20 M40 8 L22 26"/>',
    ),
  shareArrow: (c, o) =>
    stroke(c, o.sw, '<path d="M27 9 L42 22.5 L27 36 V28.5 C17.5 28.5 11 31.5 6 39 C7.5 26.5 14.5 18.5 27 17 Z"/>'),
  replyArrow: (c, o) =>
    stroke(c, o.sw, '<path d="M21 9 L6 22.5 L21 36 V28.5 C30.5 28.5 37 31.5 42 39 C40.5 26.5 33.5 18.5 21 17 Z"/>'),
  // The fold line has to come after the solid body, because SVG paints in document order. Its
  // width is fixed at 2.5 and does not follow o.sw.
  paperPlane: (c, o) =>
    o.fill
      ? solid(c, '<path d="M43 5 L4 21 L18 27.5 L24.5 43 Z"/>', 2) +
        stroke(o.knock, 2.5, '<path d="M43 5 L18 27.5 V36"/>')
      : stroke(c, o.sw, '<path d="M43 5 L4 21 L18 27.5 L24.5 43 Z M43 5 L18 27.5"/>'),

  play: (c) => solid(c, '<path d="M18 13 L36 24 L18 35 Z"/>', 3),
  pause: (c) =>
    solid(c, '<rect x="14" y="11" width="7" height="26" rx="2"/><rect x="27" y="11" width="7" height="26" rx="2"/>'),
  close: (c, o) => stroke(c, o.sw, '<path d="M13 13 L35 35 M35 13 L13 35"/>'),
  plus: (c, o) => stroke(c, o.sw, '<path d="M24 9 V39 M9 24 H39"/>'),
  minus: (c, o) => stroke(c, o.sw, '<path d="M11 24 H37"/>'),
  tick: (c, o) => stroke(c, o.sw, '<path d="M10 25 L20 34.5 L38 15"/>'),
  trash: (c, o) =>
    stroke(
      c,
      o.sw,
      '<path d="M7 13 H41 M18.5 13 V7.5 H29.5 V13 M11.5 13 L13.5 41 H34.5 L36.5 13 M20 20.5 V33.5 M28 20.5 V33.5"/>',
    ),
  camera: (c, o) =>
    stroke(
      c,
      o.sw,
      '<path d="M5 17 A4 4 0 0 1 9 13 H15 L18.5 8 H29.5 L33 13 H39 A4 4 0 0 1 43 17 V36 A4 4 0 0 1 39 40 H9 A4 4 0 0 1 5 36 Z"/>' +
        '<circle cx="24" cy="26" r="7.5"/>',
    ),
  // A fixed pattern that only looks like a code: it is the same on every call and carries no data.
  qr: (c) => {
    // x and y are the top left of a 16-unit corner mark. A stroke is centred on its edge, so a
    // 13-unit rect inset by 1.5 with stroke 3 fills exactly 16 units, and the 5-unit core at 5.5
    // sits in its middle.
    const finder = (x, y) =>
      `<rect x="${x + 1.5}" y="${y + 1.5}" width="13" height="13" rx="2" fill="none" stroke="${c}" stroke-width="3"/>` +
      `<rect x="${x + 5.5}" y="${y + 5.5}" width="5" height="5" fill="${c}"/>`
    // Top left corners of 5-unit squares. They keep to the gap between the corner marks (20 to 28)
    // and the free bottom right quarter; the outermost start at 39 and end at 44, level with the
    // marks.
    const dots = [
      [21.5, 5],
      [21.5, 13],
      [5, 21.5],
      [13, 21.5],
      [21.5, 21.5],
      [27, 27],
      [39, 27],
      [33, 33],
      [27, 39],
      [33, 39],
      [39, 39],
      [27, 33],
    ]
    return (
      finder(4, 4) +
      finder(28, 4) +
      finder(4, 28) +
      dots.map(([x, y]) => `<rect x="${x}" y="${y}" width="5" height="5" rx="1" fill="${c}"/>`).join('')
    )
  },
  // The dot is appended outside the stroke group. Inside it would inherit the stroke and grow by
  // half of o.sw. The other outlined glyphs with ink dots do the same.
  wifi: (c, o) =>
    stroke(
      c,
      o.sw,
      '<path d="M5 18.5 C15.5 9 32.5 9 43 18.5 M11.5 25.5 C19 19 29 19 36.5 25.5 M18 32.5 C21.5 29.5 26.5 29.5 30 32.5"/>',
    ) + `<circle cx="24" cy="38.5" r="2.8" fill="${c}"/>`,
  cup: (c, o) =>
    stroke(
      c,
      o.sw,
      '<path d="M8 18 H33 V29 A10 10 0 0 1 23 39 H18 A10 10 0 0 1 8 29 Z"/><path d="M33 21 H36.5 A5 5 0 0 1 36.5 31 H32.5"/>' +
        '<path d="M15 6.5 Q18 9.5 15 12.5 M21.5 6.5 Q24.5 9.5 21.5 12.5 M28 6.5 Q31 9.5 28 12.5 M6 43 H35"/>',
    ),
  clock: (c, o) => stroke(c, o.sw, '<circle cx="24" cy="24" r="18"/><path d="M24 13 V24 L31.5 29"/>'),

  // Both variants use the same default heart; the solid one gets a 2-unit stroke that softens the
  // tip and fills out the shape to about the size of the outline.
  heart: (c, o) => (o.fill ? solid(c, `<path d="${heartPath()}"/>`, 2) : stroke(c, o.sw, `<path d="${heartPath()}"/>`)),
  thumb: (c, o) =>
    o.fill
      ? solid(c, `<path d="${THUMB}"/><rect x="6" y="21" width="7" height="20" rx="2"/>`, 2)
      : stroke(c, o.sw, `<path d="${THUMB}"/><path d="M7 22 H15 V41 H7 Z"/>`),
  star: (c, o) => (o.fill ? solid(c, `<path d="${starPath()}"/>`, 3) : stroke(c, o.sw, `<path d="${starPath()}"/>`)),
  // The solid body needs its dots in o.knock to be seen; bubbleDots below draws them in the ink
  // because its body is hollow.
  bubble: (c, o) =>
    o.fill
      ? solid(c, `<path d="${BUBBLE}"/>`, 1) +
        [16, 24, 32].map((x) => `<circle cx="${x}" cy="21" r="2.4" fill="${o.knock}"/>`).join('')
      : stroke(c, o.sw, `<path d="${BUBBLE}"/>`),
  bubbleDots: (c, o) =>
    stroke(c, o.sw, `<path d="${BUBBLE}"/>`) +
    [16, 24, 32].map((x) => `<circle cx="${x}" cy="21" r="2.2" fill="${c}"/>`).join(''),

  home: (c, o) =>
    o.fill
      ? solid(c, '<path d="M5.5 22 L24 6.5 L42.5 22 H38 V40 A2 2 0 0 1 36 42 H12 A2 2 0 0 1 10 40 V22 Z"/>', 2) +
        stroke(o.knock, 3.5, '<path d="M19.5 42 V31 H28.5 V42"/>')
      : stroke(
          c,
          o.sw,
          '<path d="M5.5 22 L24 6.5 L42.5 22"/><path d="M10.5 18.5 V41 H37.5 V18.5"/><path d="M19.5 41 V30 H28.5 V41"/>',
        ),
  // The solid handle is a separate stroke of fixed width, starting at the top edge of the body at
  // y 16. The outline variant runs the handle down to 21, inside the hollow bag.
  bag: (c, o) =>
    o.fill
      ? solid(c, '<path d="M8.5 16 H39.5 L37.5 41.5 H10.5 Z"/>', 3) +
        stroke(c, 3.5, '<path d="M17.5 16 V14 A6.5 6.5 0 0 1 30.5 14 V16"/>') +
        `<circle cx="17.5" cy="22" r="2.3" fill="${o.knock}"/><circle cx="30.5" cy="22" r="2.3" fill="${o.knock}"/>`
      : stroke(
          c,
          o.sw,
          '<path d="M8.5 15 H39.5 L37.5 41.5 H10.5 Z"/><path d="M17.5 21 V14 A6.5 6.5 0 0 1 30.5 14 V21"/>',
        ),
  cart: (c, o) =>
    stroke(
      c,
      o.sw,
      '<path d="M4 8 H10 L15 31 H37 L41.5 14 H12"/><circle cx="18" cy="38.5" r="3"/><circle cx="34" cy="38.5" r="3"/>',
    ),
  // Three rounded cells, with a circle in place of the fourth at the top right. Its centre 34, 14
  // is the middle of the missing cell and radius 7 matches the 14-unit cell width.
  grid: (c, o) => {
    const cells =
      '<rect x="7" y="7" width="14" height="14" rx="3.5"/><rect x="27" y="27" width="14" height="14" rx="3.5"/>' +
      '<rect x="7" y="27" width="14" height="14" rx="3.5"/>'
    return o.fill
      ? solid(c, cells + '<circle cx="34" cy="14" r="7.5"/>', 1)
      : stroke(c, o.sw, cells + '<circle cx="34" cy="14" r="7"/>')
  },
  // The solid shoulders are closed with Z along the bottom, while the outline leaves that edge
  // open.
  person: (c, o) =>
    o.fill
      ? solid(
          c,
          '<circle cx="24" cy="15.5" r="8.5"/><path d="M7.5 41.5 C7.5 31.5 15 26.5 24 26.5 C33 26.5 40.5 31.5 40.5 41.5 Z"/>',
          2,
        )
      : stroke(
          c,
          o.sw,
          '<circle cx="24" cy="15.5" r="8"/><path d="M8 41.5 C8 31.5 15 26.5 24 26.5 C33 26.5 40 31.5 40 41.5"/>',
        ),
  personCircle: (c, o) =>
    stroke(
      c,
      o.sw,
      '<circle cx="24" cy="24" r="19"/><circle cx="24" cy="19.5" r="6"/><path d="M12.5 37 C14.5 31 18.5 28.5 24 28.5 C29.5 28.5 33.5 31 35.5 37"/>',
    ),
  personPlus: (c, o) =>
    stroke(
      c,
      o.sw,
      '<circle cx="19" cy="16" r="7.5"/><path d="M5 41 C5 31.5 11 27 19 27 C23 27 26.5 28 29 30.5 M37 24 V38 M30 31 H44"/>',
    ),
  envelope: (c, o) =>
    stroke(c, o.sw, '<rect x="5.5" y="10.5" width="37" height="27" rx="3.5"/><path d="M7 13 L24 26.5 L41 13"/>'),
  info: (c, o) =>
    stroke(c, o.sw, '<circle cx="24" cy="24" r="18"/><path d="M24 21.5 V33"/>') +
    `<circle cx="24" cy="15" r="2.5" fill="${c}"/>`,
  question: (c, o) =>
    stroke(
      c,
      o.sw,
      '<circle cx="24" cy="24" r="18"/><path d="M18.5 19 A5.5 5.5 0 1 1 26.8 23.8 C25 24.8 24 26 24 28 V29"/>',
    ) + `<circle cx="24" cy="34.5" r="2.5" fill="${c}"/>`,
  clipboard: (c, o) =>
    stroke(
      c,
      o.sw,
      '<path d="M17 9 H12 A3 3 0 0 0 9 12 V40 A3 3 0 0 0 12 43 H36 A3 3 0 0 0 39 40 V12 A3 3 0 0 0 36 9 H31"/>' +
        '<rect x="17" y="5.5" width="14" height="7" rx="2"/><path d="M16.5 22 H31.5 M16.5 29 H31.5 M16.5 36 H25"/>',
    ),
  tv: (c, o) => stroke(c, o.sw, '<rect x="5" y="9" width="38" height="25" rx="3.5"/><path d="M16 41 H32 M24 34 V41"/>'),
  setTopBox: (c, o) =>
    stroke(
      c,
      o.sw,
      '<rect x="4" y="16" width="40" height="16" rx="3.5"/><path d="M28 24 H38 M10 32 V37 M38 32 V37"/>',
    ) + `<circle cx="11" cy="24" r="2.2" fill="${c}"/>`,
  headphones: (c, o) =>
    stroke(
      c,
      o.sw,
      '<path d="M8 31 V25 A16 16 0 0 1 40 25 V31"/><rect x="6" y="27" width="8" height="13" rx="3"/><rect x="34" y="27" width="8" height="13" rx="3"/>',
    ),
  headset: (c, o) =>
    stroke(
      c,
      o.sw,
      '<path d="M9 27 V23 A15 15 0 0 1 39 23 V27"/><rect x="6.5" y="24" width="7.5" height="12" rx="3"/>' +
        '<rect x="34" y="24" width="7.5" height="12" rx="3"/><path d="M38 36 C38 40.5 34.5 42 29 42 H25"/>',
    ),
  // The brackets around the choice are needed: + binds tighter than ?:, so without them the sound
  // waves would be joined to the outline variant only.
  speaker: (c, o) =>
    (o.fill
      ? solid(c, '<path d="M7 18.5 H14.5 L25.5 9.5 V38.5 L14.5 29.5 H7 Z"/>', 2)
      : stroke(c, o.sw, '<path d="M7 18.5 H14.5 L25.5 9.5 V38.5 L14.5 29.5 H7 Z"/>')) +
    stroke(c, o.sw, '<path d="M31.5 18 A8 8 0 0 1 31.5 30 M36 12.5 A15 15 0 0 1 36 35.5"/>'),
  mic: (c, o) =>
    stroke(
      c,
      o.sw,
      '<rect x="17.5" y="5" width="13" height="23" rx="6.5"/><path d="M10.5 22 A13.5 13.5 0 0 0 37.5 22 M24 35.5 V42.5 M17.5 42.5 H30.5"/>',
    ),
  micCircle: (c, o) =>
    stroke(
      c,
      o.sw,
      '<circle cx="24" cy="24" r="19.5"/><rect x="19.5" y="11" width="9" height="16" rx="4.5"/><path d="M14.5 23 A9.5 9.5 0 0 0 33.5 23 M24 32.5 V37"/>',
    ),
  // Two rows of five keys. The columns start at 10.2 and step by 6, so the last ends at 37.8,
  // leaving the same 6.2 units to the case edge on both sides. Changing the step or key width
  // means moving the start as well.
  keyboard: (c, o) => {
    const keys = []
    for (let row = 0; row < 2; row++)
      for (let i = 0; i < 5; i++)
        keys.push(`<rect x="${10.2 + i * 6}" y="${15.2 + row * 6.2}" width="3.6" height="3.4" rx="0.8"/>`)
    return (
      stroke(c, o.sw, '<rect x="4" y="9" width="40" height="30" rx="4.5"/><path d="M15.5 32.5 H32.5"/>') +
      solid(c, keys.join(''))
    )
  },
  // Four columns here, as the circle leaves less room: they run from 14.6 to 33.4, centred on x
  // 24.
  keyboardCircle: (c, o) => {
    const keys = []
    for (let row = 0; row < 2; row++)
      for (let i = 0; i < 4; i++)
        keys.push(`<rect x="${14.6 + i * 5.2}" y="${17 + row * 5.2}" width="3.2" height="3" rx="0.7"/>`)
    return stroke(c, o.sw, '<circle cx="24" cy="24" r="19.5"/><path d="M17.5 32 H30.5"/>') + solid(c, keys.join(''))
  },
  smile: (c, o) =>
    stroke(c, o.sw, '<circle cx="24" cy="24" r="19.5"/><path d="M15.5 28 A9.5 9.5 0 0 0 32.5 28"/>') +
    `<circle cx="17.5" cy="19.5" r="2.6" fill="${c}"/><circle cx="30.5" cy="19.5" r="2.6" fill="${c}"/>`,
  plusCircle: (c, o) => stroke(c, o.sw, '<circle cx="24" cy="24" r="19.5"/><path d="M24 15 V33 M15 24 H33"/>'),
  // The solid disc has radius 20 and the ring 19, because the ring's stroke reaches half of o.sw
  // further out; at o.sw 2 both end at 20. checkCircle follows the same rule.
  minusCircle: (c, o) =>
    o.fill
      ? `<circle cx="24" cy="24" r="20" fill="${c}"/>` + stroke(o.knock, o.sw, '<path d="M14.5 24 H33.5"/>')
      : stroke(c, o.sw, '<circle cx="24" cy="24" r="19"/><path d="M15 24 H33"/>'),
  checkCircle: (c, o) =>
    o.fill
      ? `<circle cx="24" cy="24" r="20" fill="${c}"/>` + stroke(o.knock, o.sw, '<path d="M14 24.5 L21 31.5 L34 17.5"/>')
      : stroke(c, o.sw, '<circle cx="24" cy="24" r="19"/><path d="M14.5 24.5 L21 31 L33.5 17.5"/>'),
  truck: (c, o) =>
    stroke(
      c,
      o.sw,
      '<path d="M4 11 H29 V33 M29 18 H37 L43.5 25.5 V33 H39.5 M30.5 33 H16 M8 33 H4 V11"/>' +
        '<circle cx="12" cy="34" r="4"/><circle cx="35" cy="34" r="4"/>',
    ),
  parcel: (c, o) =>
    stroke(
      c,
      o.sw,
      '<path d="M24 5 L41 13.5 V33.5 L24 42.5 L7 33.5 V13.5 Z M7 13.5 L24 22.5 L41 13.5 M24 22.5 V42.5 M15.5 9.2 L32.5 18.2"/>',
    ),
  card: (c, o) =>
    stroke(c, o.sw, '<rect x="4.5" y="10" width="39" height="28" rx="4"/><path d="M4.5 18.5 H43.5 M11 30 H20"/>'),
  // Drawn solid whatever o.fill says, so o.knock is needed on every call. The inner ring is the
  // knock colour at 55 percent opacity, which lets the ink tone it down, while the symbol on top
  // is at full strength.
  coinYen: (c, o) =>
    `<circle cx="24" cy="24" r="20" fill="${c}"/><circle cx="24" cy="24" r="15.5" fill="none" stroke="${o.knock}" stroke-opacity="0.55" stroke-width="2"/>` +
    stroke(o.knock, 3, '<path d="M17.5 14.5 L24 22.5 L30.5 14.5 M24 22.5 V34 M18.5 24.5 H29.5 M18.5 29.5 H29.5"/>'),
  // Same disc and ring as coinYen, with a smaller star. Its inner radius 4.4 is scaled along with
  // the outer 10 to keep nearly the proportions of the default star.
  coinStar: (c, o) =>
    `<circle cx="24" cy="24" r="20" fill="${c}"/><circle cx="24" cy="24" r="15.5" fill="none" stroke="${o.knock}" stroke-opacity="0.55" stroke-width="2"/>` +
    solid(o.knock, `<path d="${starPath(24, 25, 10, 4.4)}"/>`, 1.5),
  // The inner flame is a second shape in o.knock painted over the first, so the order of the two
  // calls matters.
  flame: (c, o) =>
    solid(
      c,
      '<path d="M24 44 C15 44 9 38 9 30 C9 22.5 14.5 18.5 17 10.5 C20 14 21 17 21 20.5 C24 17 26 12 25 4.5 C33 9.5 39 19 39 30 C39 38 33 44 24 44 Z"/>',
    ) +
    solid(
      o.knock,
      '<path d="M24 40.5 C19.5 40.5 16.5 37.5 16.5 33.5 C16.5 29.5 19.5 27.5 21 23.5 C23 26 24 28 24 30 C26 28.5 27 26.5 27 24 C30 27 31.5 30 31.5 33.5 C31.5 37.5 28.5 40.5 24 40.5 Z"/>',
    ),
  videocam: (c, o) =>
    stroke(c, o.sw, '<rect x="4.5" y="13" width="27" height="22" rx="4"/><path d="M31.5 21 L43.5 14 V34 L31.5 27"/>'),
  // The outline is left open where the slash crosses it: between x 7 and 14 on the top edge and
  // between y 26 and 33 on the right. The lens also stops short at 35, 29 instead of running back
  // to the body.
  videoOff: (c, o) =>
    stroke(
      c,
      o.sw,
      '<path d="M14 13 H27.5 A4 4 0 0 1 31.5 17 V26 M31.5 33 A4 4 0 0 1 27.5 35 H8.5 A4 4 0 0 1 4.5 31 V17 A4 4 0 0 1 7 13.3"/>' +
        '<path d="M31.5 21 L43.5 14 V34 L35 29 M6 6 L42 42"/>',
    ),
  note: (c, o) =>
    stroke(c, o.sw, '<path d="M10 5.5 H29.5 L38 14 V42.5 H10 Z M29.5 5.5 V14 H38 M16 22 H32 M16 29 H32 M16 36 H25"/>'),
  list: (c, o) =>
    stroke(c, o.sw, '<path d="M17 13 H41 M17 24 H41 M17 35 H41"/>') +
    [13, 24, 35].map((y) => `<circle cx="8.5" cy="${y}" r="2.8" fill="${c}"/>`).join(''),
  refund: (c, o) =>
    stroke(
      c,
      o.sw,
      '<path d="M41 24 A17 17 0 1 1 34.5 10.5"/><path d="M36 3.5 V11.5 H28"/>' +
        '<path d="M18.5 16 L24 23 L29.5 16 M24 23 V33 M19 25 H29 M19 29.5 H29"/>',
    ),
  // The small heart is solid in both states. Its tip at y 23 ends just above the open hand.
  hands: (c, o) =>
    stroke(
      c,
      o.sw,
      '<path d="M4 30 H11 L19 27 C21.5 26.2 24 27 24.5 29 H31 L40 24.5 C42 23.5 44 25.5 42.5 27.5 L33 36.5 C32 37.5 30.5 38 29 38 H13 L11 39 H4"/>',
    ) + solid(c, `<path d="${heartPath(24, 12, 5.5, 23)}"/>`, 1),
  // The sparkles are strokes at 80 percent of o.sw, lighter than the solid star beside them.
  wishStar: (c, o) =>
    solid(c, `<path d="${starPath(20, 26, 15, 6.5)}"/>`, 3) +
    stroke(c, o.sw * 0.8, '<path d="M38 5 V13 M34 9 H42 M40 24 V29 M37.5 26.5 H42.5"/>'),
  house: (c, o) =>
    solid(c, '<path d="M6 23 L24 8 L42 23 H37 V40 H11 V23 Z"/>', 2) +
    `<rect x="20" y="29" width="8" height="11" fill="${o.knock}"/>`,
}

// Stroke letters for the word mark and small badges (no font on the machine
// is needed). Each: [advance width, path] on a 44-unit-high box, baseline 40.
export const LETTERS = {
  Q: [36, 'M32 22 A15 18 0 1 1 2 22 A15 18 0 1 1 32 22 Z M21 31 L32 42'],
  u: [24, 'M3 16 V31 A8 9 0 0 0 19 31 M19 16 V40'],
  i: [8, 'M4 17 V40'],
  l: [8, 'M4 4 V40'],
  e: [24, 'M3 28 H21 C21 20.5 17 16 12 16 C6.5 16 3 21 3 28 C3 35 6.5 40 12 40 C15.5 40 18.5 38.5 20.5 35'],
  t: [18, 'M8 6 V34 A6 6 0 0 0 14 40 H16 M2 17 H16'],
  V: [28, 'M2 4 L14 40 L26 4'],
  R: [28, 'M4 40 V4 H15 A9 9 0 0 1 15 22 H4 M14 22 L25 40'],
}
/**
 * Dot centres per letter, in the same units as the letter box. They are kept apart from LETTERS
 * because its paths are stroked, whereas a dot is a filled circle.
 */
export const LETTER_DOTS = { i: [[4, 7]] }

/**
 * Lays the letters out from left to right and returns one group per letter. x and y are the top
 * left of the letter box, so the baseline is at y + 40 * k. sw and gap are in letter units and
 * shrink with the text: at size 22, k is 0.5 and the default stroke of 4 comes out 2 wide.
 */
export function wordPath(text, x, y, size, color, sw = 4, gap = 6) {
  const k = size / 44
  // Kept in unscaled letter units and multiplied by k only where it is used. At size 22 a V moves
  // it by 28 + 6 = 34, which puts the next letter 17 to the right.
  let pen = 0
  let out = ''
  for (const ch of text) {
    // A character that has no entry in LETTERS, a space included, makes this destructuring throw,
    // so new text may need new letters first.
    const [adv, d] = LETTERS[ch]
    out +=
      `<g transform="translate(${f1(x + pen * k)} ${f1(y)}) scale(${f1(k)})">` + stroke(color, sw, `<path d="${d}"/>`)
    // Letters without dots fall back to an empty list. The radius follows the stroke, 2.8 for sw
    // 4, which makes the dot a little wider than the stem.
    for (const [dx, dy] of LETTER_DOTS[ch] ?? [])
      out += `<circle cx="${dx}" cy="${dy}" r="${sw * 0.7}" fill="${color}"/>`
    out += '</g>'
    pen += adv + gap
  }
  return out
}

/**
 * Width of the same text as laid out by wordPath, for placing it before drawing. gap must be the
 * value given there.
 */
export function wordWidth(text, size, gap = 6) {
  let w = 0
  for (const ch of text) w += LETTERS[ch][0] + gap
  // The loop adds a gap after the last letter too, so one is taken off again. "Qui" is 36 + 24 + 8
  // plus two gaps of 6, which is 80 units, or 40 at size 22.
  return ((w - gap) * size) / 44
}

// Share-sheet glyphs: plain shapes, drawn for this app only.
Object.assign(GLYPHS, {
  // The front bubble is painted second, and its o.knock outline cuts a visible gap into the one
  // behind; without it the two would merge into one blot of ink.
  twoBubbles: (c, o) =>
    `<path d="M13 9 H28 A7 7 0 0 1 35 16 V23 A7 7 0 0 1 28 30 H15 L9 35 V28.5 A7 7 0 0 1 6 23 V16 A7 7 0 0 1 13 9 Z" fill="${c}"/>` +
    `<path d="M23 20 H36 A6.5 6.5 0 0 1 42.5 26.5 V31.5 A6.5 6.5 0 0 1 40 36.7 V42 L34.5 38 H23 A6.5 6.5 0 0 1 16.5 31.5 V26.5 A6.5 6.5 0 0 1 23 20 Z" ` +
    `fill="${c}" stroke="${o.knock}" stroke-width="2.4" stroke-linejoin="round"/>`,
  // Ignores both the ink and the options: the petals have their own colours, and the separating
  // lines and centre are white even where o.knock differs.
  pinwheel: () => {
    // One colour per petal, picked by k, so the list has to be as long as the loop runs.
    const colours = ['#F25F5C', '#FFB400', '#7AC943', '#2DB5A4', '#3F8CF3', '#9B6BEF']
    const R = 17
    let out = ''
    for (let k = 0; k < 6; k++) {
      // Petal k covers 60 degrees clockwise from the top: the first goes from -90 to -30, with its
      // outer edge from 24, 7 to 38.72, 15.5.
      const a1 = ((k * 60 - 90) * Math.PI) / 180
      const a2 = (((k + 1) * 60 - 90) * Math.PI) / 180
      const p = (a, r) => `${f1(24 + r * Math.cos(a))} ${f1(24 + r * Math.sin(a))}`
      // The large-arc flag can stay 0 since 60 degrees is under half a turn. The inner edge at
      // radius 4 is a plain straight line.
      out += `<path d="M${p(a1, 4)} L${p(a1, R)} A${R} ${R} 0 0 1 ${p(a2, R)} L${p(a2, 4)} Z" fill="${colours[k]}" stroke="#fff" stroke-width="1.6" stroke-linejoin="round"/>`
    }
    // Painted last, with radius 6, so that it hides the straight inner edges of the petals at
    // radius 4.
    return out + '<circle cx="24" cy="24" r="6" fill="#fff"/>'
  },
  // The body is always solid, so the three dots are in o.knock and that option has to be set.
  roundBubble: (c, o) =>
    `<path d="M24 8 C33.5 8 41 14.5 41 22.5 C41 30.5 33.5 37 24 37 C22 37 20.2 36.7 18.5 36.2 L10 40.5 L12.3 33 C8.9 30.3 7 26.6 7 22.5 C7 14.5 14.5 8 24 8 Z" fill="${c}"/>` +
    [16.5, 24, 31.5].map((x) => `<circle cx="${x}" cy="22.5" r="2.4" fill="${o.knock}"/>`).join(''),
})
