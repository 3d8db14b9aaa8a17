/*
 * Runs the cart page against a fake server and checks loading, choosing, count changes, settling
 * and deleting. The server's word is final for counts and deletions: the page changes them after
 * an agreeing reply and keeps them after a refusal. Total and piece count follow the chosen rows,
 * and settling writes those rows to the storage key orderArr before the checkout opens. Most tests
 * open the cart with openCart, set the next reply, act through the helpers, and then read the
 * page, the storage or the recorded requests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { API_ORIGIN } from '@/config'
import { startApp, type App } from './harness'
import { log, resetLog, stubPage } from './pages'

const PAGE = 'pages/shoppingmall/shoppingcar/shoppingcar'
const CHECKOUT = 'pages/shoppingmall/order/orderstore'
const DETAILS = 'pages/shoppingmall/details/details'

const LIST = 'POST /api/shop/index/cart_goods_list'
/**
 * Plus and minus share this call and differ in operate, 1 or 2; a typed count goes to the other
 * call with operate 3 and the number itself.
 */
const STEP = 'POST /api/shop/index/cart_ajax'
const TYPED = 'POST /api/shop/index/cart_ajax2'
const DELETE = 'POST /api/shop/index/edit_cart'

const USER = { token: 't1', userInfo: { id: 1001, user_id: 1001, nickname: '吉小演', token: 't1' } }
const ok = (data: unknown, msg = '') => ({ code: 1, msg, data })
const refused = (msg: string) => ({ code: 0, msg, data: null })

const line = (id: number, more: Record<string, unknown> = {}) => ({
  cart_id: id,
  goods_id: 1100 + id,
  goods_name: `商品${id}`,
  standard_id: 30 + id,
  standard_name: `规格${id}`,
  standard_thumb: `/uploads/c${id}.png`,
  goods_thumb: `/uploads/c${id}.png`,
  standard_price: '10.10',
  goods_num: 2,
  pay_need_score: 0,
  ...more,
})
const page = (rows: unknown[]) => ok({ data: rows, last_page: 1, total: rows.length })

/**
 * An array is wrapped as a page of rows; anything else is used as the complete reply, which is how
 * refusals and null data are passed in.
 */
async function openCart(rows: unknown[] | unknown = [line(1), line(2)], storage: Record<string, unknown> = USER) {
  const app = await startApp({ storage })
  // Set before the page opens, because opening it sends the first list request.
  app.server.reply(LIST, Array.isArray(rows) ? page(rows) : rows)
  await app.open(PAGE)
  return app
}

const rowEls = (app: App) => app.findAll('.cart-row')
/**
 * Finds the first row whose text contains the name, so 商品1 would also match 商品10; tests here keep
 * to single-digit ids.
 */
const row = (app: App, name: string) => rowEls(app).find((r) => r.textContent?.includes(name)) as HTMLElement
const box = (app: App, name: string) => app.byRole('checkbox', `选择 ${name}`)
const allBox = (app: App) => app.byRole('checkbox', '全选')
const checked = (el: HTMLElement | null) => el?.getAttribute('aria-checked') === 'true'
const field = (app: App, name: string) => app.byRole('textbox', `数量 ${name}`) as HTMLInputElement
/**
 * Matched by its beginning, as the label goes on with the number of pieces.
 */
