import { beforeEach, describe, expect, it } from 'vitest'
import { $store } from '@/app'
import { startApp, type App, type StartOptions } from './harness'
import { log, resetLog, stubPage } from './pages'

const PAGE = 'pages/index/indexSearch'
/**
 * Serves three areas, told apart by type in the body: "1" for 新闻资讯, "2" for 随手拍 and "8" for 酒店预订.
 */
const NEWS = 'POST /api/index/search'
/**
 * The one GET among the areas: its text travels in the query, and its reply is a bare list without
 * the code and msg envelope.
 */
const VIDEOS = 'GET /mobileMange/dataInfo/searchVedioList'
/**
 * Code 1 marks success; the refusals below use code 0 with a msg.
 */
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })

/**
 * Eleven pages for twelve areas, because 精品路线 and 乡村游 open the same one.
 */
const TARGETS = [
  'pages/news/detailnews',
  'pages/friends/xiangqing',
  'pages/erz/VDetails',
  'pages/whereTo/IDetails',
  'pages/whereTo/jplx/lxDetails',
  'pages/whereTo/jqmp/details',
  'pages/whereTo/jdyd/roomList',
  'pages/whereTo/jqsj/VDetails',
  'pages/whereTo/msyd/storeDetails',
  'pages/shoppingmall/details/details',
  'pages/media/video/details',
]

beforeEach(() => {
  // The log is shared by the tests of this module, so it is emptied first; otherwise a query from
  // an earlier test could satisfy a check.
  resetLog()
  stubPage('pages/index/index')
  // two targets share the name "VDetails" and two "details": the log keeps them apart by path
  for (const p of TARGETS) stubPage(p, p)
})

async function open(o: StartOptions = {}): Promise<App> {
  const app = await startApp({ storage: { token: 't1', ...o.storage }, ...o })
  await app.open(PAGE)
  return app
}

/**
 * Replaces the field's text instead of adding to it: "长" followed by "长春" leaves "长春", and an
 * empty string clears the field.
 */
const typeIn = (app: App, text: string) => app.type('输入关键字', text)
const titles = (app: App) => app.findAll('.search-results__title').map((t) => t.textContent)
/** Each shown title as its pieces: [text, marked]. */
const pieces = (app: App) =>
  app
    .findAll('.search-results__title')
    .map((t) => Array.from(t.children).map((s) => [s.textContent, s.classList.contains('search-results__mark')]))
const historyShown = (app: App) => app.findAll('.search-start__item--old').map((t) => t.textContent)

