/*
 * Opens the profile editor with a stored user and a scripted region reply, then works it through
 * taps, typing and pickers. Edits to nickname, gender, region and avatar stay on the page until 提交
 * sends them in one request, and only a successful reply that carries a record changes the stored
 * user. Requests without a prepared reply stay open until the test answers them, which is how the
 * states in between are checked. Account cancellation is a path of its own: a confirmation, an SMS
 * code with a countdown, then a request whose success clears the login.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $store, imgbefore, setTabBarBadge } from '@/app'
import { QR_IMAGE_ORIGIN } from '@/config'
import { startApp, type App, type StartOptions } from './harness'
import { resetLog, stubPage } from './pages'

// The profile editor, opened above the home tab (a stand-in here).

const HOME = 'pages/index/index'
const EDIT = 'pages/mine/editmine'
const CITY = 'GET /api/user/city'
const SAVE = 'POST /api/index/personalData'
const UPLOAD = 'POST /api/upload/file'
const SMS = 'GET /api/sms/send'
const WITHDRAW = 'GET /api/user/withdraw'

/**
 * The level field is what the page shows as gender: 0 is 男 and 1 is 女. The avatar is a relative
 * path, shown with imgbefore in front but sent back without it.
 */
const USER = {
  id: 1001,
  user_id: 1001,
  nickname: '吉小演',
  avatar: 'uploads/touxiang/old.png',
  mobile: '13800001001',
  level: 1,
  token: 't1',
}
const ok = (data: unknown, msg = 'ok') => ({ code: 1, msg, data })
/**
 * Called without arguments it gives an empty success list, which the page has to treat as a failed
 * upload even though the code is 1.
 */
const uploaded = (...paths: unknown[]) => ({ code: 1, msg: '上传成功', data: { success: paths } })

/**
 * user becomes the stored userInfo, and city is the whole reply to the region request, envelope
 * included, so that broken replies can be given too.
 */
interface Open extends StartOptions {
  user?: Record<string, unknown>
  city?: unknown
}

async function open(o: Open = {}): Promise<App> {
  const { user = USER, city = ok({ city: '长春市', area: '朝阳区' }), ...rest } = o
  // A storage passed by a test replaces this one entirely, because ...rest comes after it. Replies
  // are merged instead, with the test's own entries winning over the region reply.
  const app = await startApp({
    storage: { token: 't1', userInfo: user },
    ...rest,
    replies: { [CITY]: city, ...rest.replies },
  })
  await app.open(EDIT)
  return app
}

const avatarSrc = (app: App) => app.byAlt('头像')?.getAttribute('src')
const nickname = (app: App) => app.byRole('button', /^昵称/)?.textContent?.replace('昵称', '').trim()
const region = (app: App) => app.find('.region-picker')?.textContent?.trim()
const checked = (app: App) => app.allByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true')
const dialog = (app: App) => app.byRole('dialog')
const dialogInput = (app: App) => dialog(app)?.querySelector('input') as HTMLInputElement | null
const cardPicture = (app: App) => app.byAlt('二维码')
const cancelPopup = (app: App) => app.find('.profile-cancel')
const codeInput = (app: App) => app.byPlaceholder('输入验证码') as HTMLInputElement | null
/** The seconds beside "重新发送", '' while no countdown shows. */
const seconds = (app: App) =>
  cancelPopup(app)?.querySelector('.profile-cancel__again')?.textContent?.replace('重新发送', '')

beforeEach(() => {
  resetLog()
  stubPage(HOME)
})

