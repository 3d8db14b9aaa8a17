/*
 * Runs the address pages against a scripted server and checks four things: the requests, the
 * stored `defarea` record, the page stack and what is on screen. start seeds the storage and the
 * list reply before a page opens, since the pages ask on load; openForm adds the detail reply in
 * the same way. Where a reply is left out the request stays pending, and the tests on order,
 * double taps and early saves depend on that. Saving and deleting lead back to the list, whose own
 * reply may then change the stored address again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { startApp, type App, type StartOptions } from './harness'
import { resetLog, stubPage } from './pages'

// The address book: the list (managing, or choosing for the checkout), the
// form with its region picker, and the chosen address under `defarea`, which
// changes only by the user's choice.

const LIST = 'pages/mine/address'
const FORM = 'pages/mine/addaddress'
const HOME = 'pages/index/index'
const CHECKOUT = 'pages/shoppingmall/order/orderstore'
const GOODS_TAB = 'pages/shoppingmall/index/index'

const ALL = 'POST /api/shop/address/get_all_address'
const DETAIL = 'POST /api/shop/address/get_address_detail'
const ADD = 'POST /api/shop/address/add_address'
const EDIT = 'POST /api/shop/address/edit_address'
const DEL = 'POST /api/shop/address/del_address'

const ok = (data: unknown, msg = 'ok') => ({ code: 1, msg, data })
/**
 * The id runs through the name and the street, so a test can tell from the text which row is on
 * show. The region names and the code 220104 belong together; override them together unless a
 * mismatch is what is being tested.
 */
const row = (id: number | string, more: Record<string, unknown> = {}) => ({
  address_id: id,
  address_username: `收货人${id}`,
  tel: '13800001001',
  address: `吉林省长春市朝阳区人民大街${id}号`,
  is_default: 0,
  pro: '吉林省',
  city: '长春市',
  area: '朝阳区',
  detail_address: `人民大街${id}号`,
  num: '220104',
  ...more,
})

interface Open extends StartOptions {
  defarea?: unknown
  list?: unknown
}

async function start(o: Open = {}): Promise<App> {
  const storage: Record<string, unknown> = { token: 't1' }
  // The key is left out when no address is given, because "nothing stored" is a case of its own.
  if (o.defarea !== undefined) storage.defarea = o.defarea
  const app = await startApp({ storage, ...o })
  if (o.list !== undefined) app.server.reply(ALL, o.list)
  return app
}

const names = (app: App) => app.findAll('.address-row__name').map((e) => e.textContent)
/**
 * null stands for a missing key, so a test can tell a removed address from one that is still
 * stored.
 */
const stored = (app: App) => (app.storage.has('defarea') ? app.storage.get('defarea') : null)
const pickerPopup = () => document.querySelector<HTMLElement>('.region-picker__popup')
/**
 * One selected item per column, in the order province, city, district.
 */
const selected = () =>
  Array.from(document.querySelectorAll('.region-picker__popup .van-picker-column__item--selected')).map(
    (e) => e.textContent,
  )
const defaultSwitch = (app: App) => app.byRole('switch', '设为默认地址')

beforeEach(() => {
  resetLog()
  // These two serve only as neighbours on the page stack. The list, the form and the goods tab run
  // for real.
  for (const p of [HOME, CHECKOUT]) stubPage(p)
})

