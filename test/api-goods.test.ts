/*
 * Checks goods, comments and the cart at several depths: pure readers, order lines kept in local
 * storage, and requests answered by the server that startApp provides. The readers turn loose data
 * into complete records, and the reply table at the end expects those same records from the calls.
 * Order lines sit between cart and order: cartOrderLine makes one from a cart row, and the stored
 * list lives under orderArr. Tests that touch storage or requests await startApp first, while the
 * pure ones need no app.
 */
import { describe, expect, it } from 'vitest'
import {
  collectGoods,
  flag,
  goodsAgent,
  goodsComments,
  goodsDetail,
  readComment,
  readCommentPage,
  readGoodsDetail,
} from '@/api/goods'
import {
  addToCart,
  cartList,
  cartOrderLine,
  deleteCartLines,
  readCartRow,
  setCartCount,
  stepCartLine,
} from '@/api/cart'
import { linesScore, linesTotalFen, readOrderLine, readOrderLines, writeOrderLines } from '@/app/orderLines'
import { startApp } from './harness'
import { agreed, describeBadReplies, failed, HTML, ok, type Case } from './api-table'

// The goods, its comments and the cart: bad data reads as defaults, ids go
// back as they came, and each call states which replies mean the server agreed.

const DETAIL = 'POST /api/shop/index/goods_detail'
/**
 * Keys are the method and path joined by a space. The requests test rebuilds the same text from
 * each recorded request, so both sides must spell it alike.
 */
const COMMENTS = 'POST /api/shop/index/getGoodsComment'
/**
 * Agrees whatever the code, so a refusal such as code 0 comes back as agreed with the server's
 * words in msg. A caller can't learn from the result alone whether the change was made.
 */
const COLLECT = 'POST /api/shop/index/collection_goods'
/**
 * Accepts codes other than 0, 2 for example, but needs one: a reply without a code fails even
 * though its data is a record.
 */
const KEFU = 'GET /api/kefu/index/getKefu'
const LIST = 'POST /api/shop/index/cart_goods_list'
/**
 * The code may come as the text '1' and still agree, while 0 is refused with its msg.
 */
const ADD = 'POST /api/shop/index/add_good_to_cart'
const STEP = 'POST /api/shop/index/cart_ajax'
const TYPED = 'POST /api/shop/index/cart_ajax2'
/**
 * Stricter than the agent call: code 2 counts as a refusal here.
 */
const DELETE = 'POST /api/shop/index/edit_cart'

/**
 * How an unusable goods record reads. Prices, stock and limits default to '' so that a missing
 * value stays apart from a real zero: a buy_limit of 0 reads as '0'. cart_num and pay_need_score
 * are numbers and fall back to 0, and end_time uses null for no end.
 */
const EMPTY_DETAIL = {
  goods_id: '',
  goods_name: '',
  goods_imgs: [],
  new_price: '',
  old_price: '',
  is_seckill: false,
  end_time: null,
  buy_limit: '',
  sold: '',
  stock: '',
  goods_standard: [],
  detail_info: '',
  is_collection: false,
  cart_num: 0,
  pay_need_score: 0,
}

