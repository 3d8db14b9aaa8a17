/*
 * Drives the chat page through a started app and checks how it draws message rows and offers
 * emoji. A case builds rows with `row`, and `showRows` signs user 1001 in, scripts the history
 * answer and opens the chat with user 1002. The assertions then read the rendered DOM, or the
 * previews the fake device recorded. The server answers are set before the page opens, so the
 * history is ready when the page asks for it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Livingurl } from '@/app'
import { emotionImage } from '@/utils/emotion'
import { startApp, type App, type StartOptions } from './harness'
import { stubPage } from './pages'

// Bubbles and the emoji picker as the chat page shows them.
const PAGE = 'pages/message_info/message_info'
const HISTORY = 'GET /api/information/index/get_user'
/**
 * Seconds, not milliseconds, as the rows carry them. The written offset keeps the value the same
 * in whatever time zone the tests run.
 */
const NOW_S = Math.floor(Date.parse('2027-01-01T10:00:00+08:00') / 1000)
const ME = 1001
const PEER = 1002

type Row = Record<string, unknown>
/**
 * Higher ids are later: id 1 lies 900 s before NOW_S and id 2 lies 800 s before it. The receiver
 * follows from the sender, so a row built here belongs to this chat unless `extra` says otherwise.
 * `extra` is spread last, so it can replace any field, even with undefined.
 */
const row = (id: number, fromId: number, type: unknown, data: unknown, extra: Row = {}): Row => ({
  id,
  fromId,
  toId: fromId === ME ? PEER : ME,
  type,
  data,
  time: NOW_S - 100 * (10 - id),
  voice_at: '',
  ...extra,
})

async function showRows(rows: Row[], o: StartOptions & { avatars?: Row } = {}): Promise<App> {
  const app = await startApp({ storage: { token: 't1', userInfo: { id: ME, user_id: ME, token: 't1' } }, ...o })
  // Callers list rows oldest first, while the history answer holds them newest first, hence the
  // reversed copy. The cases read `.chat-row` in the callers' order, so the page has to turn the
  // list round again.
  app.server.reply(HISTORY, {
    code: 1,
    msg: 'ok',
    data: {
      content: { data: [...rows].reverse() },
      ...(o.avatars ?? { from_avatar: '/uploads/me.png', to_avatar: 'https://img.example.com/peer.png' }),
    },
  })
  app.server.reply('GET /api/information/index/noRead/', { code: 1, msg: 'ok', data: null })
  await app.open(`${PAGE}?toId=${PEER}&nickname=x`)
  return app
}

beforeEach(() => {
  stubPage('pages/index/index')
})

