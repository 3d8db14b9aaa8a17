/*
 * Measures how little RowBlocks draws again when its list changes. A probe page holds thirty rows
 * and a button for each kind of change; drawing a row bumps a counter for its id, and the likes
 * inside it bump a second one. The tests tap a button, then compare the row texts, the DOM
 * elements and both counters. The counters live outside the page, so they are cleared before each
 * test, where the page is also registered afresh.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import * as Vue from 'vue'
import { defineComponent, h, onMounted, reactive, shallowRef, type RenderFunction } from 'vue'
import { compileTemplate } from 'vue/compiler-sfc'
import { providePage } from '@/app/navigator'
import RowBlocks from '@/components/common/RowBlocks.vue'
import { startApp, type App } from './harness'
import { stubPage } from './pages'

// A page with a long list in blocks. Its template is compiled as a page's
// .vue file is, so the list gets its slot as the app's lists pass it. Each
// row counts how often it was drawn (the slot ran for it) and how often its
// likes were drawn.

const PAGE = 'pages/mine/help'

interface Row {
  id: number
  title: string
  likes: number
}

const drawn = new Map<number, number>()
const likesDrawn = new Map<number, number>()
const bump = (m: Map<number, number>, id: number) => m.set(id, (m.get(id) ?? 0) + 1)

/**
 * Reads likes in its own render function, so a change to likes concerns this component and not the
 * slot around it. That split is what the two counters make visible.
 */
const RowLikes = defineComponent({
  props: { row: { type: Object as () => Row, required: true } },
  setup(props) {
    return () => {
      bump(likesDrawn, props.row.id)
      return h('span', { class: 'likes' }, `${props.row.likes}赞`)
    }
  },
})

/**
 * The handlers pick rows by index: rows[2] is the third row and rows[12] the thirteenth. The call
 * to draw prints nothing and is there to count a run of the slot.
 */
const TEMPLATE = `
  <div>
    <button @click="append(10)">加一页</button>
    <button @click="append(5)">加半页</button>
    <button @click="prepend">加前一页</button>
    <button @click="rows[2].likes++">赞第3条</button>
    <button @click="rows[2].title = '改过的标题'">改第3条</button>
    <button @click="drop(rows[12])">删第13条</button>
    <button @click="reload">重新加载</button>
    <ol>
      <RowBlocks v-slot="{ row }" :rows="rows" :row-key="idOf">
        <li class="probe-row">{{ draw(row) }}{{ row.title }} <RowLikes :row="row" /></li>
      </RowBlocks>
    </ol>
  </div>`

/**
 * In function mode the compiled code expects a variable named Vue and returns the render function,
 * hence the wrapper with Vue as its parameter. prefixIdentifiers makes the template's names read
 * from the render context instead of through a with block.
 */
function compiled(source: string): RenderFunction {
  const { code, errors } = compileTemplate({
    source,
    filename: 'probe.vue',
    id: 'probe',
    compilerOptions: { mode: 'function', prefixIdentifiers: true },
  })
  // compileTemplate reports errors in its result rather than throwing, so a broken template would
  // otherwise surface later and less clearly.
  if (errors.length) throw new Error(String(errors[0]))
  return new Function('Vue', code)(Vue) as RenderFunction
}

/**
 * The second parameter receives the number of rows in the document when the page is mounted, which
 * shows what the first drawing contained.
 */
function listPage(template = TEMPLATE, drawnAtMount?: (rows: number) => void) {
  return defineComponent({
    components: { RowBlocks, RowLikes },
    setup() {
      // after the list's own first drawing, before the screen paints it
      onMounted(() => drawnAtMount?.(document.querySelectorAll('.probe-row').length))
      // The lowest id in the list, while next is the first unused one above it. Putting ten in
      // front moves first from 1 to -9 and adds the ids -9 to 0.
      let first = 1
      let next = 31
      let generation = 0
      // Each row is reactive by itself, because the shallowRef below does not look inside the
      // array.
      const made = (from: number, n: number) =>
        Array.from({ length: n }, (_, i) => reactive({ id: from + i, title: `第${from + i}条`, likes: 0 }))
      // Only a new value triggers a shallowRef, so append, prepend, drop and reload assign a new
      // array instead of changing the old one.
      const rows = shallowRef<Row[]>(made(1, 30))
      return {
        rows,
        idOf: (row: Row) => row.id,
        draw: (row: Row) => {
          bump(drawn, row.id)
          return ''
        },
        append(n: number) {
          rows.value = [...rows.value, ...made(next, n)]
          next += n
        },
        prepend() {
          first -= 10
          rows.value = [...made(first, 10), ...rows.value]
        },
        drop(row: Row) {
          rows.value = rows.value.filter((r) => r !== row)
        },
        reload() {
          // The ids 1 to 10 come back with each reload; the generation in the title tells the new
          // rows from the old ones.
          generation++
          rows.value = made(1, 10).map((r) => Object.assign(r, { title: `新${generation}第${r.id}条` }))
        },
      }
    },
    render: compiled(template),
  })
}

const shown = (app: App) => app.findAll('.probe-row').map((li) => li.textContent?.trim())
/**
 * Takes the text node in front of the likes component, so a title can be compared without the
 * likes that shown includes.
 */
const titles = (app: App) => app.findAll('.probe-row').map((li) => li.firstChild?.textContent?.trim())
/**
 * An id that was not drawn counts as 0 instead of being left out, which keeps the result in line
 * with the ids asked for.
 */
