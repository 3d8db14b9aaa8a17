import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $Bus } from '@/app'
import { startApp, type App, type StartOptions } from './harness'
import { stubPage } from './pages'

const EPAPER = vi.hoisted(() => 'https://epaper.example.cn/html/index.html')

// the build's e-paper setting
vi.mock('@/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config')>()),
  EPAPER_URL: EPAPER,
}))

const NEWS = 'POST /api/news/tuijianNews4'

const row = (id: number, title = `新闻${id}`) => ({
  id,
  title,
  type: 1,
  image_type: '小图',
  image: ['uploads/n.png'],
  tag: ['吉林'],
  source: '新华社',
  is_news: 1,
  is_like: 0,
  like_num: 1,
  replay_num: 0,
})
const page = (n: number, city = '') => Array.from({ length: 10 }, (_, i) => row(n * 100 + i, `${city}第${n}页${i}`))

const banners = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    img: `uploads/b${i}.jpg`,
    backgroundcolor: `#00000${i}`,
    open: 0,
    uri: '',
    is_inner: 0,
  }))

/** Three pages of ten for every city, then the server's empty page "[[]]". */
const paged = (req: { data: { now_page: number; city: string } }) => ({
  code: 1,
  msg: 'ok',
  data: req.data.now_page <= 3 ? page(req.data.now_page, req.data.city) : [[]],
})

function replies(): Record<string, unknown> {
  return {
    'POST /api/modules/getIndexNav': {
      code: 1,
      data: [{ id: 2, title: '推荐', status: 1, type: 2, pinyin: 'tuijian' }],
    },
    'POST /api/build/news/region': { code: 1, data: [] },
    'POST /api/boss_authentication/is_bang': { code: 0, data: '' },
    'POST /api/upgrade/version': { code: 0, data: null },
    'GET /api/index/poster': { code: 1, data: banners(5) },
    'GET /api/index/navigation4': {
      code: 1,
      data: [
        { type: '推荐', list: [] },
        { type: '生活', list: [] },
      ],
    },
    [NEWS]: paged,
    'GET /api/index/notices': { code: 1, data: [{ id: 1, title: '春节期间服务安排' }] },
  }
}

async function start(o: StartOptions & { omit?: string[] } = {}): Promise<App> {
  const all = { ...replies(), ...o.replies }
  for (const k of o.omit ?? []) delete all[k]
  return startApp({ ...o, replies: all })
}

const titles = (app: App) => app.findAll('.news-card__title').map((t) => t.textContent?.trim())
const counter = (app: App) => app.find('.recommend__counter')?.textContent

beforeEach(() => {
  for (const p of ['pages/news/detailnews', 'pages/webview/navShow', 'pages/webview/navHide', 'pages/mine/settings'])
    stubPage(p)
})

describe('creation', () => {
  it('loads the grid, the first ten news, the banners and the notices', async () => {
    const app = await start()
    const sent = app.server.all().map((r) => `${r.method} ${r.path}`)
    const order = ['GET /api/index/navigation4', NEWS, 'GET /api/index/poster', 'GET /api/index/notices']
    expect(sent.filter((k) => order.includes(k))).toEqual(order)
    expect(app.server.last('GET /api/index/navigation4').data).toEqual({ version: '1.5.1', type: 'android' })
    expect(app.server.last(NEWS).data).toEqual({ city: '', now_page: 1, each_num: 10 })
    expect(app.findAll('.news-card')).toHaveLength(10)
  })

  it('asks for the news of the stored city', async () => {
    const app = await start({ storage: { city: '吉林' } })
    expect(app.server.last(NEWS).data.city).toBe('吉林')
  })

  it('shows the grid of the first group, each icon above its name', async () => {
    const app = await start({
      replies: {
        'GET /api/index/navigation4': {
          code: 1,
          data: [
            {
              type: '推荐',
              list: [
                { name: '看电视', image: 'https://cdn.example.cn/tv.png', uriType: 1, url: '' },
                { name: '吉林旅游', image: 'uploads/ly.png', uriType: 1, url: '' },
              ],
            },
            { type: '生活', list: [{ name: '缴费', image: '', uriType: 1, url: '' }] },
          ],
        },
      },
    })
    expect(app.findAll('.recommend__tile-name').map((t) => t.textContent)).toEqual(['看电视', '吉林旅游'])
    expect(app.findAll('.recommend__tile img').map((i) => i.getAttribute('src'))).toEqual([
      'https://cdn.example.cn/tv.png',
      'http://localhost:8360/uploads/ly.png',
    ])
  })

  it('ignores a grid reply with code 0 without a message', async () => {
    const app = await start({ replies: { 'GET /api/index/navigation4': { code: 0, msg: '失败', data: null } } })
    expect(app.find('.recommend__grid')).toBeNull()
    expect(app.toasts.all()).not.toContain('失败')
  })

  it('tells when the notices cannot be had', async () => {
    const app = await start({ replies: { 'GET /api/index/notices': { code: 0, msg: 'x', data: null } } })
    expect(app.toasts.all()).toContain('获取公告数据失败')
  })
})

