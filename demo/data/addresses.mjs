// The demo's delivery addresses, per user, kept while the server runs. The two
// demo users start with addresses of their own; anyone else starts with none.
// A user has at most one default address: saving one as default clears the
// mark on the others. Lists show the default address first.

export const NOT_SIGNED_IN = { code: 0, msg: '请先登录', data: null }

/**
 * Keyed by user_id. The rows carry no address_id, because bookOf gives them one when it copies
 * them.
 */
const SEED = {
  1001: [
    {
      address_username: '吉小演',
      tel: '13800001001',
      pro: '吉林省',
      city: '长春市',
      area: '朝阳区',
      detail_address: '人民大街 1688 号 广电大厦 12 楼',
      num: '220104',
      is_default: 1,
    },
    {
      address_username: '吉小演',
      tel: '0431-88886666',
      pro: '吉林省',
      city: '吉林市',
      area: '船营区',
      detail_address: '江湾路 18 号 松江小区 3 栋 2 单元 501',
      num: '220204',
      is_default: 0,
    },
  ],
  1002: [
    {
      address_username: '长春小宁',
      tel: '13800001002',
      pro: '吉林省',
      city: '延边朝鲜族自治州',
      area: '延吉市',
      detail_address: '光明街 66 号',
      num: '222401',
      is_default: 1,
    },
  ],
}

/**
 * Only these keys are taken from a request, so an address_id or an unknown key in the body never
 * reaches a record.
 */
const FIELDS = ['address_username', 'tel', 'pro', 'city', 'area', 'detail_address', 'num']

/**
 * Numbers become strings, so a num of 220104 is kept as '220104'; a missing value or any other
 * type becomes ''.
 */
const text = (v) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

function stateOf(ctx) {
  const memory = ctx.memory instanceof Map ? ctx.memory : new Map()
  let state = memory.get('addresses')
  if (!state) {
    // One counter serves all users, so an address_id is unique across books.
    state = { byUser: new Map(), nextId: 301 }
    memory.set('addresses', state)
  }
  return state
}

/** The signed-in user's addresses, seeded on first use. */
function bookOf(ctx) {
  const state = stateOf(ctx)
  const uid = Number(ctx.user.user_id)
  let book = state.byUser.get(uid)
  if (!book) {
    // Copies the seed rows, so later edits leave SEED as it was. If user 1001 comes first, its
    // rows get 301 and 302, and the next address made for anyone gets 303.
    book = (SEED[uid] ?? []).map((a) => ({ ...a, address_id: state.nextId++ }))
    state.byUser.set(uid, book)
  }
  return book
}

/** What the server composes for lists. */
const composed = (a) => `${a.pro}${a.city}${a.area}${a.detail_address}`

/**
 * The joined address is put on a copy and never stored, so it can't go stale after an edit.
 */
const shown = (a) => ({ ...a, address: composed(a) })

/** The reason a record is refused, '' when it is fit to keep. */
function refusal(a) {
  if (!a.address_username) return '请填写收货人姓名'
  // Takes 11 digits starting with 1, or a landline with its area code, the hyphen optional:
  // 0431-88886666 passes.
  if (!/^1\d{10}$/.test(a.tel) && !/^0\d{2,3}-?\d{7,8}$/.test(a.tel)) return '请填写正确的手机号码'
  if (!a.pro || !a.city || !a.area) return '请选择所在地区'
  if (!a.detail_address) return '请填写详细地址'
  return ''
}

function recordOf(body) {
  const a = Object.fromEntries(FIELDS.map((f) => [f, text(body[f])]))
  a.is_default = Number(body.is_default) === 1 ? 1 : 0
  return a
}

/**
 * Compares by identity, so `chosen` must be the object held in the book, not a copy.
 */
function keepOneDefault(book, chosen) {
  if (chosen.is_default === 1) for (const a of book) if (a !== chosen) a.is_default = 0
}

export function list(ctx) {
  if (!ctx.user) return NOT_SIGNED_IN
  const book = bookOf(ctx)
  const rows = [...book.filter((a) => a.is_default === 1), ...book.filter((a) => a.is_default !== 1)]
  return { code: 1, msg: 'ok', data: rows.map(shown) }
}

/**
 * Searches the signed-in user's book only, so another user's id is not found. Callers check
 * ctx.user first, since bookOf reads it.
 */
const find = (ctx, id) => bookOf(ctx).find((a) => String(a.address_id) === String(id))

export function detail(ctx, body) {
  if (!ctx.user) return NOT_SIGNED_IN
  const a = find(ctx, body.address_id)
  return a ? { code: 1, msg: 'ok', data: shown(a) } : { code: 0, msg: '地址不存在', data: null }
}

export function add(ctx, body) {
  if (!ctx.user) return NOT_SIGNED_IN
  const a = recordOf(body)
  const why = refusal(a)
  if (why) return { code: 0, msg: why, data: null }
  const book = bookOf(ctx)
  // The first address becomes the default whatever the request says.
  if (!book.length) a.is_default = 1
  a.address_id = stateOf(ctx).nextId++
  book.push(a)
  keepOneDefault(book, a)
  return { code: 1, msg: '添加成功', data: { address_id: a.address_id } }
}

export function edit(ctx, body) {
  if (!ctx.user) return NOT_SIGNED_IN
  const a = find(ctx, body.address_id)
  if (!a) return { code: 0, msg: '地址不存在', data: null }
  const next = recordOf(body)
  const why = refusal(next)
  if (why) return { code: 0, msg: why, data: null }
  // Changes the record in place; `next` has no address_id, so the old one stays.
  Object.assign(a, next)
  keepOneDefault(bookOf(ctx), a)
  return { code: 1, msg: '修改成功', data: null }
}

export function remove(ctx, body) {
  if (!ctx.user) return NOT_SIGNED_IN
  const book = bookOf(ctx)
  const i = book.findIndex((a) => String(a.address_id) === String(body.address_id))
  if (i < 0) return { code: 0, msg: '地址不存在', data: null }
  // Removing the default address promotes no other.
  book.splice(i, 1)
  return { code: 1, msg: '删除成功', data: null }
}