describe('readers', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['yes', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [' false ', false],
    [null, false],
    [NaN, false],
    [{}, false],
  ])('the flag %j reads as %s', (v, expected) => {
    // A plain truth test would get '0', ' false ' and {} wrong, since JavaScript treats all three
    // as true. The padded text shows that surrounding spaces don't count, and 'yes' that text
    // other than '1' can mean true.
    expect(flag(v)).toBe(expected)
  })

  it('reads a goods detail, keeping ids and prices as they came', () => {
    // goods_id stays text and standard_id stays a number or text as sent. The main prices become
    // text, 19.9 to '19.9', while standard_price keeps its number. In goods_imgs the 7 becomes '7'
    // and null and {} are dropped; in goods_standard the 'x' is dropped, but a record with a null
    // price is kept with ''.
    expect(
      readGoodsDetail({
        goods_id: '1120',
        goods_name: '黑木耳',
        goods_imgs: ['/a.png', 7, null, {}],
        new_price: 19.9,
        old_price: '39.90',
        is_seckill: '1',
        end_time: '1798783200',
        buy_limit: 0,
        sold: 12,
        stock: '8',
        goods_standard: [
          { standard_id: 31, standard_name: '250g', standard_price: 19.9, standard_thumb: '/s.png' },
          'x',
          { standard_id: '32', standard_price: null },
        ],
        detail_info: '<p>x</p>',
        is_collection: 1,
        cart_num: '3',
        pay_need_score: '10',
      }),
    ).toEqual({
      goods_id: '1120',
      goods_name: '黑木耳',
      goods_imgs: ['/a.png', '7'],
      new_price: '19.9',
      old_price: '39.90',
      is_seckill: true,
      end_time: 1798783200,
      buy_limit: '0',
      sold: '12',
      stock: '8',
      goods_standard: [
        { standard_id: 31, standard_name: '250g', standard_price: 19.9, standard_thumb: '/s.png' },
        { standard_id: '32', standard_name: '', standard_price: '', standard_thumb: '' },
      ],
      detail_info: '<p>x</p>',
      is_collection: true,
      cart_num: 3,
      pay_need_score: 10,
    })
  })

  it.each([
    [0, null],
    ['', null],
    [null, null],
    ['later', null],
    [-5, null],
    [1798783200.9, 1798783200],
  ])('an end time of %j reads as %j', (end, expected) => {
    // Only a number above zero is an end time. A fraction is cut off: 1798783200.9 gives
    // 1798783200.
    expect(readGoodsDetail({ end_time: end }).end_time).toBe(expected)
  })

  it('reads junk as an empty goods', () => {
    // A single text in goods_imgs gives an empty list, not a list of one.
    expect(readGoodsDetail({ goods_imgs: 'a.png', goods_standard: {}, cart_num: 'x', goods_id: {} })).toEqual(
      EMPTY_DETAIL,
    )
  })

  it('reads comments and their page', () => {
    expect(readComment({ score: '4.5', create_time: '1804000000', comment_images: 'a.png' })).toEqual({
      avatar: '',
      nickname: '',
      score: 4.5,
      create_time: 1804000000,
      comment_content: '',
      comment_images: [],
    })
    // toMatchObject lets the unlisted counts and the comment's blank fields pass, but it still
    // compares the length of rows, so the junk 1 must be gone.
    expect(readCommentPage({ comment_count: '3', data: [{ nickname: 'a' }, 1] })).toMatchObject({
      comment_count: 3,
      good_count: 0,
      rows: [{ nickname: 'a' }],
    })
    // Even a body that is no record gives a full page of zeros, so callers can use the counts and
    // rows without a null check.
    expect(readCommentPage('x')).toEqual({ comment_count: 0, good_count: 0, middle_count: 0, bad_count: 0, rows: [] })
  })

  it('a cart row keeps the row it came from, and hands it on with its count and the choice mark', () => {
    const raw = { cart_id: '7', goods_id: 1101, goods_num: '2', standard_price: 39.9, note: { gift: true } }
    const row = readCartRow(raw)
    expect(row).toMatchObject({ cart_id: '7', goods_id: 1101, goods_num: '2', standard_price: 39.9, goods_name: '' })
    // The count is changed on the read row, not on raw, to show which of the two wins when the
    // line is built.
    row.goods_num = 5
    // The line starts from the row as it came, so note survives although the reader has no default
    // for it. The read values lie on top: goods_num is 5 rather than '2', and absent fields arrive
    // as blanks.
    expect(cartOrderLine(row)).toEqual({
      ...raw,
      goods_num: 5,
      checked: true,
      goods_thumb: '',
      goods_name: '',
      standard_id: '',
      pay_need_score: 0,
    })
  })
})