describe('loading', () => {
  it('shows the stored record and asks for the region', async () => {
    const app = await open()
    // Comparing the mapped list checks two things at once: there was exactly one request, and its
    // query was empty.
    expect(app.server.all(CITY).map((r) => r.query)).toEqual([{}])
    expect(app.text()).toContain('账号资料')
    expect(app.byRole('button', '返回')?.getAttribute('src')).toBe('/static/index/left.png')
    expect(avatarSrc(app)).toBe(`${imgbefore}uploads/touxiang/old.png`)
    expect(app.text()).toContain('点击更换头像')
    expect(nickname(app)).toBe('吉小演')
    expect(checked(app).map((r) => r.textContent)).toEqual(['女'])
    expect(region(app)).toBe('吉林省-长春市-朝阳区')
  })

  // The province is fixed text and does not come from the reply. City and area are added with "-"
  // only when they are not empty, so an unusable reply still leaves 吉林省.
  it.each([
    ['a city and an area', ok({ city: '长春市', area: '朝阳区' }), '吉林省-长春市-朝阳区'],
    ['a city only', ok({ city: '吉林市', area: '' }), '吉林省-吉林市'],
    ['neither', ok({ city: '', area: '' }), '吉林省'],
    ['no data', { code: 0, msg: '暂无数据', data: null }, '吉林省'],
    ['no envelope', '<html>502</html>', '吉林省'],
  ])('the region text for %s', async (_, reply, text) => {
    const app = await open({ city: reply })
    expect(region(app)).toBe(text)
  })

  // The level may arrive as a number or as text. The text "0" is the delicate case, since it is
  // truthy in JavaScript while the number 0 is not.
  it.each([
    ['as a number', 0, '男'],
    ['as its text', '1', '女'],
    ['as the text 0', '0', '男'],
  ])('highlights the gender given %s', async (_, level, text) => {
    const app = await open({ user: { ...USER, level } })
    expect(checked(app).map((r) => r.textContent)).toEqual([text])
  })

  it('shows the default picture when the record has no avatar', async () => {
    const app = await open({ user: { ...USER, avatar: '' } })
    expect(avatarSrc(app)).toBe('/static/img/login/bg.png')
  })

  it('the back arrow goes back one page', async () => {
    const app = await open()
    await app.tap(app.byRole('button', '返回'))
    expect(app.pages()).toEqual([HOME])
  })
})

describe('the nickname', () => {
  // The limit of 11 counts UTF-16 units, not visible characters: six characters of two units each
  // make 12 and are refused, while 11 simple ones pass.
  it.each([
    ['11 characters', '长白山天池边的小松鼠呀', null],
    ['12 characters', '长白山天池边的小松鼠呀呀', '请输入1-11位的昵称'],
    ['an empty one', '', '请输入1-11位的昵称'],
    ['6 characters of two 16-bit units each', '𠀀𠀁𠀂𠀃𠀄𠀅', '请输入1-11位的昵称'],
  ])('%s', async (_, name, refusal) => {
    const app = await open()
    await app.tap(app.byRole('button', /^昵称/))
    expect(dialogInput(app)?.value).toBe('吉小演')
    expect(dialogInput(app)?.name).toBe('cancel_desc')
    await app.type(dialogInput(app), name)
    await app.tap(app.byRole('button', '确定', dialog(app)!))
    if (refusal) {
      expect(app.toasts.last()).toBe(refusal)
      // A refusal leaves the dialog open so that the name can be corrected, and the page behind it
      // keeps the old one.
      expect(dialog(app)).not.toBeNull()
      expect(nickname(app)).toBe('吉小演')
    } else {
      expect(dialog(app)).toBeNull()
      expect(nickname(app)).toBe(name)
    }
    // Confirming the dialog changes the page only; nothing is sent before 提交.
    expect(app.server.count(SAVE)).toBe(0)
  })

  it('cancel closes the dialog and keeps the nickname', async () => {
    const app = await open()
    await app.tap(app.byRole('button', /^昵称/))
    await app.type(dialogInput(app), '新名字')
    await app.tap(app.byRole('button', '取消', dialog(app)!))
    expect(dialog(app)).toBeNull()
    expect(nickname(app)).toBe('吉小演')
    // Opening the dialog again has to start from the kept nickname, not from the text that was
    // given up.
    await app.tap(app.byRole('button', /^昵称/))
    expect(dialogInput(app)?.value).toBe('吉小演')
  })
})