describe('recommended news pages', () => {
  it('appends the next page on reaching the bottom, with the loading indicator while it comes', async () => {
    const app = await start({ omit: [NEWS] })
    app.server.waiting(NEWS)[0].answer({ code: 1, data: page(1) })
    await app.flush()
    await app.reachBottom()
    expect(app.server.last(NEWS).data).toEqual({ city: '', now_page: 2, each_num: 10 })
    expect(app.loading()).toBe('正在加载...')
    app.server.last(NEWS).answer({ code: 1, data: page(2) })
    await app.flush()
    expect(app.loading()).toBeNull()
    expect(titles(app)).toEqual([...page(1), ...page(2)].map((r) => r.title))
  })

  it('keeps the rows at the end of the list and asks for nothing more until a reload', async () => {
    const app = await start()
    for (let i = 0; i < 3; i++) await app.reachBottom()
    expect(app.server.all(NEWS).map((r) => r.data.now_page)).toEqual([1, 2, 3, 4])
    expect(app.findAll('.news-card')).toHaveLength(30)
    await app.reachBottom()
    expect(app.server.count(NEWS)).toBe(4)
    expect(app.findAll('.news-card')).toHaveLength(30)
    await app.pullDown()
    expect(app.server.last(NEWS).data.now_page).toBe(1)
    expect(app.findAll('.news-card')).toHaveLength(10)
    await app.reachBottom()
    expect(app.server.last(NEWS).data.now_page).toBe(2)
  })

  it('asks for the same page again after a page that did not arrive', async () => {
    const app = await start({ omit: [NEWS] })
    app.server.waiting(NEWS)[0].answer({ code: 1, data: page(1) })
    await app.flush()
    await app.reachBottom()
    app.server.last(NEWS).fail()
    await app.flush()
    expect(app.toasts.last()).toBe('发送网络请求失败，请检查您的网络状态')
    expect(app.findAll('.news-card')).toHaveLength(10)
    await app.reachBottom()
    expect(app.server.last(NEWS).data.now_page).toBe(2)
  })

  it('sends nothing for a second bottom report while a page is under way', async () => {
    const app = await start({ omit: [NEWS] })
    app.server.waiting(NEWS)[0].answer({ code: 1, data: page(1) })
    await app.flush()
    await app.reachBottom()
    await app.reachBottom()
    expect(app.server.all(NEWS).map((r) => r.data.now_page)).toEqual([1, 2])
  })

  it('drops a next page overtaken by a reload', async () => {
    const app = await start({ omit: [NEWS] })
    app.server.waiting(NEWS)[0].answer({ code: 1, data: page(1) })
    await app.flush()
    await app.reachBottom()
    const push = app.server.last(NEWS)
    await app.pullDown()
    app.server.last(NEWS).answer({ code: 1, data: page(1, '新') })
    await app.flush()
    push.answer({ code: 1, data: page(2) })
    await app.flush()
    expect(titles(app)).toEqual(page(1, '新').map((r) => r.title))
  })

  it.each([
    ['"[[]]"', [[]]],
    ['an empty list', []],
  ])('empties the list when page 1 of the new city is %s', async (_what, empty) => {
    const app = await start({ storage: { city: '长春' } })
    expect(app.findAll('.news-card')).toHaveLength(10)
    app.server.reply(NEWS, { code: 1, data: empty })
    app.storage.set('city', '延边')
    $Bus.emit('cityChange')
    await app.flush()
    expect(app.server.last(NEWS).data).toEqual({ city: '延边', now_page: 1, each_num: 10 })
    expect(app.findAll('.news-card')).toHaveLength(0)
  })

  it.each([
    ['a network failure', (app: App) => app.server.failWith(NEWS)],
    ['a reply without a list', (app: App) => app.server.reply(NEWS, { code: 0, msg: '暂无数据', data: null })],
  ])('keeps the rows of before on %s of page 1', async (_what, breakIt) => {
    const app = await start()
    breakIt(app)
    await app.pullDown()
    expect(app.findAll('.news-card')).toHaveLength(10)
  })
})