describe('the bubble', () => {
  it("puts my rows at the right with my avatar and the peer's at the left with theirs", async () => {
    const app = await showRows([row(1, PEER, 1, '你好'), row(2, ME, 1, '你好呀')])
    const [peer, own] = app.findAll('.chat-row')
    expect(peer.classList.contains('chat-row--peer')).toBe(true)
    expect(own.classList.contains('chat-row--own')).toBe(true)
    expect(peer.querySelector('.chat-row__avatar')?.getAttribute('src')).toBe('https://img.example.com/peer.png')
    // A server path gets the server's address in front, while the peer's full https address above
    // stays as it is.
    expect(own.querySelector('.chat-row__avatar')?.getAttribute('src')).toBe(`${Livingurl}/uploads/me.png`)
    expect(own.querySelector('img.chat-row__avatar')?.getAttribute('loading')).toBe('lazy')
  })

  it('draws an avatar address of another scheme as no picture at all', async () => {
    const app = await showRows([row(1, PEER, 1, '你好')], {
      avatars: { from_avatar: '', to_avatar: 'javascript:alert(1)' },
    })
    expect(app.find('img.chat-row__avatar')).toBeNull()
    expect(app.find('.chat-row__avatar--empty')).not.toBeNull()
  })

  // An emoji is written as `#name;` and its number is the picture's index. Without the closing
  // semicolon the text stays as typed. Names are case-sensitive: `#OK;` gives 89, but `#ok;` is
  // unknown and gives the picture for -1 rather than its text. The last entry guards against
  // message text being parsed as HTML.
  it.each([
    ['早上好#微笑;', '早上好', [0]],
    ['早上好#微笑', '早上好#微笑', []],
    ['#OK;和#ok;', '和', [89, -1]],
    ['#糗大了;', '', [43]],
    ['#献吻;', '', [102]],
    ['<b>粗体</b><img src=x onerror=alert(1)>', '<b>粗体</b><img src=x onerror=alert(1)>', []],
  ])('shows the text %j as plain text %j with the emoji pictures %j', async (data, plain, indexes) => {
    const app = await showRows([row(1, PEER, 1, data)])
    const body = app.find('.chat-row__text') as HTMLElement
    expect(body.textContent).toBe(plain)
    expect(Array.from(body.querySelectorAll('img')).map((i) => i.getAttribute('src'))).toEqual(
      indexes.map(emotionImage),
    )
    expect(body.querySelector('b')).toBeNull()
  })

  // The address may come bare or inside `img[...]`, and a server path is completed in both forms.
  // The preview must get the completed address, since the raw row data could not be opened as it
  // stands.
  it.each([
    ['an address', `${Livingurl}/uploads/chat/a.png`, `${Livingurl}/uploads/chat/a.png`],
    ['a wrapped address', 'img[https://img.example.com/a.png]', 'https://img.example.com/a.png'],
    ['a server path', '/uploads/chat/b.png', `${Livingurl}/uploads/chat/b.png`],
    ['a wrapped server path', 'img[/uploads/chat/c.png]', `${Livingurl}/uploads/chat/c.png`],
  ])('shows an image row holding %s and previews the very address it shows', async (_, data, shown) => {
    const app = await showRows([row(1, PEER, 2, data)])
    const img = app.find('.chat-row__picture') as HTMLElement
    expect(img.getAttribute('src')).toBe(shown)
    expect(img.getAttribute('loading')).toBe('lazy')
    await app.tap('.chat-row__image')
    expect(app.fake.previews).toEqual([{ urls: [shown], current: shown }])
  })

  it('opens no preview on iOS', async () => {
    // The kind may be a word as well as a number: 'image' is handled like 2 here, and 'voice' like
    // 3 in the voice case.
    const app = await showRows([row(1, PEER, 'image', '/uploads/chat/a.png')], { device: { platform: 'ios' } })
    await app.tap('.chat-row__image')
    expect(app.fake.previews).toEqual([])
  })

  it('shows no picture for an address of another scheme', async () => {
    const app = await showRows([row(1, PEER, 2, 'img[javascript:alert(1)]')])
    expect(app.find('.chat-row__picture')).toBeNull()
    await app.tap('.chat-row__image')
    expect(app.fake.previews).toEqual([])
  })

  it("draws voice bars with the length; the icon faces the sender's side and moves only while it plays", async () => {
    const app = await showRows([
      row(1, PEER, 3, `${Livingurl}/v/1.mp3`, { voice_at: 7 }),
      row(2, ME, 'voice', `${Livingurl}/v/2.mp3`, { voice_at: 2 }),
    ])
    const [peer, own] = app.findAll('.chat-row__voice')
    expect([peer.textContent, own.textContent]).toEqual(["7''", "2''"])
    // A function, not a value, because the classes must be read again after the tap.
    const icons = () =>
      app
        .findAll('.voice-icon')
        .map((i) => [
          i.classList.contains('voice-icon--left') ? 'left' : 'right',
          i.classList.contains('voice-icon--playing'),
        ])
    expect(icons()).toEqual([
      ['left', false],
      ['right', false],
    ])
    await app.tap(peer)
    expect(icons()).toEqual([
      ['left', true],
      ['right', false],
    ])
  })

  // The first row keeps its place but has no body, because kind 9 is unknown. The second has a
  // kind that could be drawn, yet it is dropped because neither of its users is in this chat.
  it('draws no body for a row of another kind, and no row between other users', async () => {
    const app = await showRows([
      row(1, PEER, 9, 'x'),
      { id: 2, fromId: 1003, toId: 1004, type: 1, data: '别人的', time: NOW_S },
    ])
    expect(app.findAll('.chat-row')).toHaveLength(1)
    expect(app.find('.chat-row__body')).toBeNull()
  })

  it('shows the time label only where the row asks for one', async () => {
    // The undefined time overrides the one `row` computes, so the first row has nothing to label.
    const app = await showRows([row(1, PEER, 1, 'a', { time: undefined }), row(2, PEER, 1, 'b')])
    expect(app.findAll('.chat-row').map((r) => r.querySelector('.chat-row__time') !== null)).toEqual([false, true])
  })
})

describe('the emoji picker', () => {
  it('offers 104 emoji in 13 rows of 8, without "献吻"', async () => {
    const app = await showRows([])
    await app.tap(app.byRole('button', '表情'))
    const rows = app
      .findAll('.emotion__row')
      .map((r) => Array.from(r.querySelectorAll<HTMLElement>('.emotion__cell')).map((c) => c.dataset.name))
    expect(rows).toHaveLength(13)
    expect(rows.every((r) => r.length === 8)).toBe(true)
    expect(rows[0]).toEqual(['微笑', '撇嘴', '色', '发呆', '得意', '流泪', '害羞', '闭嘴'])
    expect(rows[11][7]).toBe('转圈')
    expect(rows[12]).toEqual(['磕头', '回头', '跳绳', '挥手', '激动', '街舞', '左太极', '右太极'])
    expect(rows.flat()).not.toContain('献吻')
    const cell = (name: string) => app.byRole('button', name)?.querySelector('img')?.getAttribute('src')
    // The picker's position is not always the picture's index. 左太极 is the seventh cell of the last
    // row, position 12 * 8 + 6 = 102, but its picture is 103, because index 102 belongs to 献吻,
    // which messages can show and the picker leaves out.
    expect([cell('微笑'), cell('OK'), cell('左太极')]).toEqual([emotionImage(0), emotionImage(89), emotionImage(103)])
    expect(app.find('.emotion')?.getAttribute('style')).toContain('height: 200px')
  })
})