describe('submitting', () => {
  it('without touching anything sends the stored values, the stored avatar path among them', async () => {
    const app = await open()
    await app.tap('提交')
    const sent = app.server.last(SAVE)
    // toEqual ignores the order of keys, so the order of the fields is checked separately here.
    expect(Object.keys(sent.data)).toEqual(['nickName', 'userId', 'file', 'level', 'city', 'area'])
    expect(sent.data).toEqual({
      nickName: '吉小演',
      userId: 1001,
      file: 'uploads/touxiang/old.png',
      level: 1,
      city: '长春市',
      area: '朝阳区',
    })
  })

  it('sends the edited nickname and gender', async () => {
    const app = await open()
    await app.tap(app.byRole('button', /^昵称/))
    await app.type(dialogInput(app), '长春小宁')
    await app.tap(app.byRole('button', '确定', dialog(app)!))
    await app.tap(app.byRole('radio', '男'))
    expect(checked(app).map((r) => r.textContent)).toEqual(['男'])
    await app.tap('提交')
    expect(app.server.last(SAVE).data).toMatchObject({ nickName: '长春小宁', level: 0 })
  })

  it('stores exactly the record the server returned, says so, and goes back after 1 s', async () => {
    const record = { user_id: 1001, nickname: '长春小宁', avatar: 'uploads/touxiang/new.png', vip: 2 }
    const app = await open()
    await app.tap('提交')
    // The first request has no answer yet, so this second tap must be swallowed. The count of 1
    // below proves it.
    await app.tap('提交')
    expect(app.server.count(SAVE)).toBe(1)
    app.server.last(SAVE).answer(ok(record, '保存成功'))
    await app.flush()
    // The record replaces the stored one and is not merged into it: mobile, level and token from
    // USER are gone afterwards.
    expect(app.storage.get('userInfo')).toEqual(record)
    // This text is the page's own; the server's message was 保存成功.
    expect(app.toasts.last()).toBe('修改成功')
    // Submitting stays blocked after the success as well, during the second before the page
    // closes.
    await app.tap('提交')
    expect(app.server.count(SAVE)).toBe(1)
    // 999 ms must not be enough and the next one must be, which pins the delay to exactly 1000 ms.
    await app.clock.tick(999)
    expect(app.pages()).toEqual([HOME, EDIT])
    await app.clock.tick(1)
    expect(app.pages()).toEqual([HOME])
  })

  it('an agreement without a record keeps the stored one', async () => {
    // With code 1 but null data there is nothing to store, and writing it anyway would wipe the
    // user.
    const app = await open({ replies: { [SAVE]: ok(null, '修改成功') } })
    await app.tap('提交')
    expect(app.storage.get('userInfo')).toEqual(USER)
    expect(app.toasts.last()).toBe('修改成功')
  })

  it('a refusal shows its reason and keeps the edits and the stored record; another tap sends again', async () => {
    const app = await open({ replies: { [SAVE]: { code: 0, msg: '昵称已被占用', data: null } } })
    await app.tap(app.byRole('button', /^昵称/))
    await app.type(dialogInput(app), '长春小宁')
    await app.tap(app.byRole('button', '确定', dialog(app)!))
    await app.tap('提交')
    expect(app.toasts.last()).toBe('昵称已被占用')
    expect(app.storage.get('userInfo')).toEqual(USER)
    expect(nickname(app)).toBe('长春小宁')
    // Waits well beyond the 1 s after which a success would have left the page. The next tap then
    // shows that a refusal releases the block on sending.
    await app.clock.tick(2000)
    expect(app.pages()).toEqual([HOME, EDIT])
    await app.tap('提交')
    expect(app.server.count(SAVE)).toBe(2)
  })

  it('no answer: the request layer tells, nothing is stored and the page stays', async () => {
    const app = await open()
    app.server.failWith(SAVE)
    await app.tap('提交')
    // Reading all toasts, not just the last, shows that the page adds no message of its own to the
    // one from the request layer.
    expect(app.toasts.all()).toEqual(['发送网络请求失败，请检查您的网络状态'])
    expect(app.storage.get('userInfo')).toEqual(USER)
    await app.clock.tick(2000)
    expect(app.pages()).toEqual([HOME, EDIT])
  })
})