const counts = (m: Map<number, number>, ids: number[]) => ids.map((id) => m.get(id) ?? 0)
/**
 * Both ends are included: range(-9, 0) gives ten ids.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

async function open(): Promise<App> {
  const app = await startApp()
  await app.open(PAGE)
  return app
}

beforeEach(() => {
  drawn.clear()
  likesDrawn.clear()
  stubPage('pages/index/index')
  providePage(PAGE, async () => ({ default: listPage() }))
})

describe('RowBlocks: rows in blocks', () => {
  it('draws every row once, in order, in blocks of ten', async () => {
    const app = await open()
    expect(titles(app)).toEqual(range(1, 30).map((n) => `第${n}条`))
    expect(app.findAll('.row-block').map((b) => b.querySelectorAll('.probe-row').length)).toEqual([10, 10, 10])
    expect(counts(drawn, range(1, 30))).toEqual(range(1, 30).map(() => 1))
  })

  // In the last case rows 31 to 35 leave a block half full, and the following ten rows, 36 to 45,
  // first fill it and then run on past it.
  it.each([
    ['a page appended', ['加一页'], range(1, 40)],
    ['a page put in front', ['加前一页'], [...range(-9, 0), ...range(1, 30)]],
    ['a half page, then a page that fills its block up', ['加半页', '加一页'], range(1, 45)],
  ])('leaves the rows shown alone after %s', async (_what, taps, order) => {
    const app = await open()
    const before = app.findAll('.probe-row')
    for (const t of taps) await app.tap(t)
    expect(titles(app)).toEqual(order.map((n) => `第${n}条`))
    // the elements of the rows shown before are the same ones, and no row was drawn twice
    const now = app.findAll('.probe-row')
    // Compares elements by identity and not by position, since rows put in front move the old ones
    // down.
    expect(before.every((li) => now.includes(li))).toBe(true)
    expect(counts(drawn, order)).toEqual(order.map(() => 1))
  })

  // The two lists are the expected draws of rows 2, 3 and 4. A change of likes redraws just the
  // inner component; a change of title reruns the slot, but the inner component gets the same row
  // object and stays as it is.
  it.each([
    ['its likes, read by a component in the row', '赞第3条', '第3条 1赞', [1, 1, 1], [1, 2, 1]],
    ['its title, read by the slot', '改第3条', '改过的标题 0赞', [1, 2, 1], [1, 1, 1]],
  ])('redraws only row 3 after a change of %s', async (_what, tap, third, rowDraws, likeDraws) => {
    const app = await open()
    await app.tap(tap)
    expect(shown(app)[2]).toBe(third)
    expect(counts(drawn, [2, 3, 4])).toEqual(rowDraws)
    expect(counts(likesDrawn, [2, 3, 4])).toEqual(likeDraws)
    // nothing else was drawn again
    const others = range(1, 30).filter((id) => id !== 3)
    // The remaining 29 rows must stand at one draw in both counters, which catches a redraw of a
    // whole block.
    expect([...counts(drawn, others), ...counts(likesDrawn, others)]).toEqual([...others, ...others].map(() => 1))
  })

  it('takes a row out of the middle and keeps the others in order', async () => {
    const app = await open()
    await app.tap('删第13条')
    expect(titles(app)).toEqual(
      range(1, 30)
        .filter((n) => n !== 13)
        .map((n) => `第${n}条`),
    )
    // only the rows after it in its block, whose place in the block moved, are drawn again
    expect(counts(drawn, [1, 10, 11, 12, 14, 20, 21, 30])).toEqual([1, 1, 1, 1, 2, 2, 1, 1])
    await app.tap('加一页')
    // Eleven titles are taken so that the seam shows: old row 30 followed by the ten new rows.
    expect(titles(app).slice(-11)).toEqual(range(30, 40).map((n) => `第${n}条`))
    // The new page does not close the gap left by row 13: 14 and 20 stay at the two draws they
    // had, and 30 at one.
    expect(counts(drawn, [11, 12, 14, 20, 30, 31])).toEqual([1, 1, 2, 2, 1, 1])
  })

  it('shows only the new rows after a reload, in the elements shown before, and again after another', async () => {
    const app = await open()
    const firstTen = app.findAll('.probe-row').slice(0, 10)
    await app.tap('重新加载')
    expect(titles(app)).toEqual(range(1, 10).map((n) => `新1第${n}条`))
    // The reloaded rows carry the same ids, so their elements are reused with new text. The title
    // check before it has already proved that there are ten rows, so this loop cannot pass on an
    // empty list.
    expect(app.findAll('.probe-row').every((li, i) => li === firstTen[i])).toBe(true)
    await app.tap('重新加载')
    expect(titles(app)).toEqual(range(1, 10).map((n) => `新2第${n}条`))
    expect(app.findAll('.row-block')).toHaveLength(1)
  })
})

describe('RowBlocks: the rows a screen shows first', () => {
  it('draws the first rows of its first block before the paint, the others after it, each once', async () => {
    let atMount = 0
    // Replaces the page registered before each test, so it has to come before the page is opened.
    // The prop is added by text replacement, and if the searched text no longer matched, the
    // template would silently stay as it was.
    providePage(PAGE, async () => ({
      default: listPage(TEMPLATE.replace(':row-key="idOf"', ':row-key="idOf" :first-rows="3"'), (n) => (atMount = n)),
    }))
    const app = await startApp()
    await app.open(PAGE)
    // three of the first block's ten, and the other two blocks whole
    expect(atMount).toBe(23)
    expect(titles(app)).toEqual(range(1, 30).map((n) => `第${n}条`))
    // One draw per row shows that finishing the first block adds the missing seven without drawing
    // the first three again.
    expect(counts(drawn, range(1, 30))).toEqual(range(1, 30).map(() => 1))
    // a page appended later is drawn whole at once
    await app.tap('加一页')
    expect(titles(app)).toEqual(range(1, 40).map((n) => `第${n}条`))
  })
})