describe('the twelve areas', () => {
  type Row = Record<string, unknown>
  // A case gives the area's button, its endpoint, the exact parameters, the envelope around the
  // rows, one row, and the title and page query expected from that row. The areas differ in the
  // parameter that carries the text (likeName, line_name, jingqu_name, key_words, search_word or
  // text) and in the fields that supply title and id, so a new area needs its own case here.
  const cases: Array<{
    name: string
    key: string
    sent: Record<string, unknown>
    reply: (rows: Row[]) => unknown
    row: Row
    title: string
    opens: string
    query: Record<string, string>
  }> = [
    {
      name: '新闻资讯',
      key: NEWS,
      sent: { likeName: '冰雪', type: '1', limit: 30, page: 1 },
      reply: ok,
      row: { id: 101, title: '长春冰雪节开幕' },
      title: '长春冰雪节开幕',
      opens: 'pages/news/detailnews',
      query: { id: '101' },
    },
    {
      name: '随手拍',
      key: NEWS,
      sent: { likeName: '冰雪', type: '2', limit: 30, page: 1 },
      reply: ok,
      row: { id: 504, title: '冰雪大世界夜景' },
      title: '冰雪大世界夜景',
      opens: 'pages/friends/xiangqing',
      query: { id: '504' },
    },
    {
      name: '二人转',
      key: 'POST /api/erz/program/index',
      sent: { likeName: '冰雪', limit: 30, page: 1 },
      // The rows sit one level deeper than in the news reply, under data.data. The row's nickname
      // and avatar reach the page as one JSON string in admin, and the "&" in the nickname would
      // cut that string short if it were not encoded.
      reply: (rows) => ok({ data: rows, last_page: 1 }),
      row: { id: 3, title: '冰雪二人转', nickname: '老艺人&徒弟', avatar: 'uploads/a.png' },
      title: '冰雪二人转',
      opens: 'pages/erz/VDetails',
      query: { id: '3', admin: '{"nickname":"老艺人&徒弟","avatar":"uploads/a.png"}' },
    },
    {
      name: '文旅资讯',
      key: 'POST /api/travels/index',
      sent: { likeName: '冰雪', limit: 30, page: 1 },
      reply: (rows) => ok({ data: rows }),
      row: { id: 41, title: '冰雪文旅季' },
      title: '冰雪文旅季',
      opens: 'pages/whereTo/IDetails',
      query: { id: '41' },
    },
    {
      name: '精品路线',
      key: 'POST /api/line/index',
      sent: { line_name: '冰雪', limit: 30, page: 1 },
      // The row below also has a title, "x", so the case fails if the page shows title in place of
      // line_name.
      reply: (rows) => ok({ data: rows }),
      row: { id: 51, line_name: '冰雪三日游', title: 'x' },
      title: '冰雪三日游',
      opens: 'pages/whereTo/jplx/lxDetails',
      query: { id: '51' },
    },
    {
      name: '乡村游',
      key: 'POST /api/line/index',
      sent: { line_name: '冰雪', type: 2, limit: 30, page: 1 },
      // Same endpoint and target page as 精品路线; the differences are the number 2 as type in the
      // request and xcy in the page's query.
      reply: (rows) => ok({ data: rows }),
      row: { id: 61, line_name: '冰雪农家' },
      title: '冰雪农家',
      opens: 'pages/whereTo/jplx/lxDetails',
      query: { id: '61', xcy: 'true' },
    },
    {
      name: '景区门票',
      key: 'POST /api/jingqu/index',
      sent: { jingqu_name: '冰雪', limit: 30, page: 1 },
      // The rows are deeper still here, under data.list.data.
      reply: (rows) => ok({ list: { data: rows } }),
      row: { id: 71, jingqu_name: '冰雪新天地' },
      title: '冰雪新天地',
      opens: 'pages/whereTo/jqmp/details',
      query: { id: '71' },
    },
    {
      name: '酒店预订',
      key: NEWS,
      sent: { likeName: '冰雪', type: '8', limit: 30, page: 1 },
      reply: ok,
      row: { id: 81, title: '冰雪酒店' },
      title: '冰雪酒店',
      opens: 'pages/whereTo/jdyd/roomList',
      query: { id: '81' },
    },
    {
      name: '景区实景',
      key: 'POST /api/scenery/index',
      sent: { likeName: '冰雪', limit: 30, page: 1 },
      reply: (rows) => ok({ data: rows }),
      row: { id: 91, title: '冰雪实景' },
      title: '冰雪实景',
      opens: 'pages/whereTo/jqsj/VDetails',
      query: { id: '91' },
    },
    {
      name: '美食预定',
      key: 'POST /api/food/merchant/search_merchant',
      sent: { key_words: '冰雪', now_location: '长春市', lat: 43.8, lng: 125.3, limit: 30, page: 1 },
      reply: ok,
      row: { id: 1, merchant_id: 'm-10', merchant_name: '冰雪饺子馆' },
      title: '冰雪饺子馆',
      opens: 'pages/whereTo/msyd/storeDetails',
      query: { merchant_id: 'm-10' },
    },
    {
      name: 'Brenvo商城',
      key: 'POST /api/shop/index/index_search',
      sent: { search_word: '冰雪', limit: 30, page: 1 },
      reply: (rows) => ok({ data: rows }),
      row: { id: 111, goods_name: '冰雪大米' },
      title: '冰雪大米',
      opens: 'pages/shoppingmall/details/details',
      query: { id: '111' },
    },
    {
      name: '视频',
      key: VIDEOS,
      sent: { text: '冰雪' },
      // Returned without ok(), since this endpoint answers with the list itself. The page is
      // opened with the row's series_id, not its id.
      reply: (rows) => rows,
      row: { id: 9, series_id: 's-12', name: '冰雪纪录片' },
      title: '冰雪纪录片',
      opens: 'pages/media/video/details',
      query: { id: 's-12' },
    },
  ]

  it.each(cases)(
    '$name: sends its search without the login, shows the titles and opens $opens',
    async ({ name, key, sent, reply, row, title, opens, query }) => {
      const app = await open()
      // Address and position are set for all the cases, but only the food search sends them, as
      // now_location, lat and lng; the exact comparison of parameters would catch them elsewhere.
      $store.address = '长春市'
      $store.latitude = 43.8
      $store.longitude = 125.3
      // The second row is filler with id 0 and "其他" as title, line_name and name. Areas titled by
      // jingqu_name, merchant_name or goods_name still show the same title twice, which is why the
      // checks below take the first match.
      app.server.reply(key, reply([row, { ...row, id: 0, title: '其他', line_name: '其他', name: '其他' }]))
      await app.tap(name)
      expect(app.find('.search-start__item--on')?.textContent).toBe(name)
      expect(app.server.count(key)).toBe(0)

      await typeIn(app, '冰雪')
      const req = app.server.last(key)
      // Compares the full set of parameters, so an unexpected extra one fails too.
      expect(key.startsWith('GET') ? req.query : req.data).toEqual(sent)
      // The app was started with the token t1 in storage, yet the search must leave it out.
      expect(req.header.token).toBeUndefined()
      expect(titles(app)[0]).toBe(title)

      await app.tap(app.allByRole('button', title)[0])
      expect(app.front().path).toBe(opens)
      expect(log.queries[opens]).toEqual(query)
      // The stored entry is the title that was opened, not the typed "冰雪".
      expect(app.storage.get('OldKeys')).toEqual([title])
    },
  )

  it('sends the type as the number 1 until an area is tapped, then as the tapped code', async () => {
    const app = await open()
    app.server.reply(NEWS, ok([]))
    await typeIn(app, '长春')
    // toBe tells the number 1 from the string "1". Tapping 新闻资讯 at the end yields the string, so
    // the untouched start is not the same request as that area chosen.
    expect(app.server.last(NEWS).data.type).toBe(1)
    // The areas are offered only while the field is empty, so it has to be cleared before the next
    // tap.
    await typeIn(app, '')
    await app.tap('酒店预订')
    await typeIn(app, '长春')
    expect(app.server.last(NEWS).data.type).toBe('8')
    await typeIn(app, '')
    await app.tap('新闻资讯')
    await typeIn(app, '长春')
    expect(app.server.last(NEWS).data.type).toBe('1')
  })

  it('offers the areas only while the text is empty; choosing one sends nothing', async () => {
    const app = await open()
    app.server.reply(NEWS, ok([{ id: 1, title: '长春' }]))
    expect(app.findAll('.search-start__item').map((e) => e.textContent)).toHaveLength(12)
    await typeIn(app, '长')
    expect(app.byText('搜索类别')).toBeNull()
    await typeIn(app, '')
    // Taken after the field was cleared, so that just the tap on the area is measured.
    const before = app.server.count()
    await app.tap('景区门票')
    expect(app.server.count()).toBe(before)
  })

  it('the search button searches the text again', async () => {
    const app = await open()
    app.server.reply(NEWS, ok([]))
    await typeIn(app, '长春')
    await app.tap(app.byRole('button', '搜索'))
    // The first request came from typing and the second from the button: an unchanged text must
    // not suppress the repeat.
    expect(app.server.all(NEWS).map((r) => r.data.likeName)).toEqual(['长春', '长春'])
  })
})