describe('banners', () => {
  it('counts the shown banner, plays every 4000 ms and wraps round', async () => {
    const app = await start()
    expect(counter(app)).toBe('1/5')
    await app.clock.tick(3999)
    expect(counter(app)).toBe('1/5')
    await app.clock.tick(1)
    expect(counter(app)).toBe('2/5')
    await app.clock.tick(3 * 4000)
    expect(counter(app)).toBe('5/5')
    await app.clock.tick(4000)
    expect(counter(app)).toBe('1/5')
    expect(app.find('.home__head')?.style.background).toBe('#000000')
  })

  it('turns a slide in 1000 ms', async () => {
    const app = await start()
    await app.clock.tick(4000)
    expect(app.find('.recommend .q-swiper__track')?.style.transition).toBe('left 1000ms ease')
    await app.clock.tick(1000)
    expect(app.find('.recommend .q-swiper__track')?.style.transition).toBe('none')
  })

  it('tells when the banners cannot be had and keeps those shown', async () => {
    const app = await start()
    app.server.reply('GET /api/index/poster', { code: 0, msg: 'x', data: null })
    await app.pullDown()
    expect(app.toasts.all()).toContain('获取轮播数据失败')
    expect(counter(app)).toBe('1/5')
    expect(app.findAll('.recommend__slide img')[1]?.getAttribute('src')).toBe('http://localhost:8360/uploads/b0.jpg')
  })

  it.each([
    ['an app page', { open: 1, is_inner: 1, uri: '/pages/mine/settings?from=banner' }, 'pages/mine/settings', []],
    ['a path that is no route', { open: 1, is_inner: 1, uri: '/pages/evil/page' }, 'pages/index/index', []],
    [
      'a web address',
      { open: 1, is_inner: 0, uri: 'https://www.example.cn/act?id=1' },
      'pages/index/index',
      ['https://www.example.cn/act?id=1'],
    ],
    ['a script address', { open: 1, is_inner: 0, uri: 'javascript:alert(1)' }, 'pages/index/index', []],
    ['an empty target', { open: 1, is_inner: 1, uri: '' }, 'pages/index/index', []],
    ['a banner not open', { open: 0, is_inner: 1, uri: '/pages/mine/settings' }, 'pages/index/index', []],
  ])('a tap on %s', async (_what, banner, front, opened) => {
    const app = await start({
      replies: {
        'GET /api/index/poster': { code: 1, data: [{ img: 'uploads/b.jpg', backgroundcolor: '#123456', ...banner }] },
      },
    })
    await app.tap('.recommend__slide')
    expect(app.front().path).toBe(front)
    expect(app.fake.opened).toEqual(opened)
  })
})

describe('grid taps', () => {
  const grid = (tile: Record<string, unknown>) => ({
    'GET /api/index/navigation4': { code: 1, data: [{ type: '推荐', list: [{ name: '入口', image: '', ...tile }] }] },
  })

  it.each([
    ['an app page', { uriType: 1, url: '/pages/mine/settings?x=1' }, 'pages/mine/settings', { x: '1' }],
    ['a page that is no route', { uriType: 1, url: 'https://evil.example.com' }, 'pages/index/index', {}],
    ['the e-paper', { uriType: 2, url: EPAPER }, 'pages/webview/navShow', { src: EPAPER }],
    [
      'another web address, whole',
      { uriType: 2, url: 'https://m.example.cn/a?x=1&y=2' },
      'pages/webview/navHide',
      { src: 'https://m.example.cn/a?x=1&y=2' },
    ],
    ['an address that is not web', { uriType: 2, url: 'file:///etc/passwd' }, 'pages/index/index', {}],
    ['an unknown kind', { uriType: 9, url: '/pages/mine/settings' }, 'pages/index/index', {}],
  ])('opens %s', async (_what, tile, front, query) => {
    const app = await start({ replies: grid(tile) })
    await app.tap('入口')
    expect(app.front().path).toBe(front)
    expect(app.front().query).toEqual(query)
  })

  it('launches a mini program through the share service', async () => {
    const app = await start({ replies: grid({ uriType: 3, url: 'gh_1234abcd' }) })
    await app.tap('入口')
    expect(app.fake.calls.filter((c) => c.call === 'weixin.launchMiniProgram').map((c) => c.args)).toEqual([
      { id: 'gh_1234abcd' },
    ])
  })

  it('does nothing for a mini program on a phone without the share service', async () => {
    const app = await start({ shareServices: [], replies: grid({ uriType: 3, url: 'gh_1234abcd' }) })
    await app.tap('入口')
    expect(app.fake.calls.filter((c) => c.call.endsWith('launchMiniProgram'))).toEqual([])
    expect(app.front().path).toBe('pages/index/index')
  })
})