const settle = (app: App) => app.byRole('button', /^结算\(/)
const total = (app: App) => app.find('.cart-bar__total')?.textContent
/**
 * Gives null when nothing has been stored, so a missing key is told apart from an empty list.
 */
const stored = (app: App) => (app.storage.has('orderArr') ? app.storage.get('orderArr') : null)

async function typeCount(app: App, name: string, text: string): Promise<void> {
  const el = field(app, name)
  await app.type(el, text)
  // Leaving the field is simulated by hand, and the flush lets the request and its reply finish
  // before the test goes on.
  el.dispatchEvent(new Event('blur'))
  await app.flush()
}

beforeEach(() => {
  resetLog()
  for (const p of [CHECKOUT, DETAILS]) stubPage(p)
})

describe('loading', () => {
  it('asks for page 1 of ten and shows every row chosen', async () => {
    const app = await openCart([line(1, { pay_need_score: 100 }), line(2)])
    expect(app.server.all(LIST).map((r) => r.data)).toEqual([{ limit: 10, page: 1 }])
    expect(app.find('.cart__title')?.textContent).toBe('购物车')
    expect(app.byAlt('返回')?.getAttribute('src')).toBe('/static/index/left.png')
    expect(app.byRole('button', '编辑')).not.toBeNull()
    const first = row(app, '商品1')
    expect(first.querySelector('.cart-row__thumb')?.getAttribute('src')).toBe(`${API_ORIGIN}/uploads/c1.png`)
    expect(first.textContent?.replace(/\s+/g, '')).toBe('商品1规格:规格1所需积分100￥10.10')
    expect(row(app, '商品2').querySelector('.cart-row__score')).toBeNull()
    expect(field(app, '商品1').value).toBe('2')
    expect(app.byAlt('减少 商品1')?.getAttribute('src')).toBe('/static/img/shoppingmall/jian2.png')
    expect([box(app, '商品1'), box(app, '商品2'), allBox(app)].map(checked)).toEqual([true, true, true])
    // Two lines of 2 pieces at 10.10 make 40.40, and the settle label counts the 4 pieces, not the
    // 2 lines.
    expect(total(app)).toBe('总计：40.40')
    expect(settle(app)?.textContent).toBe('结算(4)')
  })

  it.each([
    ['no rows', page([])],
    ['a refusal', refused('请先登录')],
    ['a reply without a list', ok(null)],
  ])('with %s shows the empty cart', async (_name, reply) => {
    const app = await openCart(reply)
    expect(rowEls(app)).toHaveLength(0)
    expect(app.text()).toContain('购物车是空的~')
    expect(app.find('.cart__empty img')?.getAttribute('src')).toBe('/static/img/shoppingmall/emptycar.png')
    expect(settle(app)?.textContent).toBe('结算(0)')
  })

  it('the bottom appends the next page and chooses every row again; a refused page adds nothing', async () => {
    const app = await openCart()
    await app.tap(box(app, '商品1'))
    expect(checked(box(app, '商品1'))).toBe(false)
    app.server.reply(LIST, page([line(3)]))
    await app.reachBottom()
    expect(app.server.last(LIST).data).toEqual({ limit: 10, page: 2 })
    expect(rowEls(app)).toHaveLength(3)
    expect([box(app, '商品1'), box(app, '商品3'), allBox(app)].map(checked)).toEqual([true, true, true])

    app.server.reply(LIST, refused('系统繁忙'))
    await app.reachBottom()
    // Page 2 arrived, so the counter has moved on to 3; the refusal leaves the three rows as they
    // were.
    expect(app.server.last(LIST).data).toEqual({ limit: 10, page: 3 })
    expect(rowEls(app)).toHaveLength(3)
  })

  it('does not load again when shown again', async () => {
    const app = await openCart()
    await app.tap(row(app, '商品1').querySelector('.cart-row__name') as HTMLElement)
    expect(app.front().path).toBe(DETAILS)
    // The details page gets the goods id, not the cart id, and as text because it travels in the
    // query.
    expect(log.queries.details).toEqual({ id: '1101' })
    await app.back()
    expect(app.server.count(LIST)).toBe(1)
  })
})

describe('choosing and settling', () => {
  it('"全选" is on exactly when every row is chosen, and chooses or clears them all', async () => {
    const app = await openCart([line(1), line(2, { standard_price: '20.20', goods_num: 1 })])
    await app.tap(box(app, '商品2'))
    expect(checked(allBox(app))).toBe(false)
    expect(total(app)).toBe('总计：20.20')
    expect(settle(app)?.textContent).toBe('结算(2)')
    await app.tap(box(app, '商品2'))
    expect(checked(allBox(app))).toBe(true)

    await app.tap(allBox(app))
    expect([box(app, '商品1'), box(app, '商品2')].map(checked)).toEqual([false, false])
    expect(total(app)).toBe('总计：0.00')
    expect(settle(app)?.textContent).toBe('结算(0)')
    await app.tap(allBox(app))
    expect([box(app, '商品1'), box(app, '商品2')].map(checked)).toEqual([true, true])
  })

  it('counts 2 and a typed 3 settle as 5 pieces, summed in whole fen', async () => {
    const app = await openCart([line(1), line(2, { standard_price: 20.2, goods_num: 1 })])
    app.server.reply(TYPED, ok(null))
    await typeCount(app, '商品2', '3')
    // 10.10 × 2 + 20.2 × 3
    expect(total(app)).toBe('总计：80.80')
    // The typed count is kept as the text '3', so joining it to 2 would give 23; a result of 5
    // proves that the counts are added as numbers.
    expect(settle(app)?.textContent).toBe('结算(5)')
  })

  it('settling stores the chosen rows as the cart delivered them, in list order, and opens the checkout', async () => {
    // Leaves out the thumb, the name and other usual fields, and carries shop_note, which the
    // other rows lack, to show what happens to gaps and extras.
    const extra = { cart_id: 3, goods_id: 1103, shop_note: '冷链', standard_price: '5.50', goods_num: '1' }
    const app = await openCart([line(1), line(2), extra])
    app.server.reply(TYPED, ok(null))
    await app.tap(box(app, '商品2'))
    await typeCount(app, '商品1', '3')
    await app.tap(settle(app))
    expect(stored(app)).toEqual([
      { ...line(1), goods_num: '3', checked: true },
      {
        ...extra,
        goods_thumb: '',
        goods_name: '',
        standard_id: '',
        pay_need_score: 0,
        checked: true,
      },
    ])
    expect(app.front().path).toBe(CHECKOUT)
    expect(log.queries.orderstore).toEqual({})
  })

  it('with no row chosen "结算" tells so and leaves the stored lines alone', async () => {
    // Stored by an earlier settle, so to speak: an empty choice must not overwrite these lines.
    const before = [{ goods_id: 9, goods_num: 1 }]
    const app = await openCart([line(1)], { ...USER, orderArr: before })
    await app.tap(allBox(app))
    await app.tap(settle(app))
    expect(app.toasts.last()).toBe('你还未选择商品哦')
    expect(stored(app)).toEqual(before)
    expect(app.front().path).toBe(PAGE)
  })
})

describe('counts', () => {
  it('plus adds one when the server agrees; a refusal shows its reason and keeps the count', async () => {
    const app = await openCart()
    app.server.reply(STEP, ok(null))
    await app.tap(app.byAlt('增加 商品1'))
    expect(app.server.last(STEP).data).toEqual({ cart_id: 1, operate: 1 })
    expect(field(app, '商品1').value).toBe('3')

    app.server.reply(STEP, refused('库存不足'))
    await app.tap(app.byAlt('增加 商品1'))
    expect(app.toasts.last()).toBe('库存不足')
    // The first plus raised the count from 2 to 3, so a count of 3 here means that the refused one
    // added nothing.
    expect(field(app, '商品1').value).toBe('3')
  })

  it('minus takes one off only once the server agrees; a refusal keeps the count', async () => {
    const app = await openCart([line(1, { goods_num: 3 })])
    // No reply is set for this call yet, so the request stays open and the count must still read
    // 3.
    await app.tap(app.byAlt('减少 商品1'))
    expect(app.server.last(STEP).data).toEqual({ cart_id: 1, operate: 2 })
    expect(field(app, '商品1').value).toBe('3')
    // one request at a time for a row
    await app.tap(app.byAlt('减少 商品1'))
    expect(app.server.count(STEP)).toBe(1)
    // Answers the open request by hand; the count drops once, to 2, although minus was tapped
    // twice.
    app.server.last(STEP).answer(ok(null))
    await app.flush()
    expect(field(app, '商品1').value).toBe('2')

    app.server.reply(STEP, refused('商品数量不能少于1件'))
    await app.tap(app.byAlt('减少 商品1'))
    expect(app.toasts.last()).toBe('商品数量不能少于1件')
    expect(field(app, '商品1').value).toBe('2')
    expect(settle(app)?.textContent).toBe('结算(2)')
  })

  it('minus at a count of 1 sends nothing', async () => {
    const app = await openCart([line(1, { goods_num: 1 })])
    // At 1 the minus shows another icon than at 2, where the loading test expects jian2.png.
    expect(app.byAlt('减少 商品1')?.getAttribute('src')).toBe('/static/img/shoppingmall/jian.png')
    await app.tap(app.byAlt('减少 商品1'))
    expect(app.server.count(STEP)).toBe(0)
  })

  it.each([
    ['an empty field', '', '1'],
    ['a count', '12', '12'],
    ['leading zeros', '03', '03'],
  ])('a typed count with %s is sent as %s and kept when agreed', async (_name, typed, sent) => {
    const app = await openCart()
    app.server.reply(TYPED, ok(null))
    await typeCount(app, '商品1', typed)
    // An emptied field is sent as 1, while '03' goes out unchanged and is not turned into 3. The
    // field then shows what was sent.
    expect(app.server.all(TYPED).map((r) => r.data)).toEqual([{ cart_id: 1, operate: 3, buy_num: sent }])
    expect(field(app, '商品1').value).toBe(sent)
  })

  it.each([
    ['0', '0'],
    ['zeros', '00'],
    ['no digits', 'ab'],
  ])('a typed %s sends nothing and the field shows the count again', async (_name, typed) => {
    const app = await openCart()
    await typeCount(app, '商品1', typed)
    // A count of zero or text without digits is turned down before a request is made, and the
    // field falls back to the last agreed count.
    expect(app.server.count(TYPED)).toBe(0)
    expect(field(app, '商品1').value).toBe('2')
    expect(settle(app)?.textContent).toBe('结算(4)')
  })

  it('a refused typed count shows the reason and keeps the old count', async () => {
    const app = await openCart()
    app.server.reply(TYPED, refused('最多可购买5件'))
    await typeCount(app, '商品1', '9')
    expect(app.toasts.last()).toBe('最多可购买5件')
    expect(field(app, '商品1').value).toBe('2')
    expect(settle(app)?.textContent).toBe('结算(4)')
    await app.tap(settle(app))
    // Settling after the refusal stores the old 2 for both lines, so the rejected 9 did not linger
    // in the row behind the field.
    expect((stored(app) as Array<{ goods_num: unknown }>).map((l) => l.goods_num)).toEqual([2, 2])
  })

  it('the field holds at most two digits', async () => {
    const app = await openCart()
    expect(field(app, '商品1').getAttribute('maxlength')).toBe('2')
    expect(field(app, '商品1').getAttribute('inputmode')).toBe('numeric')
  })
})

describe('edit mode and delete', () => {
  it('"编辑" swaps the total and settle for "删除"; "完成" swaps them back', async () => {
    const app = await openCart()
    await app.tap(app.byRole('button', '编辑'))
    expect(app.byRole('button', '完成')).not.toBeNull()
    expect(app.byRole('button', '删除')).not.toBeNull()
    expect(settle(app)).toBeNull()
    // undefined and not null, because total reads the text through optional chaining on an element
    // that is gone.
    expect(total(app)).toBeUndefined()
    await app.tap(app.byRole('button', '完成'))
    expect(app.byRole('button', '删除')).toBeNull()
    expect(settle(app)).not.toBeNull()
  })

  it('deletes the chosen rows and loads page 1 again when the server agrees', async () => {
    const app = await openCart([line(1), line(2), line(3)])
    await app.tap(app.byRole('button', '编辑'))
    await app.tap(box(app, '商品2'))
    app.server.reply(DELETE, ok(null, '删除成功'))
    // Must be set before the delete, whose success sends the list request at once.
    app.server.reply(LIST, page([line(2)]))
    await app.tap(app.byRole('button', '删除'))
    // The ids travel as one JSON text, not as an array.
    expect(app.server.last(DELETE).data).toEqual({ cart_ids: '[1,3]' })
    expect(app.server.count(LIST)).toBe(2)
    expect(app.server.last(LIST).data).toEqual({ limit: 10, page: 1 })
    expect(rowEls(app)).toHaveLength(1)
    expect(checked(box(app, '商品2'))).toBe(true)
  })

  it('a refused delete changes nothing; with none chosen it sends an empty list', async () => {
    const app = await openCart()
    await app.tap(app.byRole('button', '编辑'))
    await app.tap(allBox(app))
    app.server.reply(DELETE, refused('删除失败'))
    await app.tap(app.byRole('button', '删除'))
    // Clearing the choice does not hold the request back: it goes out with an empty list, and the
    // refusal is then neither shown nor followed by a reload.
    expect(app.server.last(DELETE).data).toEqual({ cart_ids: '[]' })
    expect(app.server.count(LIST)).toBe(1)
    expect(rowEls(app)).toHaveLength(2)
    expect(app.toasts.all()).not.toContain('删除失败')
  })
})
