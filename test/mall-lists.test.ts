/*
 * Covers four goods lists of the mall: search, flash sale, new goods and a single category. Each
 * group has its own opener that starts an app, registers replies where the page asks on load, and
 * opens the page; tests then confirm words, tap tabs or reach the bottom. The checks compare the
 * exact request bodies with the cards and the marked tab, because the pages differ mainly in which
 * fields they send and in what an empty result does. Replies must be set before the action that
 * sends the request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { pageUrl } from '@/app'
import { API_ORIGIN } from '@/config'
import { startApp, type App } from './harness'
import { stubPage } from './pages'

const DETAILS = 'pages/shoppingmall/details/details'
const SEARCH_PAGE = 'pages/shoppingmall/index/searchlist'
const SALE_PAGE = 'pages/shoppingmall/list/limitlist'
const NEW_PAGE = 'pages/shoppingmall/list/newintro'
const CATEGORY_PAGE = 'pages/shoppingmall/list/mainlist'

const SEARCH = 'POST /api/shop/index/index_search'
const SALE = 'POST /api/shop/index/get_seckill_list'
const CATEGORIES = 'POST /api/shop/index/get_goods_category'
const NEW_GOODS = 'POST /api/shop/index/get_new_goods_list'
const CATEGORY = 'POST /api/shop/index/get_category_detail'

const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
/**
 * Goods lists arrive one level deeper than category lists: the rows sit in `data.data`, whereas
 * categories are the bare `data` array and use ok() directly.
 */
const rows = (list: unknown[]) => ok({ data: list })

/**
 * Both category fields matter for tab marking. The new-goods page matches category_pid against its
 * tabs, the category page matches category_id, so a test overrides the one its page reads.
 */
const goods = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  goods_thumb: `uploads/goods/${id}.jpg`,
  goods_name: `商品${id}`,
  new_price: '12.90',
  old_price: '20.00',
  sold: 5,
  lables: ['包邮', '新品'],
  percent: 40,
  category_pid: 1,
  category_id: 11,
  ...more,
})
const goodsRun = (from: number, n: number, more: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => goods(from + i, more))

/**
 * Ids here correspond to a row's category_pid, those of SUBS below to its category_id.
 */
const TOPS = [
  { id: 1, category_name: '粮油米面' },
  { id: 2, category_name: '山珍特产' },
  { id: 3, category_name: '生鲜水产' },
]
const SUBS = [
  { id: 31, category_name: '冷鲜鱼' },
  { id: 32, category_name: '牛羊肉' },
]

// Just the start page and the goods page a card leads to are stubbed; the list pages are what is
// being tested and run for real.
beforeEach(() => {
  for (const p of ['pages/index/index', DETAILS]) stubPage(p)
})

const cards = (app: App) => app.findAll('.goods-card')
const names = (app: App) => cards(app).map((c) => c.querySelector('.goods-card__name span')?.textContent)
const bodies = (app: App, key: string) => app.server.all(key).map((r) => r.data)
/**
 * Texts of the innermost elements in document order, blanks dropped. That allows a strict toEqual
 * on the whole card, which catches an extra or misplaced text as well as a missing one.
 */
const texts = (card: Element) =>
  Array.from(card.querySelectorAll('*'))
    .filter((e) => e.children.length === 0)
    .map((e) => e.textContent?.trim())
    .filter(Boolean)

/**
 * Confirms a search the way a user does. Without `word` the field is left as it stands, which is
 * how an empty search is sent. The missing-field error names the placeholder, since otherwise the
 * failure would surface as a null access. The flush lets the reply be handled before the caller
 * looks at the cards.
 */
async function enter(app: App, placeholder: string, word?: string): Promise<void> {
  const input = app.byPlaceholder(placeholder)
  if (!input) throw new Error(`no field "${placeholder}"`)
  if (word !== undefined) await app.type(input, word)
  input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
  await app.flush()
}

