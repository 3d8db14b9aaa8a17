/*
 * Drives the share sheet through a running test app. A test starts the app, hands a record and a
 * callback to share, taps a target by its label and then reads what reached the fake share
 * provider, the toasts and the loading text. A web page share first sends its picture to the
 * resizer and waits for the smaller copy, so such tests prepare or give the RESIZE answer
 * themselves; a text share leaves without it. The record and the callback belong together, and a
 * later call of share replaces both.
 */
import { describe, expect, it, vi } from 'vitest'
import { API_ORIGIN } from '@/config'
import { share, closeShare, type ShareData } from '@/components/common/share'
import { startApp, type App } from './harness'

const RESIZE = 'GET /api/ajax/resize_image'
const PICTURE = `${API_ORIGIN}/uploads/20270101/big.jpg`
/**
 * A complete record for a web page share (type 0). The refusal tests spread a patch over it, so
 * that a single field is missing at a time and the toast can be tied to that field.
 */
const FULL: ShareData = {
  shareTitle: '长春冰雪新天地开园',
  shareUrl: `${API_ORIGIN}/app/h5share/#/pages/news/detailnews?id=7`,
  shareContent: '我在Quillet看到一篇好文章，快来看看吧！',
  shareImg: PICTURE,
  type: 0,
}

/**
 * The flush lets the sheet render before a test looks for its targets. The default callback is
 * created anew on each call, so two opens in one test get separate spies.
 */
async function open(app: App, data: ShareData, done = vi.fn()) {
  share(data, done)
  await app.flush()
  return done
}

function panelTexts(): string[] {
  return Array.from(document.querySelectorAll('.van-share-sheet__name')).map((e) => e.textContent ?? '')
}

/**
 * A closed sheet may stay in the document with display none, so a missing element and a hidden one
 * both count as not shown.
 */
function panelShown(): boolean {
  const el = document.querySelector<HTMLElement>('.van-share-sheet')
  return !!el && el.style.display !== 'none'
}

describe('the panel', () => {
  // Each provider brings two targets. The second row swaps the providers and still expects WeChat
  // first, so the order comes from the table of targets and not from the device. With no provider
  // the sheet still opens, just empty.
  it.each([
    [
      ['weixin', 'qq'],
      ['微信', '朋友圈', 'QQ好友', 'QQ空间'],
    ],
    [
      ['qq', 'weixin'],
      ['微信', '朋友圈', 'QQ好友', 'QQ空间'],
    ],
    [['qq'], ['QQ好友', 'QQ空间']],
    [['weixin'], ['微信', '朋友圈']],
    [[], []],
  ])('offers the targets of the providers %j in the table order', async (services, texts) => {
    const app = await startApp({ shareServices: services })
    await open(app, FULL)
    expect(panelShown()).toBe(true)
    expect(panelTexts()).toEqual(texts)
    // The expected icons are looked up by label, so this also catches a list whose texts are in
    // order while its pictures are not.
    expect(
      Array.from(document.querySelectorAll<HTMLImageElement>('.van-share-sheet__image-icon')).map((i) =>
        i.getAttribute('src'),
      ),
    ).toEqual(
      texts.map(
        (t) =>
          ({
            微信: '/static/img/share/wx.png',
            朋友圈: '/static/img/share/pyq.png',
            QQ好友: '/static/img/share/qq.png',
            QQ空间: '/static/img/share/qqzone.png',
          })[t],
      ),
    )
  })

  it('closes with closeShare and does nothing when already closed', async () => {
    const app = await startApp()
    await open(app, FULL)
    closeShare()
    // The sheet gets 400 ms of the app's clock to finish closing before its display is read.
    await app.clock.tick(400)
    expect(panelShown()).toBe(false)
    closeShare()
    await app.clock.tick(400)
    expect(panelShown()).toBe(false)
    // Opening again after two closes shows that the surplus close left nothing behind that keeps
    // the sheet shut.
    await open(app, FULL)
    expect(panelShown()).toBe(true)
  })

  it('builds a new list for a new run of the app', async () => {
    let app = await startApp({ shareServices: ['weixin'] })
    await open(app, FULL)
    expect(panelTexts()).toEqual(['微信', '朋友圈'])
    // The provider list must be read again for the second app. A list kept from the first run
    // would still offer the two WeChat targets here.
    app = await startApp({ shareServices: ['qq'] })
    await open(app, FULL)
    expect(panelTexts()).toEqual(['QQ好友', 'QQ空间'])
  })
})