describe('order lines', () => {
  it('are stored under orderArr and read back with every field a writer put in', async () => {
    await startApp()
    writeOrderLines([
      {
        goods_id: 1,
        goods_thumb: '/t.png',
        goods_name: 'a',
        standard_price: '10.1',
        goods_num: 2,
        standard_id: 3,
        pay_need_score: 5,
        cart_id: 9,
      },
    ])
    // A round trip alone would pass under any key, so the raw entry is read too. A missing entry
    // parses to null, on which toHaveLength fails.
    expect(JSON.parse(window.localStorage.getItem('orderArr') ?? 'null')).toHaveLength(1)
    // The price stays text and the count a number, and cart_id comes back with the rest.
    expect(readOrderLines()).toEqual([
      {
        goods_id: 1,
        goods_thumb: '/t.png',
        goods_name: 'a',
        standard_price: '10.1',
        goods_num: 2,
        standard_id: 3,
        pay_need_score: 5,
        cart_id: 9,
      },
    ])
  })

  it.each([
    ['no list', { a: 1 }],
    ['junk rows', [null, 'x', 3]],
    ['nothing', undefined],
  ])('read %s as no lines', async (_name, value) => {
    // For undefined the storage gets no orderArr at all, which is the state before anything was
    // written.
    await startApp({ storage: value === undefined ? {} : { orderArr: value } })
    expect(readOrderLines()).toEqual([])
  })

  it('sum in whole fen and points per unit', () => {
    const lines = [
      readOrderLine({ standard_price: '10.1', goods_num: 1, pay_need_score: 5 }),
      readOrderLine({ standard_price: 20.2, goods_num: '2', pay_need_score: '3' }),
      readOrderLine({ standard_price: 'x', goods_num: 4 }),
    ]
    // A fen is a hundredth of a yuan: 10.1 once is 1010 and 20.2 twice is 4040, and the unreadable
    // price adds nothing for its 4 units, so the sum is 5050.
    expect(linesTotalFen(lines)).toBe(5050)
    // Points are multiplied by the count: 5 once and 3 twice make 11, and a line without points
    // adds 0.
    expect(linesScore(lines)).toBe(11)
  })
})

describe('requests', () => {
  it('send the fields each endpoint names', async () => {
    const app = await startApp({ storage: { token: 't1' } })
    // Only what is sent matters here, so each endpoint gets the same empty reply before the first
    // call. The calls are then awaited one by one, which fixes the order of the log.
    for (const key of [DETAIL, COMMENTS, COLLECT, KEFU, LIST, ADD, STEP, TYPED, DELETE]) app.server.reply(key, ok(null))
    await goodsDetail('1120')
    await goodsComments(1120, 2, 3)
    await collectGoods(1120, false)
    await goodsAgent('1120')
    await cartList(2)
    await addToCart(1120, 31, 2)
    await stepCartLine('7', true)
    await setCartCount(7, '03')
    await deleteCartLines([7, '8'])
    // Several arguments are translated on the way: collecting with false sends c_type 2, stepping
    // up sends operate 1 and a typed count sends operate 3. The typed '03' is passed on as text,
    // not tidied to 3. Cart ids travel as one JSON text that keeps 7 a number and '8' a text.
    // Requests outside the shop and kefu paths are filtered out of the comparison.
    expect(
      app.server
        .all()
        .filter((r) => /shop|kefu/.test(r.path))
        .map((r) => [`${r.method} ${r.path}`, r.data]),
    ).toEqual([
      [DETAIL, { goods_id: '1120', uuid: 'test-uuid-0001' }],
      [COMMENTS, { goods_id: 1120, comment_type: 2, page: 3, limit: 5 }],
      [COLLECT, { goods_id: 1120, c_type: 2 }],
      [KEFU, { goods_id: '1120' }],
      [LIST, { limit: 10, page: 2 }],
      [ADD, { goods_id: 1120, standard_id: 31, goods_num: 2 }],
      [STEP, { cart_id: '7', operate: 1 }],
      [TYPED, { cart_id: 7, operate: 3, buy_num: '03' }],
      [DELETE, { cart_ids: '[7,"8"]' }],
    ])
    // The comparison above covers the bodies, so the stored token needs its own look at the
    // header.
    expect(app.server.last(DETAIL).header.token).toBe('t1')
  })
})