describe('goods search', () => {
  // No reply is registered, as this page must not ask anything until a word is confirmed.
  async function openSearch(): Promise<App> {
    const app = await startApp()
    await app.open(SEARCH_PAGE)
    return app
  }

  it('opens empty with its field focused, and asks nothing', async () => {
    const app = await openSearch()
    expect(app.front().title).toBe('搜索')
    const field = app.byPlaceholder('搜索商品')
    expect(field?.value).toBe('')
    expect(document.activeElement).toBe(field)
    expect(app.server.count(SEARCH)).toBe(0)
    expect(cards(app)).toHaveLength(0)
    expect(app.text()).not.toContain('未搜索到该商品')
    // nothing searched yet: the bottom asks nothing
    await app.reachBottom()
    expect(app.server.count(SEARCH)).toBe(0)
  })

  it('searches the confirmed word, an empty one too, and shows cards with tags and bare prices', async () => {
    const app = await openSearch()
    app.server.reply(SEARCH, rows([goods(1, { goods_name: '舒兰大米', new_price: '39.90', old_price: '59.00' })]))
    await enter(app, '搜索商品')
    await enter(app, '搜索商品', '大米')
    // Confirming an empty field is a real search with an empty word, not a skipped one. Each
    // confirmation starts again at page 1.
    expect(bodies(app, SEARCH)).toEqual([
      { search_word: '', page: 1 },
      { search_word: '大米', page: 1 },
    ])
    const [card] = cards(app)
    expect(texts(card)).toEqual(['舒兰大米', '包邮', '新品', '39.90', '59.00'])
    expect(card.querySelector('img')?.getAttribute('src')).toBe(`${API_ORIGIN}/uploads/goods/1.jpg`)
    await app.tap(app.byText('舒兰大米'))
    expect(app.front()).toMatchObject({ path: DETAILS, query: { id: '1' } })
  })

  it('a search that finds nothing keeps the cards shown and says so under them; a find hides the text', async () => {
    const app = await openSearch()
    app.server.reply(SEARCH, rows(goodsRun(1, 3)))
    await enter(app, '搜索商品', '米')
    // "Nothing found" comes as code 0 with an empty list. The three earlier cards stay and the
    // text is added under them; the next search with a row replaces those cards and removes the
    // text.
    app.server.reply(SEARCH, { code: 0, msg: '暂无数据', data: [] })
    await enter(app, '搜索商品', '不存在')
    expect(names(app)).toEqual(['商品1', '商品2', '商品3'])
    expect(app.text()).toContain('未搜索到该商品')
    app.server.reply(SEARCH, rows([goods(9)]))
    await enter(app, '搜索商品', '鱼')
    expect(names(app)).toEqual(['商品9'])
    expect(app.text()).not.toContain('未搜索到该商品')
  })

  it('the bottom appends the next page of the searched word, not of a word typed since', async () => {
    const app = await openSearch()
    app.server.reply(SEARCH, rows(goodsRun(1, 10)))
    await enter(app, '搜索商品', '米')
    // Typed but not confirmed. The page has to remember the word it searched, or page 2 of 鱼 would
    // be appended to page 1 of 米. Ten cards plus four make 14.
    await app.type('搜索商品', '鱼')
    app.server.reply(SEARCH, rows(goodsRun(11, 4)))
    await app.reachBottom()
    expect(bodies(app, SEARCH).at(-1)).toEqual({ search_word: '米', page: 2 })
    expect(cards(app)).toHaveLength(14)
  })

  it('no answer tells the user and changes nothing', async () => {
    const app = await openSearch()
    app.server.reply(SEARCH, rows(goodsRun(1, 2)))
    await enter(app, '搜索商品', '米')
    // A request without an answer is not an empty result: the toast appears, but the cards stay
    // and the "not found" text must not show.
    app.server.failWith(SEARCH)
    await enter(app, '搜索商品', '鱼')
    expect(app.toasts.last()).toBe('发送网络请求失败，请检查您的网络状态')
    expect(names(app)).toEqual(['商品1', '商品2'])
    expect(app.text()).not.toContain('未搜索到该商品')
  })
})

describe('flash-sale list', () => {
  // Five rows by default, the same as the page's limit, so the first page comes back full.
  async function openSale(list: unknown[] = goodsRun(1, 5)): Promise<App> {
    const app = await startApp()
    app.server.reply(SALE, rows(list))
    await app.open(SALE_PAGE)
    return app
  }

  it('asks five a page with an empty word and shows the sale cards', async () => {
    const app = await openSale([goods(1, { goods_name: '人参蜂蜜', percent: 72 })])
    expect(app.front().title).toBe('限时秒杀')
    expect(bodies(app, SALE)).toEqual([{ limit: 5, page: 1, search_word: '' }])
    const [card] = cards(app)
    expect(texts(card)).toEqual(['人参蜂蜜', '包邮', '新品', '￥12.9', '￥20', '去抢购', '72%'])
    expect(card.querySelector('.goods-card__go img')?.getAttribute('src')).toBe('/static/img/shoppingmall/gobuy.png')
    await app.tap(app.byText('72%'))
    expect(app.front()).toMatchObject({ path: DETAILS, query: { id: '1' } })
  })

  // Zeros go only after the decimal point, and the point goes with them if nothing is left: 20.00
  // becomes 20 and 9.90 becomes 9.9, while 100 keeps both zeros. A number works like a string, and
  // an empty price leaves the bare sign.
  it.each([
    ['12.90', '￥12.9'],
    ['20.00', '￥20'],
    ['19.99', '￥19.99'],
    ['9.90', '￥9.9'],
    ['0.50', '￥0.5'],
    ['100', '￥100'],
    [120.5, '￥120.5'],
    ['', '￥'],
  ])('a price of %j reads %s: only trailing zeros go', async (price, text) => {
    const app = await openSale([goods(1, { new_price: price })])
    expect(app.find('.goods-card__price')?.textContent).toBe(text)
  })

  // Here the search field has no effect. The one request counted is the one sent on opening.
  it('its field takes text but asks nothing', async () => {
    const app = await openSale()
    await enter(app, '搜索商品、智能家居', '音箱')
    expect(app.byPlaceholder('搜索商品、智能家居')?.value).toBe('音箱')
    expect(app.server.count(SALE)).toBe(1)
  })

  it('appends the next page at the bottom; a reply without rows keeps the cards', async () => {
    const app = await openSale()
    app.server.reply(SALE, rows(goodsRun(6, 5)))
    await app.reachBottom()
    expect(cards(app)).toHaveLength(10)
    // Null data in place of rows must not clear or break the list. The request for page 3 was
    // still sent, and the ten cards remain.
    app.server.reply(SALE, ok(null))
    await app.reachBottom()
    expect(cards(app)).toHaveLength(10)
    expect(bodies(app, SALE).map((b) => b.page)).toEqual([1, 2, 3])
  })
})