describe('results', () => {
  it('marks the first occurrence of the typed text only, and shows a title without it unmarked', async () => {
    const app = await open()
    app.server.reply(
      NEWS,
      ok([
        { id: 1, title: '长春冰雪节开幕' },
        { id: 2, title: '雪中雪' },
        { id: 3, title: '延吉民俗园' },
      ]),
    )
    await typeIn(app, '雪')
    // Empty pieces are left out: "雪中雪" starts with the match, so it gives two pieces, "雪" marked
    // and "中雪" plain, and its second "雪" stays unmarked.
    expect(pieces(app)).toEqual([
      [
        ['长春冰', false],
        ['雪', true],
        ['节开幕', false],
      ],
      [
        ['雪', true],
        ['中雪', false],
      ],
      [['延吉民俗园', false]],
    ])
  })

  it('shows a title holding markup as its characters', async () => {
    const app = await open()
    // Inserted as HTML, this title would become elements and its text would shrink to "冰". Marking
    // has to split the plain string, so the tags end up as characters on both sides of the match.
    app.server.reply(NEWS, ok([{ id: 1, title: '<b>冰</b><img src=x onerror=alert(1)>' }]))
    await typeIn(app, '冰')
    const title = app.find('.search-results__title') as HTMLElement
    expect(title.textContent).toBe('<b>冰</b><img src=x onerror=alert(1)>')
    expect(title.querySelector('b, img')).toBeNull()
    expect(pieces(app)[0]).toEqual([
      ['<b>', false],
      ['冰', true],
      ['</b><img src=x onerror=alert(1)>', false],
    ])
  })

  it('says so when nothing was found, and when the reply holds no list', async () => {
    const app = await open()
    app.server.reply(NEWS, ok([]))
    await typeIn(app, '无')
    expect(app.text()).toContain('暂无搜索结果')
    // A successful reply whose data is null has to be treated like an empty list, not as a
    // failure.
    app.server.reply(NEWS, ok(null))
    await typeIn(app, '无人')
    expect(app.text()).toContain('暂无搜索结果')
  })

  it('keeps the results shown when a search is refused, and tells why', async () => {
    const app = await open()
    app.server.reply(NEWS, ok([{ id: 1, title: '长春' }]))
    await typeIn(app, '长')
    app.server.reply(NEWS, { code: 0, msg: '关键字过长', data: null })
    await typeIn(app, '长春')
    // The toast is a fixed prefix with the server's msg appended; the HTML reply below carries no
    // msg, which leaves the prefix alone.
    expect(app.toasts.last()).toBe('搜索失败关键字过长')
    expect(titles(app)).toEqual(['长春'])
    app.server.reply(NEWS, '<html>502</html>')
    await typeIn(app, '长春市')
    expect(app.toasts.last()).toBe('搜索失败')
    expect(titles(app)).toEqual(['长春'])
  })

  it('shows nothing and changes nothing when a search gets no answer', async () => {
    const app = await open()
    app.server.reply(NEWS, ok([{ id: 1, title: '长春' }]))
    await typeIn(app, '长')
    // Counted before the failure, so the check is that the unanswered search adds no toast,
    // whatever was shown earlier.
    const toasts = app.toasts.all().length
    app.server.failWith(NEWS)
    await typeIn(app, '长春')
    expect(app.toasts.all()).toHaveLength(toasts)
    expect(titles(app)).toEqual(['长春'])
  })

  it('a video reply that is no list shows no result and no toast', async () => {
    const app = await open()
    // The envelope that suits the other areas is wrong for this one: the rows inside data must not
    // be picked up.
    app.server.reply(VIDEOS, { code: 1, data: [{ name: '冰雪', series_id: 1 }] })
    await app.tap('视频')
    await typeIn(app, '冰')
    expect(app.text()).toContain('暂无搜索结果')
    expect(app.toasts.all()).toEqual([])
  })

  it('never lets the reply to an older text replace the results of a newer one', async () => {
    const app = await open()
    await typeIn(app, '长')
    await typeIn(app, '长春')
    // With no reply registered both requests are still open, listed in the order they were sent.
    // Answering "长春" first makes the reply to "长" arrive late, and its "长白山" must be dropped.
    const [older, newer] = app.server.all(NEWS)
    newer.answer(ok([{ id: 2, title: '长春冰雪节' }]))
    await app.flush()
    older.answer(ok([{ id: 1, title: '长白山' }]))
    await app.flush()
    expect(titles(app)).toEqual(['长春冰雪节'])
    expect(pieces(app)[0][0]).toEqual(['长春', true])
    // a refusal of the older text says nothing either
    await typeIn(app, '吉')
    await typeIn(app, '吉林')
    // The list still holds the two requests answered above, hence the two skipped places.
    const [, , late, last] = app.server.all(NEWS)
    last.answer(ok([{ id: 3, title: '吉林雾凇' }]))
    // Answered last although sent earlier, so a page that simply trusted the latest arrival would
    // show this refusal as a toast.
    late.answer({ code: 0, msg: '太频繁', data: null })
    await app.flush()
    expect(titles(app)).toEqual(['吉林雾凇'])
    expect(app.toasts.all()).toEqual([])
  })

  it('fills nothing after the text was cleared, and shows the areas again', async () => {
    const app = await open()
    await typeIn(app, '长春')
    await typeIn(app, '')
    app.server.last(NEWS).answer(ok([{ id: 1, title: '长春' }]))
    await app.flush()
    expect(app.findAll('.search-results__title')).toHaveLength(0)
    expect(app.text()).toContain('搜索类别')
    // Still one request: clearing the field sends no search of its own.
    expect(app.server.count(NEWS)).toBe(1)
    // typing again shows only the new reply
    await typeIn(app, '吉')
    // The search for "吉" has no answer yet, so a "长春" on the page could only come from the reply
    // that arrived after the clearing.
    expect(app.text()).not.toContain('长春')
  })

  it('leaves the chosen title and the results beneath the opened page', async () => {
    const app = await open()
    app.server.reply(NEWS, ok([{ id: 101, title: '长春冰雪节' }]))
    await typeIn(app, '冰雪')
    await app.tap(app.byRole('button', '长春冰雪节'))
    await app.back()
    expect(app.front().path).toBe(PAGE)
    expect((app.byPlaceholder('输入关键字') as HTMLInputElement).value).toBe('长春冰雪节')
    expect(titles(app)).toEqual(['长春冰雪节'])
    // Choosing a result writes its title into the field, and this count shows that doing so starts
    // no second search.
    expect(app.server.count(NEWS)).toBe(1)
  })
})