/**
 * A missing record reads differently per call: the detail gives null, the comments a page of zeros
 * and the cart an empty list. Expected cart rows are built with readCartRow, so these cases test
 * that junk rows are dropped, not what a row's defaults are.
 */
const cases: Case[] = [
  [
    'detail: a record whatever the code',
    () => goodsDetail(1),
    DETAIL,
    { code: 0, msg: 'x', data: {} },
    agreed(EMPTY_DETAIL, 'x'),
  ],
  ['detail: data null', () => goodsDetail(1), DETAIL, ok(null), agreed(null)],
  ['detail: a list for data', () => goodsDetail(1), DETAIL, ok([1]), agreed(null)],
  ['detail: an HTML body', () => goodsDetail(1), DETAIL, HTML, failed()],
  [
    'comments: whatever the code',
    () => goodsComments(1, 0, 1),
    COMMENTS,
    { code: 0, msg: '', data: { data: [] } },
    agreed({ comment_count: 0, good_count: 0, middle_count: 0, bad_count: 0, rows: [] }, ''),
  ],
  [
    'comments: data null',
    () => goodsComments(1, 0, 1),
    COMMENTS,
    ok(null),
    agreed({ comment_count: 0, good_count: 0, middle_count: 0, bad_count: 0, rows: [] }),
  ],
  ['comments: an HTML body', () => goodsComments(1, 0, 1), COMMENTS, HTML, failed()],
  [
    'collect: a refusal still carries its words',
    () => collectGoods(1, true),
    COLLECT,
    { code: 0, msg: '收藏失败' },
    agreed(undefined, '收藏失败'),
  ],
  ['collect: an HTML body', () => collectGoods(1, true), COLLECT, HTML, failed()],
  [
    'agent: any code but 0',
    () => goodsAgent(1),
    KEFU,
    { code: 2, msg: '', data: { id: 9, user_name: 'a', group_id: '3' } },
    agreed({ id: 9, user_name: 'a', user_avatar: '', group_id: '3' }, ''),
  ],
  ['agent: code 0', () => goodsAgent(1), KEFU, { code: 0, msg: '暂无客服', data: null }, failed('暂无客服')],
  ['agent: no code', () => goodsAgent(1), KEFU, { msg: '', data: {} }, failed()],
  [
    'cart: rows with junk',
    () => cartList(1),
    LIST,
    ok({ data: [{ cart_id: 1 }, null] }),
    agreed([readCartRow({ cart_id: 1 })]),
  ],
  ['cart: no list', () => cartList(1), LIST, ok({ data: {} }), agreed([])],
  ['cart: data null', () => cartList(1), LIST, ok(null), agreed([])],
  ['cart: refused', () => cartList(1), LIST, { code: 0, msg: '请先登录', data: null }, failed('请先登录')],
  ['cart: an HTML body', () => cartList(1), LIST, HTML, failed()],
  ['add: agreed', () => addToCart(1, 2, 1), ADD, ok(null, '加入成功'), agreed(undefined, '加入成功')],
  ['add: refused', () => addToCart(1, 2, 1), ADD, { code: 0, msg: '库存不足' }, failed('库存不足')],
  ['add: a code as text', () => addToCart(1, 2, 1), ADD, { code: '1', msg: '' }, agreed(undefined, '')],
  ['step: refused', () => stepCartLine(1, false), STEP, { code: 0, msg: '不能再少了' }, failed('不能再少了')],
  ['step: no code', () => stepCartLine(1, true), STEP, { msg: '' }, failed()],
  ['typed: refused', () => setCartCount(1, '9'), TYPED, { code: 0, msg: '最多5件' }, failed('最多5件')],
  ['typed: an HTML body', () => setCartCount(1, '9'), TYPED, HTML, failed()],
  ['delete: agreed', () => deleteCartLines([1]), DELETE, ok(null), agreed(undefined)],
  ['delete: refused', () => deleteCartLines([1]), DELETE, { code: 2, msg: '' }, failed()],
]

describeBadReplies('goods and cart against bad replies', cases)