describe('new-goods list', () => {
  // Both replies have to be ready before opening, because the goods request follows from the
  // category reply: it needs the id of the first category.
  async function openNew(tops: unknown = TOPS, list: unknown[] = goodsRun(1, 8)): Promise<App> {
    const app = await startApp()
    app.server.reply(CATEGORIES, ok(tops))
    app.server.reply(NEW_GOODS, rows(list))
    await app.open(NEW_PAGE)
    return app
  }
  // Returns a list, not a single label, so a comparison with one name also proves that no second
  // tab is marked.
  const marked = (app: App) => app.findAll('[role="tab"][aria-selected="true"]').map((t) => t.textContent?.trim())

  it('loads the top categories, then page 1 of the first, and marks it', async () => {
    const app = await openNew()
    expect(app.front().title).toBe('新品推荐')
    expect(bodies(app, CATEGORIES)).toEqual([{}])
    expect(bodies(app, NEW_GOODS)).toEqual([{ search_word: '', limit: 8, page: 1, category_id: 1 }])
    expect(marked(app)).toEqual(['粮油米面'])
    expect(cards(app)).toHaveLength(8)
    expect(app.text()).not.toContain('暂无数据')
    await app.tap(app.byText('商品3'))
    expect(app.front()).toMatchObject({ path: DETAILS, query: { id: '3' } })
  })

  it('a tab lists its category; the bottom appends its next page with the text in the field', async () => {
    // Choosing a tab starts over at page 1 of that category. The rows returned carry category_pid
    // 1, yet 山珍特产 (id 2) stays marked: after a tap the tab itself decides, not the rows.
    const app = await openNew()
    app.server.reply(NEW_GOODS, rows(goodsRun(21, 8)))
    await app.tap(app.byRole('tab', '山珍特产'))
    expect(marked(app)).toEqual(['山珍特产'])
    expect(names(app)[0]).toBe('商品21')
    await app.type('搜索商品、新品推荐', '蜜')
    app.server.reply(NEW_GOODS, rows(goodsRun(29, 2)))
    // On this page the next request reads the field as it is now, so 蜜 goes out with page 2
    // although it was never confirmed. The cards are still appended, eight plus two.
    await app.reachBottom()
    expect(bodies(app, NEW_GOODS).slice(1)).toEqual([
      { search_word: '', limit: 8, page: 1, category_id: 2 },
      { search_word: '蜜', limit: 8, page: 2, category_id: 2 },
    ])
    expect(cards(app)).toHaveLength(10)
  })

  it('a search lists every category and marks the tab of the first row; the tab then carries the word', async () => {
    const app = await openNew()
    // A confirmed search leaves out the limit and the category. The first row has category_pid 3,
    // which marks 生鲜水产; the second row's 2 is ignored.
    app.server.reply(NEW_GOODS, rows([goods(40, { category_pid: 3 }), goods(41, { category_pid: 2 })]))
    await enter(app, '搜索商品、新品推荐', '鱼')
    expect(bodies(app, NEW_GOODS).at(-1)).toEqual({ search_word: '鱼', page: 1 })
    expect(names(app)).toEqual(['商品40', '商品41'])
    expect(marked(app)).toEqual(['生鲜水产'])
    // the searched list goes on with the search's own next page
    app.server.reply(NEW_GOODS, rows([goods(42, { category_pid: 1 })]))
    await app.reachBottom()
    expect(bodies(app, NEW_GOODS).at(-1)).toEqual({ search_word: '鱼', page: 2 })
    expect(marked(app)).toEqual(['生鲜水产'])
    await app.tap(app.byRole('tab', '粮油米面'))
    expect(bodies(app, NEW_GOODS).at(-1)).toEqual({ search_word: '鱼', limit: 8, page: 1, category_id: 1 })
  })

  it('a search that finds nothing shows "暂无数据" and leaves the mark', async () => {
    const app = await openNew()
    await app.tap(app.byRole('tab', '山珍特产'))
    // With no first row there is nothing to derive a tab from, so the mark stays where the tap put
    // it. The cards are cleared, and the empty picture and text take their place.
    app.server.reply(NEW_GOODS, rows([]))
    await enter(app, '搜索商品、新品推荐', '无此物')
    expect(cards(app)).toHaveLength(0)
    expect(app.byText('暂无数据')).not.toBeNull()
    expect(app.find('.mall-cat-goods__empty img')?.getAttribute('src')).toBe('/static/noData.png')
    expect(marked(app)).toEqual(['山珍特产'])
  })

  // Without a first category there is no id to ask goods for, neither on load nor at the bottom.
  // An object in place of the list must be treated like an empty list instead of failing.
  it.each([
    ['an empty category list', ok([])],
    ['a reply that is no list', ok({ id: 1 })],
  ])('%s: no tab, no goods asked, and "暂无数据"', async (_name, reply) => {
    const app = await startApp()
    app.server.reply(CATEGORIES, reply)
    await app.open(NEW_PAGE)
    expect(app.findAll('[role="tab"]')).toHaveLength(0)
    expect(app.server.count(NEW_GOODS)).toBe(0)
    expect(app.byText('暂无数据')).not.toBeNull()
    await app.reachBottom()
    expect(app.server.count(NEW_GOODS)).toBe(0)
  })
})

