/*
 * Checks the page for choosing a city, and in the last group its effect on the home page. open
 * puts a stub in place of the home, sets the list reply and opens the page; the tests then tap
 * rows or letters, move the clock or answer a location request. A choice is followed through
 * storage, the cityChange event and the return to the home. Section heights are simulated, since
 * the scroll targets are sums of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $Bus } from '@/app'
import { providePage } from '@/app/navigator'
import { startApp, type App, type StartOptions } from './harness'
import { stubPage } from './pages'

const PAGE = 'pages/index/gpscity'
const HOME = 'pages/index/index'
const CITY = 'GET /api/news/getCity'
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })

/**
 * 长春市 stands both among the hot cities and under C, so a search by its text finds two rows, the
 * hot one first.
 */
const LIST = {
  hotcity: { title: '热门城市', lists: ['长春市', '吉林市', '延边朝鲜族自治州'] },
  city: [
    { title: 'B', lists: ['白城市', '白山市'] },
    { title: 'C', lists: ['长春市'] },
    { title: 'S', lists: ['四平市', '松原市'] },
  ],
}

// happy-dom lays nothing out: a section is as high as its title and its rows
const TITLE_H = 30
const ROW_H = 44
/**
 * Other elements measure 0, so the scroll tests work only while the page measures the
 * .city-section elements themselves.
 */
function sectionHeight(el: HTMLElement): number {
  return el.classList.contains('city-section') ? TITLE_H + ROW_H * el.querySelectorAll('li').length : 0
}

beforeEach(() => {
  // The replacement is a plain function because it needs this to be the element being measured; an
  // arrow function would not receive it. Rows are counted at each reading, so a section grows as
  // soon as its cities are drawn.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return sectionHeight(this)
  })
})
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * A list of null sets no reply and leaves the requests waiting, so a test can fail them or answer
 * them late. A missing list falls back to LIST.
 */
async function open(o: StartOptions & { list?: unknown } = {}): Promise<App> {
  stubPage(HOME)
  const app = await startApp({ storage: { token: 't1' }, ...o })
  if (o.list !== null) app.server.reply(CITY, ok(o.list ?? LIST))
  await app.open(PAGE)
  return app
}

const sections = (app: App) =>
  app
    .findAll('.city-section')
    .map((s) => [
      s.querySelector('h3')?.textContent,
      Array.from(s.querySelectorAll('li')).map((li) => li.textContent?.trim()),
    ])
const letters = (app: App) => app.findAll('.city-index__letter').map((l) => l.textContent)
const area = (app: App) => app.find('.gpscity__area') as HTMLElement
/**
 * Counts the location requests since the app started. The tests compare it with a value taken
 * earlier, so requests made before the tested step do not matter.
 */
const fixesAsked = (app: App) => app.fake.calls.filter((c) => c.service === 'location').length
const onBus = () => {
  const heard = vi.fn()
  $Bus.on('cityChange', heard)
  return heard
}

describe('the city list', () => {
  it('asks for the list twice, uses the one by full address and shows every section with its letter', async () => {
    const app = await open()
    expect(app.front().title).toBe('Quillet')
    // One request carries the user's token and the other has none. The tokens are sorted so that
    // the order of sending does not matter; sort places undefined last.
    expect(
      app.server
        .all(CITY)
        .map((r) => r.header.token)
        .sort(),
    ).toEqual(['t1', undefined])
    expect(sections(app)).toEqual([
      ['定位城市', ['定位中....']],
      ['热门城市', ['长春市', '吉林市', '延边朝鲜族自治州']],
      ['B', ['白城市', '白山市']],
      ['C', ['长春市']],
      ['S', ['四平市', '松原市']],
    ])
    expect(letters(app)).toEqual(['定', '热', 'B', 'C', 'S'])
  })

  it('shows empty sections and no message when the list does not come', async () => {
    const app = await open({ list: null })
    // Both requests have to fail, otherwise one would still be waiting. The location and hot
    // sections remain, and the letter 热 is shown although the hot title is empty.
    app.server.waiting(CITY).forEach((r) => r.fail())
    await app.flush()
    expect(sections(app)).toEqual([
      ['定位城市', ['定位中....']],
      ['', []],
    ])
    expect(letters(app)).toEqual(['定', '热'])
    // the layer's copy tells what the layer tells; the page adds nothing
    expect(app.toasts.all()).toEqual(['发送网络请求失败，请检查您的网络状态'])
  })
})