describe('the region', () => {
  // Looks in the whole document and not through the app's finders, which the tests do use for the
  // closed field.
  const pickerPopup = () => document.querySelector<HTMLElement>('.region-picker__popup')
  // Gives one name per picker column, in the order province, city, area.
  const selected = () =>
    Array.from(document.querySelectorAll('.region-picker__popup .van-picker-column__item--selected')).map(
      (e) => e.textContent,
    )
  const option = (app: App, name: string) => app.byRole('button', name, pickerPopup()!)

  it('opens at the shown region; the choice is shown with its province and sent without it', async () => {
    const app = await open()
    await app.tap(app.find('.region-picker'))
    expect(pickerPopup()?.style.display).not.toBe('none')
    expect(selected()).toEqual(['吉林省', '长春市', '朝阳区'])
    // The city has to be tapped before the area, because the choice of areas depends on the city.
    await app.tap(option(app, '延边朝鲜族自治州'))
    await app.tap(option(app, '敦化市'))
    await app.tap(app.byText('确认', pickerPopup()!))
    expect(region(app)).toBe('吉林省-延边朝鲜族自治州-敦化市')
    await app.tap('提交')
    expect(app.server.last(SAVE).data).toMatchObject({ city: '延边朝鲜族自治州', area: '敦化市' })
    expect(app.server.last(SAVE).data).not.toHaveProperty('province')
  })

  // When the area is missing, the picker keeps the matched city and stands on 浑江区. When not even
  // the city matches, it stands on 长春市 and 南关区.
  it.each([
    ['a city only', ok({ city: '白山市' }), ['吉林省', '白山市', '浑江区']],
    ['a text that names no region', ok({ city: '某地', area: '某区' }), ['吉林省', '长春市', '南关区']],
  ])('reads %s as far as its names match', async (_, reply, want) => {
    const app = await open({ city: reply })
    await app.tap(app.find('.region-picker'))
    expect(selected()).toEqual(want)
  })

  it('cancelling the picker changes nothing', async () => {
    const app = await open()
    await app.tap(app.find('.region-picker'))
    // Moves the picker before cancelling, so the test would notice if a half-made choice leaked
    // into the shown text or the request.
    await app.tap(option(app, '四平市'))
    await app.tap(app.byText('取消', pickerPopup()!))
    expect(region(app)).toBe('吉林省-长春市-朝阳区')
    await app.tap('提交')
    expect(app.server.last(SAVE).data).toMatchObject({ city: '长春市', area: '朝阳区' })
  })
})

describe('the avatar', () => {
  // The tap opens the chooser and app.pick answers it with a file of this name. The page then
  // shows it as "blob:" plus the name, which lets tests tell pictures apart.
  async function pick(app: App, name = 'me.png'): Promise<void> {
    await app.tap(app.byRole('button', '点击更换头像'))
    await app.pick([name])
  }

  it('shows the picked picture at once, uploads it to "touxiang" and sends its stored path', async () => {
    const app = await open()
    await pick(app)
    expect(app.fake.pickers[0]).toMatchObject({ kind: 'image', options: { count: 1 } })
    // The upload has no answer yet at this point, so the picture comes from the local file and not
    // from the server.
    expect(avatarSrc(app)).toBe('blob:me.png')
    expect(app.loading()).toBe('正在上传...')
    const up = app.server.last(UPLOAD)
    expect(up.url).toBe(`${imgbefore}api/upload/file`)
    expect(up.data).toEqual({ dir_name: 'touxiang' })
    // The upload goes out without the login token, although one is in storage.
    expect(up.header.token).toBeUndefined()
    expect(up.files?.map((f) => f.name)).toEqual(['file[0]'])
    // the reply's code is not what tells: the stored path is
    up.answer({ code: 0, msg: '', data: { success: ['uploads/touxiang/new.png'] } })
    await app.flush()
    expect(app.loading()).toBeNull()
    await app.tap('提交')
    expect(app.server.last(SAVE).data.file).toBe('uploads/touxiang/new.png')
  })

  // null stands for no answer at all and is turned into failWith below; it has its own, shorter
  // message. The other rows are answers without a usable path.
  it.each([
    ['no answer', null, '上传失败'],
    ['a reply without a path', uploaded(), '上传失败，请稍后重试'],
    ['a reply whose path is no text', uploaded(7), '上传失败，请稍后重试'],
    ['a reply that is no JSON', '<html>', '上传失败，请稍后重试'],
  ])('%s: hides the indicator, keeps the previous picture and says so', async (_, reply, told) => {
    const app = await open()
    await pick(app, 'first.png')
    // A successful first upload makes the previous picture differ from the stored avatar. The
    // failed second one must fall back to this picture and its path, not to the user's old one.
    app.server.last(UPLOAD).answer(uploaded('uploads/touxiang/first.png'))
    await app.flush()
    if (reply === null) app.server.failWith(UPLOAD)
    else app.server.reply(UPLOAD, reply)
    await pick(app, 'second.png')
    expect(app.loading()).toBeNull()
    expect(app.toasts.last()).toBe(told)
    expect(avatarSrc(app)).toBe('blob:first.png')
    await app.tap('提交')
    expect(app.server.last(SAVE).data.file).toBe('uploads/touxiang/first.png')
  })

  it('a failed first upload shows the stored avatar again', async () => {
    // With no earlier upload to return to, the picture falls back to the avatar in the stored
    // record.
    const app = await open({ replies: { [UPLOAD]: uploaded() } })
    await pick(app)
    expect(avatarSrc(app)).toBe(`${imgbefore}uploads/touxiang/old.png`)
  })

  it('a cancelled chooser uploads nothing', async () => {
    const app = await open()
    await app.tap(app.byRole('button', '点击更换头像'))
    app.fake.pickers[0].cancel()
    await app.flush()
    expect(app.server.count(UPLOAD)).toBe(0)
    expect(app.loading()).toBeNull()
  })
})