// The order of choice is the stored id, then the default row, then the first row. With 309 stored
// and the reply [C, A], neither matches nor is default, so C is taken. An empty list clears the
// key, while a reply without a list leaves it alone. The list decides, not the code: code 0 with
// rows still counts.
describe('the chosen address', () => {
  const A = row(301)
  // The only default row. It stands after A in the first case, so that taking the first row would
  // give a different result from taking the default.
  const B = row(302, { is_default: 1 })
  const C = row(303)
  // what is stored, the list's reply, what is stored after
  const cases: Array<[string, unknown, unknown, unknown]> = [
    ['nothing stored: the default row', undefined, ok([A, B, C]), B],
    ['nothing stored and no default: the first row', undefined, ok([A, C]), A],
    [
      'the stored row is kept, as the list has it now',
      A,
      ok([B, row(301, { address: '新地址' }), C]),
      row(301, { address: '新地址' }),
    ],
    ['the stored row is kept whatever the code', C, { code: 0, msg: '', data: [B, C] }, C],
    ['the stored row gone: the default row', row(309), ok([A, B]), B],
    ['the stored row gone and no default: the first row', row(309), ok([C, A]), C],
    ['a stored record without id: the default row', { address: 'x' }, ok([A, B]), B],
    ['an empty list removes it', A, ok([]), null],
    ['a reply without a list changes nothing', A, { code: 0, msg: '请先登录', data: null }, A],
    ['a list in a record changes nothing', A, ok({ data: [B] }), A],
    ['a body that is no envelope changes nothing', A, '<html>502</html>', A],
  ]

  it.each(cases)('the address list on show: %s', async (_, before, reply, after) => {
    const app = await start({ defarea: before, list: reply })
    await app.open(LIST)
    expect(stored(app)).toEqual(after)
  })

  // The same table runs through a second page, so the goods tab and the address list must settle
  // on the same address for the same reply.
  it.each(cases)('the goods tab on load: %s', async (_, before, reply, after) => {
    const app = await start({ defarea: before, list: reply })
    await app.open(GOODS_TAB)
    expect(app.server.count(ALL)).toBe(1)
    expect(stored(app)).toEqual(after)
  })

  it('no answer changes nothing', async () => {
    const app = await start({ defarea: row(301) })
    app.server.failWith(ALL)
    await app.open(LIST)
    expect(stored(app)).toEqual(row(301))
  })

  // Leaving the tab and coming back shows the page again without loading it, so the count stays at
  // 1. The address list differs: it asks on every show.
  it('the goods tab asks once, on load only', async () => {
    const app = await start({ list: ok([row(301)]) })
    await app.open(GOODS_TAB)
    await app.tapTab('首页')
    await app.tapTab('好物')
    expect(app.server.count(ALL)).toBe(1)
  })
})

describe('the address list', () => {
  it('shows every row with its phone as stored and asks again on every show', async () => {
    const app = await start({ list: ok([row(301, { is_default: 1 }), row(302, { tel: '0431-88886666' })]) })
    await app.open(LIST)
    expect(app.front().title).toBe('收货地址')
    expect(names(app)).toEqual(['收货人301', '收货人302'])
    expect(app.text()).toContain('13800001001')
    expect(app.text()).toContain('0431-88886666')
    expect(app.text()).toContain('吉林省长春市朝阳区人民大街302号')
    expect(app.allByRole('img', '默认')).toHaveLength(1)
    expect(app.byRole('button', '修改 收货人302')?.getAttribute('src')).toBe('/static/img/address/modify.png')
    app.server.reply(ALL, ok([row(303)]))
    // Covering the list and coming back counts as a new show. The second reply must replace the
    // rows, not add to them.
    await app.open(CHECKOUT)
    await app.back()
    expect(app.server.count(ALL)).toBe(2)
    expect(names(app)).toEqual(['收货人303'])
  })

  // Both shows leave a request pending, and the later one is answered first. When the older reply
  // arrives it must be dropped for the rows and for the stored address alike; otherwise 301 would
  // overwrite 302.
  it('the newest list wins', async () => {
    const app = await start()
    await app.open(LIST)
    await app.open(CHECKOUT)
    await app.back()
    const [older, newest] = app.server.all(ALL)
    newest.answer(ok([row(302)]))
    await app.flush()
    older.answer(ok([row(301)]))
    await app.flush()
    expect(names(app)).toEqual(['收货人302'])
    expect(stored(app)).toEqual(row(302))
  })

  it('opened to choose: a tap on a row makes it the address and goes back', async () => {
    // Row 301 is both stored and default, so only the tap can explain 302 being stored afterwards.
    const app = await start({ defarea: row(301), list: ok([row(301, { is_default: 1 }), row(302)]) })
    await app.open(CHECKOUT)
    await app.open(`${LIST}?setaddress=true`)
    await app.tap(app.byText('收货人302'))
    expect(stored(app)).toEqual(row(302))
    expect(app.pages()).toEqual([HOME, CHECKOUT])
  })

  // An empty setaddress counts as managing, not choosing, so the parameter's mere presence is not
  // enough.
  it.each([
    ['without query', LIST],
    ['with an empty setaddress', `${LIST}?setaddress=`],
  ])('opened %s: a tap on a row does nothing', async (_, url) => {
    const app = await start({ defarea: row(301), list: ok([row(301), row(302)]) })
    await app.open(url)
    await app.tap(app.byText('收货人302'))
    expect(stored(app)).toEqual(row(301))
    expect(app.front().path).toBe(LIST)
  })

  it('the pencil and "+新建收货地址" replace the list with the form', async () => {
    // The leading zero shows that the id stays text all the way: turned into a number it would
    // reach the query and the detail request as 301.
    const app = await start({ list: ok([row('0301')]) })
    await app.open(LIST)
    await app.tap(app.byRole('button', '修改 收货人0301'))
    expect(app.pages()).toEqual([HOME, FORM])
    expect(app.front().query).toEqual({ id: '0301' })
    expect(app.server.last(DETAIL).data).toEqual({ address_id: '0301' })
    // The form took the list's place on the stack, so going back lands on the home page and the
    // list has to be opened again.
    await app.back()
    await app.open(LIST)
    await app.tap('+新建收货地址')
    expect(app.pages()).toEqual([HOME, FORM])
    expect(app.front().query).toEqual({})
  })
})