describe('the letter index', () => {
  // The height of a section with n rows: top(1) is 74, top(2) is 118 and top(3) is 162. The letter
  // S is therefore expected at 74 + 162 + 118 + 74 = 428.
  const top = (n: number) => TITLE_H + ROW_H * n

  it('scrolls to the location, the hot cities and each group', async () => {
    const app = await open()
    await app.tap(app.byRole('button', '索引S'))
    // location (1 row), hot (3 rows), B (2 rows), C (1 row)
    expect(area(app).scrollTop).toBe(top(1) + top(3) + top(2) + top(1))
    await app.tap(app.byRole('button', '索引热'))
    expect(area(app).scrollTop).toBe(top(1))
    await app.tap(app.byRole('button', '索引定'))
    expect(area(app).scrollTop).toBe(0)
  })

  // Measuring once at a fixed time after drawing would miss this list, which comes after 2.5
  // seconds. Only the later request is answered, and that is enough to fill the page. T lies one
  // section of two rows below S, at 428 + 118 = 546.
  it('reaches a group that arrives well after the page was drawn', async () => {
    const app = await open({ list: null })
    await app.clock.tick(2500)
    expect(letters(app)).toEqual(['定', '热'])
    app.server.last(CITY).answer(ok({ ...LIST, city: [...LIST.city, { title: 'T', lists: ['通化市'] }] }))
    await app.flush()
    await app.tap(app.byRole('button', '索引T'))
    expect(area(app).scrollTop).toBe(top(1) + top(3) + top(2) + top(1) + top(2))
  })

  it('scrolls nowhere before anything was measured', async () => {
    const app = await open({ list: null })
    // The 7 is a marker: a jump to the top would leave 0, so an unchanged 7 shows that the tap did
    // not scroll at all.
    area(app).scrollTop = 7
    await app.tap(app.byRole('button', '索引热'))
    expect(area(app).scrollTop).toBe(7)
  })
})

describe('the location row', () => {
  it('asks for a fix 2 s after the page is drawn and shows the district', async () => {
    const app = await open()
    const before = fixesAsked(app)
    // Stops 100 ms short of the two seconds and then completes them, which fixes the delay from
    // both sides. The fix names a province, a city and a district, and the row shows the district.
    await app.clock.tick(1900)
    expect(fixesAsked(app)).toBe(before)
    await app.clock.tick(100)
    expect(fixesAsked(app)).toBe(before + 1)
    await app.location.fix({ province: '吉林省', city: '长春市', district: '朝阳区' })
    expect(sections(app)[0]).toEqual(['定位城市', ['朝阳区']])
  })

  // The waiting text is not a city. A tap on it must ask for a location again, not store the text
  // and go back as a tap on a found district does.
  it('a tap before any fix has ended starts another and stores nothing', async () => {
    const app = await open()
    const heard = onBus()
    const before = fixesAsked(app)
    await app.tap('定位中....')
    expect(fixesAsked(app)).toBe(before + 1)
    expect(app.storage.has('city')).toBe(false)
    expect(heard).not.toHaveBeenCalled()
    expect(app.front().path).toBe(PAGE)
  })

  it('says when the fix failed, and a tap there tries again', async () => {
    const app = await open()
    await app.clock.tick(2000)
    await app.location.fail()
    expect(sections(app)[0]).toEqual(['定位城市', ['定位失败，请点击重试']])
    // Prepares the result before the tap, as the retry asks at once. The retry only fills the row;
    // it takes another tap to choose the district, so nothing is stored yet.
    app.fake.locationFix({ district: '南关区' })
    await app.tap('定位失败，请点击重试')
    expect(sections(app)[0]).toEqual(['定位城市', ['南关区']])
    expect(app.storage.has('city')).toBe(false)
  })

  it('a fix without a district leaves the row blank, and a tap on it tries again', async () => {
    const app = await open()
    await app.clock.tick(2000)
    await app.location.fix({ city: '长春市', district: '' })
    const before = fixesAsked(app)
    // The row has no text to search for, so it is taken by position: the location section comes
    // first.
    await app.tap(app.findAll('.city-section li')[0])
    expect(fixesAsked(app)).toBe(before + 1)
    expect(app.storage.has('city')).toBe(false)
  })

  // The page closes before its two seconds are up, and the clock then runs past that moment. A
  // timer left running would add a location request.
  it('stops its timer when the page closes first', async () => {
    const app = await open()
    await app.back()
    const before = fixesAsked(app)
    await app.clock.tick(3000)
    expect(fixesAsked(app)).toBe(before)
  })
})

