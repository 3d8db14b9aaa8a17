/*
 * Drives the news details page in a started app and checks how its text is read aloud. Without a
 * device given, the reading runs through a fake audio, and the tests take the spoken pieces back
 * out of the addresses it played. With the platform set to iOS, they look at the recorded calls of
 * the speech service instead. Each test opens the article through one helper, which prepares the
 * details reply before the page is opened, then taps the read-aloud icon.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { TTS_URL } from '@/config'
import { startApp, type App, type StartOptions } from './harness'
import { stubPage } from './pages'

// The read-aloud of the news details, beyond what test/detailnews.test.ts drives.

const PAGE = 'pages/news/detailnews'
const DETAILS = 'GET /api/news/details'
const SHOU = 'POST /api/news/shou'
const USER = { token: 't1', userInfo: { id: 1, user_id: 77, token: 't1' } }
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
const article = (content: string) => ({ id: 7, type: 1, title: '长春', content, replays: [] })
/**
 * The parameter comes back already percent-decoded, so a piece can be compared with plain article
 * text.
 */
const pieceText = (url: string) => new URL(url).searchParams.get('text')
const mark = (app: App) => app.find('[alt="朗读"]')?.getAttribute('src')
const ON = '/static/img/public/Bofang.png'
const OFF = '/static/img/public/unBofang.png'

beforeEach(() => stubPage('pages/news/topnews'))

async function openArticle(content: string, device?: StartOptions['device']): Promise<App> {
  const app = await startApp({ storage: USER, device })
  app.server.reply(DETAILS, ok(article(content)))
  await app.open(`${PAGE}?id=7`)
  return app
}

/** Read the whole text: start, then let each piece come to its end. */
async function readToTheEnd(app: App): Promise<string[]> {
  const audio = app.fake.audios[0]
  await app.tap('[alt="朗读"]')
  // The limit of 10 ends the loop even if the reader never stops; the longest case here needs two
  // pieces. The flush lets the next piece start before the state is read again.
  for (let i = 0; i < 10 && audio.state === 'playing'; i++) {
    audio.end()
    await app.flush()
  }
  return audio.played.map((u) => pieceText(u) ?? '')
}

describe('pieces for the read-aloud service', () => {
  // This character takes two UTF-16 units. After 499 letters a cut at 500 would split it, so the
  // first piece stays at 499; after 498 letters it still fits. 300 of them make 600 units, cut
  // into 250 and 50 characters.
  const E = '😀'
  it.each([
    ['exactly one piece of 500 units', 'a'.repeat(500), ['a'.repeat(500)]],
    ['two full pieces', 'a'.repeat(1000), ['a'.repeat(500), 'a'.repeat(500)]],
    ['a pair that ends at the cut', `${'a'.repeat(498)}${E}b`, [`${'a'.repeat(498)}${E}`, 'b']],
    ['a pair across the cut', `${'a'.repeat(499)}${E}`, ['a'.repeat(499), E]],
    ['only pairs', E.repeat(300), [E.repeat(250), E.repeat(50)]],
  ])('cuts %s', async (_name, text, pieces) => {
    const app = await openArticle(`<p>${text}</p>`)
    expect(await readToTheEnd(app)).toEqual(pieces)
    expect(app.fake.audios[0].played.every((u) => u.startsWith(`${TTS_URL}?lan=zh&ie=UTF-8&text=`))).toBe(true)
  })
})

describe('the brief loading', () => {
  it('goes when the page is hidden, while the reading goes on', async () => {
    const app = await openArticle('<p>冰雪节开幕</p>')
    await app.tap('[alt="朗读"]')
    expect(app.loading()).toBe('正在加载...')
    await app.open('pages/news/topnews')
    expect(app.loading()).toBeNull()
    expect(app.fake.audios[0].state).toBe('playing')
  })

  it('shows again on each start, not on a pause', async () => {
    const app = await openArticle('<p>冰雪节开幕</p>')
    await app.tap('[alt="朗读"]')
    await app.clock.tick(600)
    await app.tap('[alt="朗读"]')
    expect(app.loading()).toBeNull()
    // The second tap paused the reading and this one resumes it, which counts as a start.
    await app.tap('[alt="朗读"]')
    expect(app.loading()).toBe('正在加载...')
  })
})

describe('the synthesizer on iOS', () => {
  const IOS = { platform: 'ios' } as const
  const speech = (app: App) => app.fake.calls.filter((c) => c.service === 'speech')

  it('stops for a new text and speaks that one from its start on the next tap', async () => {
    const app = await openArticle('<p>旧的正文</p>', IOS)
    await app.tap('[alt="朗读"]')
    await app.tap('[alt="朗读"]')
    expect(mark(app)).toBe(OFF)
    app.server.reply(SHOU, ok(null))
    app.server.reply(DETAILS, ok(article('<p>更正后的正文</p>')))
    // This tap makes the page load the details again, which is how the corrected text reaches an
    // open article. Both replies must therefore be set before it.
    await app.tap('article [aria-label="收藏"]')
    expect(speech(app).map((c) => c.call)).toEqual(['speak', 'pause', 'stop'])
    await app.tap('[alt="朗读"]')
    expect(speech(app).at(-1)).toEqual({ service: 'speech', call: 'speak', args: { text: '更正后的正文', rate: 0.55 } })
    expect(mark(app)).toBe(ON)
  })

  it('keeps speaking when the same text arrives again', async () => {
    const app = await openArticle('<p>同一篇正文</p>', IOS)
    await app.tap('[alt="朗读"]')
    // The details reply set by openArticle is left as it was, so the reload brings the same text
    // and must not disturb the speech.
    app.server.reply(SHOU, ok(null))
    await app.tap('article [aria-label="收藏"]')
    expect(speech(app).map((c) => c.call)).toEqual(['speak'])
    expect(mark(app)).toBe(ON)
  })

  it('speaks nothing for an article without text', async () => {
    // The paragraph holds just a non-breaking space, which has to count as no text.
    const app = await openArticle('<p>&nbsp;</p>', IOS)
    await app.tap('[alt="朗读"]')
    expect(speech(app)).toEqual([])
    expect(mark(app)).toBe(OFF)
  })
})