describe('history', () => {
  const found = (n: number) => ok([{ id: n, title: `标题${n}` }])

  // One full round: search, open the result, come back, clear the field. The clearing matters, as
  // it brings back the start view in which the history is read.
  async function choose(app: App, n: number): Promise<void> {
    app.server.reply(NEWS, found(n))
    // Types only a part of the title, so that a history keeping typed texts would be told apart
    // from one keeping opened titles.
    await typeIn(app, `题${n}`)
    await app.tap(app.byRole('button', `标题${n}`))
    await app.back()
    await typeIn(app, '')
  }

  it('shows no history block without a stored history', async () => {
    const app = await open()
    expect(app.byText('历史搜索')).toBeNull()
  })

  it('shows the stored titles, newest first, and ignores a stored value that is no list', async () => {
    let app = await open({ storage: { OldKeys: ['乙', '甲'] } })
    expect(historyShown(app)).toEqual(['乙', '甲'])
    // A bare string instead of an array: it must be ignored when read, and the next choice
    // overwrites it with a proper list.
    app = await open({ storage: { OldKeys: '乙' } })
    expect(app.byText('历史搜索')).toBeNull()
    await choose(app, 1)
    expect(app.storage.get('OldKeys')).toEqual(['标题1'])
  })

  it('keeps the opened titles, never the typed texts; one chosen again moves to the front', async () => {
    const app = await open()
    await choose(app, 1)
    await choose(app, 2)
    await choose(app, 1)
    // Choosing 1, 2 and 1 again gives [标题1], then [标题2, 标题1], then [标题1, 标题2]: the repeated title
    // is moved, not added twice.
    expect(app.storage.raw('OldKeys')).toBe(JSON.stringify(['标题1', '标题2']))
    expect(historyShown(app)).toEqual(['标题1', '标题2'])
  })

  it('keeps ten titles: an eleventh pushes the oldest out', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => `旧${i + 1}`)
    const app = await open({ storage: { OldKeys: ten } })
    await choose(app, 11)
    // The stored list runs from newest to oldest, so 标题11 goes in front of 旧1 to 旧9 and 旧10 drops
    // out.
    expect(app.storage.get('OldKeys')).toEqual(['标题11', ...ten.slice(0, 9)])
    expect(historyShown(app)).toHaveLength(10)
  })

  it('a tap on a title searches it', async () => {
    const app = await open({ storage: { OldKeys: ['长春冰雪节'] } })
    // Registered before the tap, because tapping a history title sends its search straight away.
    app.server.reply(NEWS, ok([{ id: 1, title: '长春冰雪节开幕' }]))
    await app.tap(app.byRole('button', '长春冰雪节'))
    expect(app.server.last(NEWS).data.likeName).toBe('长春冰雪节')
    expect((app.byPlaceholder('输入关键字') as HTMLInputElement).value).toBe('长春冰雪节')
    expect(titles(app)).toEqual(['长春冰雪节开幕'])
  })

  it('clears after asking; a cancel keeps it', async () => {
    const app = await open({ storage: { OldKeys: ['甲', '乙'] } })
    await app.tap(app.byRole('button', '清除历史搜索'))
    expect(app.modals.last()?.content).toBe('确定清除历史搜索记录？')
    await app.modals.cancel()
    expect(historyShown(app)).toEqual(['甲', '乙'])
    expect(app.storage.has('OldKeys')).toBe(true)
    await app.tap(app.byRole('button', '清除历史搜索'))
    await app.modals.confirm()
    expect(app.byText('历史搜索')).toBeNull()
    // Confirming removes the storage entry itself; an empty list left behind would fail here.
    expect(app.storage.has('OldKeys')).toBe(false)
  })
})