describe('choosing', () => {
  // The last column picks among rows with the same text: 0 is the first match, and 1 is the 长春市
  // under C, after the hot one.
  it.each([
    ['a hot city', '延边朝鲜族自治州', 0],
    ['a city of a letter group', '长春市', 1],
  ])('%s is stored as listed, announced once, and the page goes back', async (_what, name, which) => {
    const app = await open()
    const heard = onBus()
    await app.tap(app.allByText(name)[which])
    expect(app.storage.raw('city')).toBe(JSON.stringify(name))
    expect(heard).toHaveBeenCalledTimes(1)
    expect(app.front().path).toBe(HOME)
    // One entry means the page was removed and the home below it shown again; opening the home
    // anew would have left more pages.
    expect(app.pages()).toEqual([HOME])
  })

  it('the district of the fix is stored as shown', async () => {
    const app = await open()
    await app.clock.tick(2000)
    await app.location.fix({ district: '朝阳区' })
    await app.tap('朝阳区')
    expect(app.storage.get('city')).toBe('朝阳区')
    expect(app.front().path).toBe(HOME)
  })
})

describe('what the home hears', () => {
  // the home opens at its second channel
  const NAV = [
    { id: 1, title: '少儿', status: 1, type: 1, pinyin: 'se', index: 1 },
    { id: 2, title: '推荐', status: 1, type: 2, pinyin: 'tj', index: 2 },
    { id: 4, title: '二人转', status: 1, type: 4, pinyin: 'erz', index: 4 },
  ]
  // Ten rows give the ten cards the test waits for before it counts requests.
  const news = Array.from({ length: 10 }, (_, i) => ({
    id: i + 1,
    title: `新闻${i}`,
    type: 1,
    image_type: '小图',
    image: ['uploads/n.png'],
    tag: [],
    source: '北国日报',
    is_news: 1,
  }))
  const HOME_REPLIES = {
    'POST /api/modules/getIndexNav': ok(NAV),
    'POST /api/build/news/region': ok([]),
    'POST /api/boss_authentication/is_bang': { code: 0, msg: '', data: '' },
    'POST /api/upgrade/version': { code: 0, msg: '', data: null },
    'GET /api/index/poster': ok([]),
    'GET /api/index/navigation4': ok([{ list: [] }]),
    'POST /api/news/tuijianNews4': ok(news),
    'GET /api/index/notices': ok([]),
    [CITY]: ok(LIST),
  }

  it('the header city opens the page; a choice reloads the shown news and then the channels for that city', async () => {
    // the real home tab this time
    providePage(HOME, null)
    const app = await startApp({ replies: HOME_REPLIES })
    // no start advert comes: it gives way after its wait
    await app.clock.tick(3000)
    await app.waitFor(() => app.findAll('.news-card').length === 10, 'the recommended news')
    expect(app.find('.home__city')?.textContent).toBe('吉林')
    // The counts are taken once the home has settled, because its start already asks for news and
    // channels. Each must then rise by exactly one, so a choice that was announced twice would be
    // noticed.
    const navBefore = app.server.count('POST /api/modules/getIndexNav')
    const newsBefore = app.server.count('POST /api/news/tuijianNews4')

    await app.tap('.home__city')
    expect(app.front().path).toBe(PAGE)
    await app.tap('白山市')

    expect(app.front().path).toBe(HOME)
    expect(app.server.count('POST /api/news/tuijianNews4')).toBe(newsBefore + 1)
    expect(app.server.last('POST /api/news/tuijianNews4').data).toMatchObject({ city: '白山市', now_page: 1 })
    expect(app.server.count('POST /api/modules/getIndexNav')).toBe(navBefore + 1)
    expect(app.server.last('POST /api/modules/getIndexNav').data.city).toBe('白山市')
    expect(app.server.last('POST /api/build/news/region').data).toEqual({ city: '白山市' })
    expect(app.find('.home__city')?.textContent).toBe('白山市')
  })
})