describe('the address form', () => {
  const field = (app: App, placeholder: string) => app.byPlaceholder(placeholder) as HTMLInputElement

  async function openForm(o: Open & { id?: string; detail?: unknown } = {}): Promise<App> {
    // The empty list answers the page that follows a save or delete. Options are spread after it,
    // so passing `list: undefined` explicitly switches that reply off and leaves the request
    // pending.
    const app = await start({ list: ok([]), ...o })
    if (o.detail !== undefined) app.server.reply(DETAIL, o.detail)
    await app.open(o.id === undefined ? FORM : `${FORM}?id=${o.id}`)
    return app
  }

  it('new: its title, empty fields, the region hint and the default switch on; sends empty texts unpicked', async () => {
    const app = await openForm()
    expect(app.byText('新建收货地址')).not.toBeNull()
    expect(app.server.count(DETAIL)).toBe(0)
    for (const p of ['请填写收货人姓名', '请填写收货人手机号码', '街道、小区、门牌号等'])
      expect(field(app, p).value).toBe('')
    expect(app.find('.region-picker')?.textContent?.trim()).toBe('省市区县、乡镇')
    expect(defaultSwitch(app)?.getAttribute('aria-checked')).toBe('true')
    app.server.reply(ADD, ok(null, '添加成功'))
    await app.tap('保存')
    const sent = app.server.last(ADD)
    // Comparing JSON text fixes the order of the fields as well as their values, which toEqual
    // would not. The form sends empty texts as they are and leaves judging them to the server.
    expect(JSON.stringify(sent.data)).toBe(
      JSON.stringify({
        address_username: '',
        pro: '',
        city: '',
        area: '',
        detail_address: '',
        tel: '',
        is_default: 1,
        num: '',
      }),
    )
    expect(app.toasts.last()).toBe('添加成功')
    expect(app.pages()).toEqual([HOME, LIST])
    expect(app.front().query).toEqual({})
  })

  // The id is sent as the text "302" from the query, although the detail holds the number 302. The
  // phone "+86 138" goes back exactly as it came, and one tap on the switch turns is_default from
  // 1 to 0.
  it('edit: fills the form from the detail and saves it under its id', async () => {
    const app = await openForm({
      id: '302',
      detail: ok(
        row(302, { tel: '+86 138', is_default: 1, pro: '吉林省', city: '吉林市', area: '船营区', num: '220204' }),
      ),
    })
    expect(app.byText('修改地址')).not.toBeNull()
    expect(field(app, '请填写收货人姓名').value).toBe('收货人302')
    expect(field(app, '请填写收货人手机号码').value).toBe('+86 138')
    expect(field(app, '街道、小区、门牌号等').value).toBe('人民大街302号')
    expect(app.find('.region-picker')?.textContent?.trim()).toBe('吉林省-吉林市-船营区')
    expect(defaultSwitch(app)?.getAttribute('aria-checked')).toBe('true')
    await app.tap(defaultSwitch(app))
    await app.type('请填写收货人姓名', '吉小演')
    app.server.reply(EDIT, ok(null))
    await app.tap('保存')
    expect(JSON.stringify(app.server.last(EDIT).data)).toBe(
      JSON.stringify({
        address_id: '302',
        address_username: '吉小演',
        pro: '吉林省',
        city: '吉林市',
        area: '船营区',
        detail_address: '人民大街302号',
        tel: '+86 138',
        is_default: 0,
        num: '220204',
      }),
    )
    // The server's message was "ok", so this wording is the page's own.
    expect(app.toasts.last()).toBe('修改成功')
    expect(app.pages()).toEqual([HOME, LIST])
  })

  // The detail is still pending at the first tap. A save sent then would overwrite the existing
  // address with empty fields, so it must be held back until the form is filled.
  it('edit: nothing is saved before the address has arrived', async () => {
    const app = await openForm({ id: '302' })
    await app.tap('保存')
    expect(app.server.count(EDIT)).toBe(0)
    app.server.last(DETAIL).answer(ok(row(302)))
    await app.flush()
    app.server.reply(EDIT, ok(null))
    await app.tap('保存')
    expect(app.server.last(EDIT).data).toMatchObject({ address_id: '302', address_username: '收货人302' })
  })

  it('a detail without data leaves the form empty', async () => {
    const app = await openForm({ id: '302', detail: { code: 0, msg: '', data: null } })
    expect(field(app, '请填写收货人姓名').value).toBe('')
    expect(app.find('.region-picker')?.textContent?.trim()).toBe('省市区县、乡镇')
  })

  it('a refused save shows the reason, keeps what was typed and may be tried again', async () => {
    const app = await openForm()
    await app.type('请填写收货人姓名', '吉小演')
    await app.type('请填写收货人手机号码', '1380000')
    app.server.reply(ADD, { code: 0, msg: '请填写正确的手机号码', data: null })
    await app.tap('保存')
    expect(app.toasts.last()).toBe('请填写正确的手机号码')
    expect(app.front().path).toBe(FORM)
    expect(field(app, '请填写收货人姓名').value).toBe('吉小演')
    expect(field(app, '请填写收货人手机号码').value).toBe('1380000')
    // The second tap proves that a refusal releases the one-at-a-time guard.
    await app.tap('保存')
    expect(app.server.count(ADD)).toBe(2)
  })

  it('one save at a time', async () => {
    const app = await openForm()
    await app.tap('保存')
    await app.tap('保存')
    expect(app.server.count(ADD)).toBe(1)
  })

  describe('the region', () => {
    // The search is limited to the popup, which must already be open.
    const option = (app: App, name: string) => app.byRole('button', name, pickerPopup()!)

    // The code alone sets the position; the names on the record are ignored. The picker needs a
    // known district code: 229999 is unknown and 220200 is a city, so both fall back to 220000,
    // which stands at the first city and district, 长春市 and 南关区, even when the record names 吉林市 and
    // 船营区.
    it.each([
      [
        'its district code',
        { num: '220104', pro: '吉林省', city: '长春市', area: '朝阳区' },
        ['吉林省', '长春市', '朝阳区'],
      ],
      [
        'its code, whatever its names say',
        { num: '222403', pro: '某省', city: '某市', area: '某区' },
        ['吉林省', '延边朝鲜族自治州', '敦化市'],
      ],
      [
        '220000 for a code the table does not know',
        { num: '229999', pro: '吉林省', city: '吉林市', area: '船营区' },
        ['吉林省', '长春市', '南关区'],
      ],
      ['220000 for a code that is a city', { num: '220200' }, ['吉林省', '长春市', '南关区']],
      ['220000 for no code', { num: '' }, ['吉林省', '长春市', '南关区']],
    ])('the picker opens at %s', async (_, fields, want) => {
      const app = await openForm({ id: '302', detail: ok(row(302, fields)) })
      await app.tap(app.find('.region-picker'))
      expect(pickerPopup()?.style.display).not.toBe('none')
      expect(selected()).toEqual(want)
    })

    // The opening position is only a starting point: a new address saved without picking sends
    // empty region fields. Confirming commits the names and the code 222403 together, and
    // cancelling the second time must leave them as they were.
    it('opens at 220000 for a new address and sends the names and the district code of the table', async () => {
      const app = await openForm()
      await app.tap(app.find('.region-picker'))
      expect(selected()).toEqual(['吉林省', '长春市', '南关区'])
      await app.tap(option(app, '延边朝鲜族自治州'))
      await app.tap(option(app, '敦化市'))
      await app.tap(app.byText('确认', pickerPopup()!))
      expect(app.find('.region-picker')?.textContent?.trim()).toBe('吉林省-延边朝鲜族自治州-敦化市')
      // opened again, it stands at the district picked
      await app.tap(app.find('.region-picker'))
      expect(selected()).toEqual(['吉林省', '延边朝鲜族自治州', '敦化市'])
      await app.tap(app.byText('取消', pickerPopup()!))
      app.server.reply(ADD, ok(null))
      await app.tap('保存')
      expect(app.server.last(ADD).data).toMatchObject({
        pro: '吉林省',
        city: '延边朝鲜族自治州',
        area: '敦化市',
        num: '222403',
      })
    })
  })

  describe('deleting', () => {
    // With the list pending, the stored address shows what the delete alone does: it clears
    // `defarea` when the ids match and leaves another address untouched. A list reply would then
    // choose again and hide this.
    it.each([
      ['the chosen address', row(302), null],
      ['another address', row(301), row(301)],
    ])('after confirming, deleting %s: the toast, the chosen address and the list', async (_, before, after) => {
      // the list that follows waits for its reply here
      const app = await openForm({ id: '302', detail: ok(row(302)), defarea: before, list: undefined })
      await app.tap('删除')
      expect(app.modals.last()).toMatchObject({ title: '提示', content: '是否确定删除？' })
      expect(app.server.count(DEL)).toBe(0)
      app.server.reply(DEL, ok(null))
      await app.modals.confirm()
      expect(app.server.last(DEL).data).toEqual({ address_id: '302' })
      expect(app.toasts.last()).toBe('删除成功')
      expect(app.pages()).toEqual([HOME, LIST])
      expect(stored(app)).toEqual(after)
    })

    // Here the list does answer, with a different default row in first place. The stored 301 is
    // still listed, so it wins over 303.
    it('deleting another address keeps the chosen one when it is still listed', async () => {
      const app = await openForm({ id: '302', detail: ok(row(302)), defarea: row(301) })
      app.server.reply(DEL, ok(null))
      app.server.reply(ALL, ok([row(303, { is_default: 1 }), row(301)]))
      await app.tap('删除')
      await app.modals.confirm()
      expect(stored(app)).toEqual(row(301))
      expect(names(app)).toEqual(['收货人303', '收货人301'])
    })

    // A refused delete stays silent, unlike a refused save, which shows the server's reason. The
    // stored address must be cleared only after the server agrees, never on the tap.
    it('cancelling, or a refusal, changes nothing and shows nothing', async () => {
      const app = await openForm({ id: '302', detail: ok(row(302)), defarea: row(302) })
      await app.tap('删除')
      await app.modals.cancel()
      expect(app.server.count(DEL)).toBe(0)
      app.server.reply(DEL, { code: 0, msg: '删除失败', data: null })
      await app.tap('删除')
      await app.modals.confirm()
      expect(app.server.count(DEL)).toBe(1)
      expect(app.toasts.all()).toEqual([])
      expect(stored(app)).toEqual(row(302))
      expect(app.front().path).toBe(FORM)
    })

    // Without an id there is nothing to delete, so no question is asked and no request is needed.
    // The list goes on top of the form here, whereas after a save it takes the form's place.
    it('"删除" on a new address opens the list over the form', async () => {
      const app = await openForm()
      await app.tap('删除')
      expect(app.modals.all()).toEqual([])
      expect(app.pages()).toEqual([HOME, FORM, LIST])
    })
  })
})