describe('a share', () => {
  it('shrinks the picture first, then shares the smaller copy to a WeChat chat and calls done', async () => {
    // A token is stored on purpose: without a login the check below, that the resize request
    // carries no token header, would prove nothing.
    const app = await startApp({ storage: { token: 't1' } })
    const done = await open(app, FULL)
    await app.tap('微信')
    const resize = app.server.last(RESIZE)
    expect(resize.url.startsWith(`${API_ORIGIN}/api/ajax/resize_image`)).toBe(true)
    expect(resize.query).toEqual({ image: PICTURE })
    expect(resize.header.token).toBeUndefined()
    expect(app.loading()).toBe('正在处理...')
    // The order matters: while the resizer has not answered, the loading text is up and nothing
    // may have reached the provider yet.
    expect(app.fake.shares).toEqual([])
    // On success the resizer puts the path of the copy in the code field, not a status number. The
    // path is relative and gets API_ORIGIN in front before it is shared.
    resize.answer({ code: '/uploads/small/big_200.jpg' })
    await app.flush()
    expect(app.loading()).toBeNull()
    expect(app.fake.shares).toEqual([
      {
        provider: 'weixin',
        message: {
          type: 0,
          title: FULL.shareTitle,
          href: FULL.shareUrl,
          summary: FULL.shareContent,
          imageUrl: `${API_ORIGIN}/uploads/small/big_200.jpg`,
          scene: 'WXSceneSession',
        },
      },
    ])
    expect(done).toHaveBeenCalledTimes(1)
    expect(done.mock.calls[0][0]).toMatchObject({ text: '微信', provider: 'weixin' })
    expect(app.toasts.all()).toEqual([])
  })

  it('shares to the moments timeline with its scene', async () => {
    const app = await startApp()
    app.server.reply(RESIZE, { code: '/uploads/s.jpg' })
    await open(app, FULL)
    await app.tap('朋友圈')
    expect(app.fake.shares[0].message.scene).toBe('WXSceneTimeline')
  })

  it('uses the target default type when the record names none: a web page to WeChat, a text to QQ', async () => {
    const app = await startApp({ shareServices: ['weixin', 'qq'] })
    app.server.reply(RESIZE, { code: '/uploads/s.jpg' })
    // Takes the type key out of the record altogether, so the target's own default has to decide:
    // 0 for WeChat, 1 for QQ.
    const { type: _none, ...untyped } = FULL
    await open(app, untyped)
    await app.tap('微信')
    await app.tap('QQ空间')
    await app.tap('QQ好友')
    // One open serves three taps. The first is a web page and needs the resizer; the two QQ shares
    // are texts and carry no picture, which is why the resize count below stays at 1.
    expect(app.fake.shares.map((s) => [s.provider, s.message.type, s.message.imageUrl])).toEqual([
      ['weixin', 0, `${API_ORIGIN}/uploads/s.jpg`],
      ['qq', 1, undefined],
      ['qq', 1, undefined],
    ])
    expect(app.fake.shares[1].message).toEqual({
      type: 1,
      title: FULL.shareTitle,
      href: FULL.shareUrl,
      summary: FULL.shareContent,
    })
    expect(app.server.count(RESIZE)).toBe(1)
  })

  // An empty string counts as missing just like undefined. The QQ rows with type 1 show that QQ
  // wants title, link and description even for a text, while the picture is asked for only in the
  // rows that keep type 0.
  it.each([
    ['QQ好友', { shareTitle: undefined, type: 1 }, '缺失分享的标题'],
    ['微信', { shareUrl: '' }, '缺失分享的地址'],
    ['QQ好友', { shareUrl: undefined, type: 1 }, '缺失分享的地址'],
    ['微信', { shareContent: undefined }, '缺失分享的描述'],
    ['QQ空间', { shareContent: '', type: 1 }, '缺失分享的描述'],
    ['微信', { shareImg: undefined }, '缺失分享的图片'],
    ['QQ好友', { shareImg: '' }, '缺失分享的图片'],
  ] as const)('%s refuses a record with %j: "%s" and nothing is shared', async (target, patch, text) => {
    // Both providers are needed, since the rows tap targets of either one.
    const app = await startApp({ shareServices: ['weixin', 'qq'] })
    const done = await open(app, { ...FULL, ...patch })
    await app.tap(target)
    expect(app.toasts.lastRecord()).toEqual({ title: text, icon: 'none' })
    expect(app.server.count(RESIZE)).toBe(0)
    expect(app.loading()).toBeNull()
    expect(app.fake.shares).toEqual([])
    expect(done).not.toHaveBeenCalled()
  })

  it('lets WeChat share without a title, and a WeChat text message without link or picture', async () => {
    const app = await startApp()
    app.server.reply(RESIZE, { code: '/uploads/s.jpg' })
    await open(app, { ...FULL, shareTitle: undefined })
    await app.tap('微信')
    await open(app, { shareContent: '一段文字', type: 1 })
    await app.tap('微信')
    // The absent title is left out of the first message. The second has neither link nor picture
    // and causes no resize request, so the count stays at 1 for two shares.
    expect(app.fake.shares.map((s) => s.message)).toEqual([
      {
        type: 0,
        href: FULL.shareUrl,
        summary: FULL.shareContent,
        imageUrl: `${API_ORIGIN}/uploads/s.jpg`,
        scene: 'WXSceneSession',
      },
      { type: 1, summary: '一段文字', scene: 'WXSceneSession' },
    ])
    expect(app.server.count(RESIZE)).toBe(1)
    expect(app.toasts.all()).toEqual([])
  })

  it('shares a QQ text message at once, without the resizer', async () => {
    const app = await startApp({ shareServices: ['qq'] })
    // The record does have a picture, yet a text message must neither resize it nor carry it as
    // imageUrl.
    const done = await open(app, {
      shareTitle: 't',
      shareUrl: 'https://x.example/a',
      shareContent: 'c',
      shareImg: PICTURE,
      type: 1,
    })
    await app.tap('QQ好友')
    expect(app.server.count(RESIZE)).toBe(0)
    expect(app.loading()).toBeNull()
    expect(app.fake.shares[0].message).toEqual({ type: 1, title: 't', href: 'https://x.example/a', summary: 'c' })
    expect(done).toHaveBeenCalledTimes(1)
  })

  // The second row's code is the number 0 instead of a path. The third starts with two slashes,
  // which URL rules read as another host, so simply accepting a leading slash would not be enough
  // to keep the picture on API_ORIGIN.
  it.each([
    ['no answer', (app: App) => app.server.failWith(RESIZE)],
    ['an answer without a path', (app: App) => app.server.reply(RESIZE, { code: 0, msg: '图片不存在', data: null })],
    ['a path elsewhere', (app: App) => app.server.reply(RESIZE, { code: '//evil.example/x.jpg' })],
  ])('shares nothing and says nothing when the resizer gives %s', async (_name, arrange) => {
    const app = await startApp()
    // Must come before the tap, because the tap is what sends the resize request.
    arrange(app)
    const done = await open(app, FULL)
    await app.tap('微信')
    expect(app.server.count(RESIZE)).toBe(1)
    expect(app.loading()).toBeNull()
    expect(app.fake.shares).toEqual([])
    expect(app.toasts.all()).toEqual([])
    expect(done).not.toHaveBeenCalled()
  })

  it('calls nothing and shows nothing when the chat app reports a failed or cancelled share', async () => {
    const app = await startApp()
    app.server.reply(RESIZE, { code: '/uploads/s.jpg' })
    app.fake.shareOutcome = 'fail'
    const done = await open(app, FULL)
    await app.tap('微信')
    // The attempt did reach the provider; its failure alone keeps the callback from running. The
    // sheet stays open, so the user can choose again.
    expect(app.fake.shares).toHaveLength(1)
    expect(done).not.toHaveBeenCalled()
    expect(app.toasts.all()).toEqual([])
    expect(panelShown()).toBe(true)
  })

  it('shares the record of the latest call', async () => {
    const app = await startApp()
    app.server.reply(RESIZE, { code: '/uploads/s.jpg' })
    const first = await open(app, FULL)
    // The second call comes while the first sheet is still open. Title and callback must both come
    // from it: mixing the new record with the old callback would report the share to the wrong
    // caller.
    const second = await open(app, { ...FULL, shareTitle: '延边州新闻' })
    await app.tap('微信')
    expect(app.fake.shares.map((s) => s.message.title)).toEqual(['延边州新闻'])
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })
})
