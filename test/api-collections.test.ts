/*
 * Covers the list of collected items and the unread counts, two calls that report trouble in
 * different ways. collectionList gives a result that keeps a refusal and its reason apart from an
 * empty list, while headerCount gives plain numbers or null. Rows are also read directly, to fix
 * which field supplies the text.
 */
import { describe, expect, it } from 'vitest'
import { collectionList, readCollectionRow } from '@/api/collections'
import { headerCount } from '@/api/unread'
import { startApp } from './harness'
import { agreed, describeBadReplies, failed, HTML, ok, type Case } from './api-table'

// The collections and the personal centre's unread counts: bad data reads as
// defaults, a refusal carries the server's reason.

const LIST = 'POST /api/tourism/collect'
const COUNTS = 'POST /api/information/index/headerCount'

describe('collection rows', () => {
  // The text is the first of title, goods_name and name that has something to show. Empty text,
  // null, lists and records all pass the turn on: a null title and an empty goods_name leave '名字'.
  // An id keeps its type, and an unusable one becomes empty text.
  it.each([
    [
      { id: 1, title: '标题', goods_name: '商品', name: '名字' },
      { id: 1, text: '标题' },
    ],
    [
      { id: '2', title: '', goods_name: '商品', name: '名字' },
      { id: '2', text: '商品' },
    ],
    [
      { id: 3, title: null, goods_name: '', name: '名字' },
      { id: 3, text: '名字' },
    ],
    [
      { id: 4, title: 42 },
      { id: 4, text: '42' },
    ],
    [
      { id: {}, title: [], goods_name: {} },
      { id: '', text: '' },
    ],
  ])('%j reads as %j', (row, expected) => {
    expect(readCollectionRow(row)).toEqual(expected)
  })

  it('asks for the kind as text, the first page of 100', async () => {
    const app = await startApp({ storage: { token: 't1' } })
    app.server.reply(LIST, ok({ data: [] }))
    await collectionList(7)
    // The caller passes the number 7 but the request must carry '7'; toMatchObject would not
    // accept the number.
    expect(app.server.last(LIST)).toMatchObject({ data: { type: '7', page: 1, limit: 100 }, header: { token: 't1' } })
  })
})

/**
 * The rows sit one level down, in data.data, so a bare list in data reads as no rows. A record
 * without an id is kept with an empty one, while 'x' and null are dropped. A code of '1' agrees as
 * 1 does, and a missing code is refused.
 */
const cases: Case[] = [
  [
    'collections: rows with junk',
    () => collectionList(1),
    LIST,
    ok({ data: [{ id: 5, title: '新闻' }, 'x', null, { goods_name: '礼盒' }] }),
    agreed([
      { id: 5, text: '新闻' },
      { id: '', text: '礼盒' },
    ]),
  ],
  ['collections: data null', () => collectionList(1), LIST, ok(null), agreed([])],
  ['collections: rows that are no list', () => collectionList(1), LIST, ok({ data: {} }), agreed([])],
  ['collections: a bare list', () => collectionList(1), LIST, ok([{ id: 1 }]), agreed([])],
  [
    'collections: a code as text',
    () => collectionList(1),
    LIST,
    { code: '1', msg: '', data: { data: [] } },
    agreed([], ''),
  ],
  [
    'collections: refused with a reason',
    () => collectionList(1),
    LIST,
    { code: 0, msg: '请先登录', data: null },
    failed('请先登录'),
  ],
  ['collections: no code', () => collectionList(1), LIST, { msg: 'x', data: { data: [] } }, failed('x')],
  ['collections: an HTML body', () => collectionList(1), LIST, HTML, failed()],
]

describeBadReplies('collections against bad replies', cases)

describe('unread counts of the tiles', () => {
  // The counts are taken by position, so the order of the server's fields matters and their names
  // do not: z, a, m, b gives 1, 2, 3, 4, where sorting by name would give 2, 4, 3, 1. A junk value
  // becomes 0 in its own place, so later counts do not move up. Fewer fields give a shorter list,
  // without padding.
  it.each([
    ['four values in order', ok({ zan: 3, reply: 0, attention: 5, fans: 2 }), [3, 0, 5, 2]],
    ['the keys do not matter', ok({ z: '1', a: '2', m: 3, b: 4 }), [1, 2, 3, 4]],
    ['beyond the fourth ignored', ok({ a: 1, b: 2, c: 3, d: 4, e: 5 }), [1, 2, 3, 4]],
    ['fewer values', ok({ a: 1 }), [1]],
    ['junk values', ok({ a: 'x', b: null, c: {}, d: 2 }), [0, 0, 0, 2]],
    ['any code but 0', { code: 200, msg: '', data: { a: 1 } }, [1]],
    ['data null', ok(null), null],
    ['data a list', ok([1, 2]), null],
    ['code 0', { code: 0, msg: '', data: { a: 1 } }, null],
    ['an HTML body', HTML, null],
  ])('%s', async (_, body, expected) => {
    const app = await startApp({ storage: { token: 't1' } })
    app.server.reply(COUNTS, body)
    expect(await headerCount()).toEqual(expected)
    expect(app.server.last(COUNTS)).toMatchObject({ data: {}, header: { token: 't1' } })
  })

  // A null does not say why the counts are missing, and here the user has already been told, so a
  // caller need not add a message.
  it('no answer is null, the request layer has told', async () => {
    const app = await startApp()
    app.server.failWith(COUNTS)
    expect(await headerCount()).toBeNull()
    expect(app.toasts.last()).toBe('发送网络请求失败，请检查您的网络状态')
  })
})