describe('category list', () => {
  async function openCategory(subs: unknown = SUBS, list: unknown[] = goodsRun(1, 8, { category_pid: 3 })) {
    const app = await startApp()
    app.server.reply(CATEGORIES, ok(subs))
    app.server.reply(CATEGORY, rows(list))
    // The url is built by pageUrl so that the "&" in the name survives the trip. The number 3
    // passes through the url and comes out as the string '3', which is why the expected bodies
    // hold category_pid '3' next to a numeric category_id.
    await app.open(pageUrl(CATEGORY_PAGE, { typename: '生鲜&水产', index: 3 }))
    return app
  }
  const marked = (app: App) => app.findAll('[role="tab"][aria-selected="true"]').map((t) => t.textContent?.trim())

  it('names the category in the title bar, loads its sub-categories and the goods of the first', async () => {
    const app = await openCategory()
    expect(app.front().title).toBe('生鲜&水产')
    expect(bodies(app, CATEGORIES)).toEqual([{ pid: '3' }])
    expect(bodies(app, CATEGORY)).toEqual([{ search_word: '', limit: 8, page: 1, category_id: 31, category_pid: '3' }])
    // The rows have category_id 11, which fits neither tab, so the mark after loading comes from
    // the sub-category that was asked for, not from the goods.
    expect(marked(app)).toEqual(['冷鲜鱼'])
    app.server.reply(CATEGORY, rows(goodsRun(9, 3)))
    await app.reachBottom()
    expect(bodies(app, CATEGORY).at(-1)).toEqual({
      search_word: '',
      limit: 8,
      page: 2,
      category_id: 31,
      category_pid: '3',
    })
    expect(cards(app)).toHaveLength(11)
  })

  it('a search asks the whole category and marks the tab of the first row; nothing found shows no text', async () => {
    const app = await openCategory()
    app.server.reply(CATEGORY, rows([goods(50, { category_id: 32 })]))
    await enter(app, '搜索商品、智能家居', '牛')
    // The search drops category_id but keeps category_pid, so it spans all sub-categories of this
    // one category. The row's category_id 32 then selects 牛羊肉.
    expect(bodies(app, CATEGORY).at(-1)).toEqual({ search_word: '牛', limit: 8, page: 1, category_pid: '3' })
    expect(marked(app)).toEqual(['牛羊肉'])
    app.server.reply(CATEGORY, rows([]))
    await enter(app, '搜索商品、智能家居', '无此物')
    expect(cards(app)).toHaveLength(0)
    expect(marked(app)).toEqual(['牛羊肉'])
    // An empty result clears the cards and keeps the mark, as on the new-goods page, but here no
    // empty text is shown.
    expect(app.text()).not.toContain('暂无数据')
  })

  // The goods request takes its category_id from the first sub-category; with none, it must not be
  // sent at all.
  it('without sub-categories asks no goods', async () => {
    const app = await openCategory([])
    expect(app.server.count(CATEGORY)).toBe(0)
    expect(app.findAll('[role="tab"]')).toHaveLength(0)
  })
})