describe('the business card', () => {
  it('shows the QR picture of the payload, with quotes as %22 and nothing else of it encoded', async () => {
    const app = await open()
    expect(cardPicture(app)).toBeNull()
    await app.tap(app.byRole('button', '二维码名片'))
    // Braces, colons and commas stay as they are. The id is a number and so has no quotes, while
    // the mobile is text and has them as %22.
    expect(cardPicture(app)?.getAttribute('src')).toBe(
      `${QR_IMAGE_ORIGIN}/qrcode/create/?url={%22type%22:%22businessCard%22,%22userId%22:1001,%22phone%22:%2213800001001%22}`,
    )
    const card = app.find('.profile-card')!
    expect(card.textContent).toContain('吉小演')
    expect(card.textContent).toContain('我的二维码名片')
    expect(card.textContent).toContain('扫码查看我的随手拍主页')
    expect(app.byRole('button', '关闭', card)?.getAttribute('src')).toBe('/static/img/zhuye/cc3.png')
  })

  // Text values get quotes and numbers do not, whichever field they are in. In the second case the
  // space, &, #, % and + inside the mobile become %20, %26, %23, %25 and %2B; left raw, & or #
  // would cut the address short.
  it.each([
    [
      'a text id and a number mobile',
      { user_id: '1001', mobile: 13800001001 },
      '%22userId%22:%221001%22,%22phone%22:13800001001}',
    ],
    [
      'characters that would break the address',
      { user_id: 7, mobile: '138 0&1#2%3+4' },
      '%22userId%22:7,%22phone%22:%22138%200%261%232%253%2B4%22}',
    ],
  ])('keeps the types of %s', async (_, fields, tail) => {
    const app = await open({ user: { ...USER, ...fields } })
    await app.tap(app.byRole('button', '二维码名片'))
    const src = cardPicture(app)?.getAttribute('src') ?? ''
    expect(src).toBe(`${QR_IMAGE_ORIGIN}/qrcode/create/?url={%22type%22:%22businessCard%22,${tail}`)
    // Reads the address back the way a scanner would: one decoding and one JSON parse must return
    // the original values with their types.
    expect(JSON.parse(decodeURIComponent(new URL(src).search.slice('?url='.length)))).toEqual({
      type: 'businessCard',
      userId: fields.user_id,
      phone: fields.mobile,
    })
  })

  // The targets are functions because the elements exist only after the card has been opened.
  it.each([
    ['the close button', (app: App) => app.byRole('button', '关闭', app.find('.profile-card')!)],
    ['the mask', () => document.querySelector('.van-overlay')],
  ])('%s hides it', async (_, target) => {
    const app = await open()
    await app.tap(app.byRole('button', '二维码名片'))
    await app.tap(target(app))
    // Leaves 400 ms for the card to go away, so the check does not depend on it vanishing at once.
    await app.clock.tick(400)
    expect(cardPicture(app)).toBeNull()
  })
})

describe('cancelling the account', () => {
  const sent = { code: 1, msg: '发送成功', data: null }

  // Unless answerSms is false, the code request succeeds at once. With false it stays open, so a
  // test can look at the page before the answer. Replies given by the test win over both.
  async function begin(o: Open = {}, answerSms = true): Promise<App> {
    const app = await open({ ...o, replies: { ...(answerSms ? { [SMS]: sent } : {}), ...o.replies } })
    await app.tap(app.byRole('button', '账号注销'))
    return app
  }

  it('asks first; cancel sends nothing and opens nothing', async () => {
    const app = await begin()
    expect(app.modals.last()).toMatchObject({
      title: '注销确认',
      content: '账号注销将清除您的账号信息且此操作不可撤销，请确认是否继续？',
    })
    await app.modals.cancel()
    expect(app.server.count(SMS)).toBe(0)
    expect(app.byText('填写验证码')).toBeNull()
  })

  it('confirm asks for a code, opens the pop-up with the masked mobile and counts 59 down to 0', async () => {
    const app = await begin({}, false)
    await app.modals.confirm()
    expect(app.server.all(SMS).map((r) => r.query)).toEqual([
      { mobile: '13800001001', type: '4', event: 'withdrawmobile' },
    ])
    // The pop-up is already open while the SMS request waits for its answer; only the countdown
    // depends on that answer.
    expect(app.byText('填写验证码')).not.toBeNull()
    expect(cancelPopup(app)?.textContent).toContain('验证码已发送到138****1001，请注意查收')
    app.server.last(SMS).answer(sent)
    await app.flush()
    expect(seconds(app)).toBe('')
    // Counted from the answer, 59s appears after 1 s, 0s after 60 s, and the number vanishes after
    // 61 s. Sending again is blocked while any number shows, 0s included.
    await app.clock.tick(1000)
    expect(seconds(app)).toBe('59s')
    await app.tap(app.byRole('button', '重新发送'))
    expect(app.server.count(SMS)).toBe(1)
    await app.clock.tick(59000)
    expect(seconds(app)).toBe('0s')
    await app.tap(app.byRole('button', '重新发送'))
    expect(app.server.count(SMS)).toBe(1)
    await app.clock.tick(1000)
    expect(seconds(app)).toBe('')
    await app.tap(app.byRole('button', '重新发送'))
    expect(app.server.count(SMS)).toBe(2)
  })

  it('a refused code shows the reason and starts no countdown', async () => {
    // A refused request must not start the countdown, or the user would have to wait before trying
    // again.
    const app = await begin({ replies: { [SMS]: { code: 0, msg: '发送过于频繁' } } })
    await app.modals.confirm()
    expect(app.toasts.last()).toBe('发送过于频繁')
    await app.clock.tick(1000)
    expect(seconds(app)).toBe('')
    await app.tap(app.byRole('button', '重新发送'))
    expect(app.server.count(SMS)).toBe(2)
  })

  it('masks the first run of eleven digits of a mobile stored as a number', async () => {
    // A number has no text methods, so the mobile must become text before masking: 13904331234
    // turns into 139****1234.
    const app = await begin({ user: { ...USER, mobile: 13904331234 } })
    await app.modals.confirm()
    expect(cancelPopup(app)?.textContent).toContain('验证码已发送到139****1234，请注意查收')
  })

  it.each([
    ['empty', ''],
    ['blanks', '  '],
  ])('"确认" with an %s code says so and sends nothing', async (_, code) => {
    const app = await begin()
    await app.modals.confirm()
    await app.type('输入验证码', code)
    await app.tap(app.byText('确认', cancelPopup(app)!))
    expect(app.toasts.last()).toBe('请输入验证码')
    expect(app.server.count(WITHDRAW)).toBe(0)
  })

  it('success: says so, forgets the login, removes the badge and goes back after 1 s', async () => {
    const app = await begin()
    // Fills the live store and the badge first, so that there is something to clear. The spread
    // gives the store its own copy, which keeps the shared USER untouched by later changes.
    $store.login({ ...USER })
    setTabBarBadge({ index: 3, text: '5' })
    await app.modals.confirm()
    await app.type('输入验证码', '012345')
    await app.tap(app.byText('确认', cancelPopup(app)!))
    expect(app.loading()).toBe('正在加载...')
    // The first request is still open, so this tap must not send a second cancellation.
    await app.tap(app.byText('确认', cancelPopup(app)!))
    expect(app.server.count(WITHDRAW)).toBe(1)
    const req = app.server.last(WITHDRAW)
    expect(Object.keys(req.query)).toEqual(['mobile', 'captcha', 'uuid', 'vendor', 'model', 'platform', 'version'])
    // The code stays text: read as a number, 012345 would lose its leading zero.
    expect(req.query).toEqual({
      mobile: '13800001001',
      captcha: '012345',
      uuid: 'test-uuid-0001',
      vendor: 'TestVendor',
      model: 'T1',
      platform: 'android',
      version: '1.5.1',
    })
    req.answer({ code: 1, msg: '注销成功', data: null })
    await app.flush()
    expect(app.toasts.last()).toBe('注销成功')
    expect(app.loading()).toBeNull()
    // The login lives both in storage and in $store, so both have to be emptied; the badge on tab
    // 3 goes with them.
    expect([app.storage.has('userInfo'), app.storage.has('token')]).toEqual([false, false])
    expect([$store.isLogin, $store.userInfo]).toEqual([false, {}])
    expect(app.tabBar().badges[3]).toBe('')
    await app.clock.tick(999)
    expect(app.pages()).toEqual([HOME, EDIT])
    await app.clock.tick(1)
    expect(app.pages()).toEqual([HOME])
  })

  // The message is a fixed prefix plus the server's msg, which leaves the bare prefix when the
  // reply has none. A code of "0" as text must count as failure too.
  it.each([
    ['code 0', { code: 0, msg: '验证码错误' }, '注销失败，验证码错误'],
    ['the text "0"', { code: '0', msg: '验证码错误' }, '注销失败，验证码错误'],
    ['no envelope', '<html>', '注销失败，'],
  ])('failure on %s: says so, keeps the pop-up with the code and the login', async (_, reply, told) => {
    const app = await begin({ replies: { [WITHDRAW]: reply } })
    await app.modals.confirm()
    await app.type('输入验证码', '111111')
    await app.tap(app.byText('确认', cancelPopup(app)!))
    expect(app.toasts.last()).toBe(told)
    expect(app.byText('填写验证码')).not.toBeNull()
    expect(codeInput(app)?.value).toBe('111111')
    expect(app.storage.get('token')).toBe('t1')
    expect(app.storage.get('userInfo')).toEqual(USER)
    await app.clock.tick(2000)
    expect(app.pages()).toEqual([HOME, EDIT])
    // The block on double taps must be lifted after a failure, so the same code can be sent again.
    await app.tap(app.byText('确认', cancelPopup(app)!))
    expect(app.server.count(WITHDRAW)).toBe(2)
  })

  it('an expired login: the expiry modal hides the indicator', async () => {
    const app = await begin({ replies: { [WITHDRAW]: { code: 401, msg: '' } } })
    await app.modals.confirm()
    await app.type('输入验证码', '123456')
    await app.tap(app.byText('确认', cancelPopup(app)!))
    expect(app.loading()).toBeNull()
    expect(app.modals.last()?.content).toBe('帐号过期，请重新登录')
    // An expired login is not a cancellation: the stored user stays as it was.
    expect(app.storage.get('userInfo')).toEqual(USER)
  })

  it('the countdown stops when the page closes', async () => {
    const app = await begin()
    await app.modals.confirm()
    await app.clock.tick(2000)
    // Other timers may be running as well, so the count is compared with itself: closing the page
    // must remove exactly one.
    const running = vi.getTimerCount()
    await app.back()
    expect(app.pages()).toEqual([HOME])
    expect(vi.getTimerCount()).toBe(running - 1)
  })
})
