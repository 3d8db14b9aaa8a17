/*
 * Holds the mall calls to one table of replies, run by the shared runner at the end. Small
 * builders supply blank cards, pages and windows, so a case shows only the values it is about.
 * Some calls read their data whatever the code and others take the code as the verdict, which
 * decides whether a refusal surfaces as failed. Paged data without a usable row list is not a
 * failure but gives null.
 */
import { beforeEach } from 'vitest'
import {
  categoryGoods,
  categorySearch,
  goodsCategories,
  kefuUnreadCount,
  mallIndex,
  newGoods,
  newGoodsSearch,
  searchGoods,
  searchHint,
  seckillList,
  selection,
} from '@/api/mall'
import { stubPage } from './pages'
import { agreed, describeBadReplies, failed, HTML, ok, type Case } from './api-table'

// The goods tab's and the catalogue lists' replies: bad data reads as defaults,
// a window that is no record as none, a row list that is no list as none.

beforeEach(() => stubPage('pages/index/index'))

const INDEX = 'GET /api/shop/index/index'
/**
 * Needs code 1: both 0 and 2 fail even when data is there. Page 2 with a last_page of 2 is marked
 * as the end.
 */
const SELECT = 'POST /api/shop/index/bv_select'
const HINT = 'GET /api/shop/index/getSearchGoods'
/**
 * The code plays no part: a refusal with null data counts as 0 unread, and the text '3' as 3.
 */
const UNREAD = 'GET /api/kefu/index/getIsreadCount'
/**
 * Takes 1 or true as agreement and treats 0 and '0' as nothing found. The rows may sit directly in
 * data or one level down.
 */
const SEARCH = 'POST /api/shop/index/index_search'
/**
 * Reads its rows even on code 0. A percent of 'x' falls back to 0.
 */
const SALE = 'POST /api/shop/index/get_seckill_list'
/**
 * Here the list must be data itself; wrapped in a page it gives null.
 */
const CATEGORIES = 'POST /api/shop/index/get_goods_category'
/**
 * Both newGoods and newGoodsSearch use this endpoint, just as categoryGoods and categorySearch
 * share the next one.
 */
const NEW_GOODS = 'POST /api/shop/index/get_new_goods_list'
const CATEGORY = 'POST /api/shop/index/get_category_detail'

/**
 * A goods card as the reader returns it, so callers pass values already read: '39.9', not 39.9.
 * Those values are spread last to win over the blanks. Note that sold defaults to '0' while the
 * prices default to ''.
 */
const card = (more: Record<string, unknown> = {}) => ({
  id: '',
  goods_thumb: '',
  goods_name: '',
  new_price: '',
  old_price: '',
  sold: '0',
  lables: [],
  percent: 0,
  category_pid: '',
  category_id: '',
  ...more,
})
/**
 * end is false unless given, which matches a reply that has no last_page.
 */
const page = (rows: unknown[], end = false) => ({ rows, end })
/**
 * The result for a record that came but held nothing usable. Data that is no record at all, such
 * as null or a list, gives agreed(null) instead.
 */
const emptyWindow = agreed({ banner: [], goods_category: [], new_goods: [], seckill_goods: [], seckill_end_time: null })

/**
 * Ids are expected exactly as sent, number or text, while prices and sold become text and percent
 * a number. Junk entries disappear from banners, labels and rows alike.
 */
const cases: Case[] = [
  [
    'window: every part read, ids kept as sent',
    () => mallIndex(),
    INDEX,
    ok({
      banner: [{ goods_id: '7', banner_pic: 'uploads/b.jpg' }, null],
      goods_category: [{ id: 3, category_name: '粮油', pic: 5 }],
      new_goods: [{ id: 101, goods_name: '米', new_price: 39.9, sold: 12, lables: ['包邮', 3, null] }],
      seckill_goods: [{ id: '201', percent: '72', new_price: '19.99' }],
      seckill_end_time: '1798776000',
    }),
    agreed({
      banner: [{ goods_id: '7', banner_pic: 'uploads/b.jpg' }],
      goods_category: [{ id: 3, category_name: '粮油', pic: '5' }],
      new_goods: [card({ id: 101, goods_name: '米', new_price: '39.9', sold: '12', lables: ['包邮', '3'] })],
      seckill_goods: [card({ id: '201', percent: 72, new_price: '19.99' })],
      seckill_end_time: 1798776000,
    }),
  ],
  [
    'window: lists that are no lists and no end',
    () => mallIndex(),
    INDEX,
    ok({ banner: 'x', goods_category: { id: 1 }, new_goods: null, seckill_end_time: '' }),
    agreed({ banner: [], goods_category: [], new_goods: [], seckill_goods: [], seckill_end_time: null }),
  ],
  ['window: an end that is no number', () => mallIndex(), INDEX, ok({ seckill_end_time: 'soon' }), emptyWindow],
  ['window: data null is no window', () => mallIndex(), INDEX, ok(null), agreed(null)],
  ['window: read whatever the code', () => mallIndex(), INDEX, { code: 0, msg: '', data: [] }, agreed(null, '')],
  ['window: an HTML body', () => mallIndex(), INDEX, HTML, failed()],
  [
    'selection: a page of rows, ended by last_page',
    () => selection(2),
    SELECT,
    ok({ data: [{ id: 1, goods_name: '米' }, 'x'], last_page: 2 }),
    agreed(page([card({ id: 1, goods_name: '米' })], true)),
  ],
  ['selection: rows that are no list', () => selection(1), SELECT, ok({ data: { id: 1 } }), agreed(null)],
  [
    'selection: a refusal keeps its reason',
    () => selection(1),
    SELECT,
    { code: 0, msg: '太火爆', data: [] },
    failed('太火爆'),
  ],
  ['selection: code 2 is no agreement', () => selection(1), SELECT, { code: 2, msg: '', data: { data: [] } }, failed()],
  ['hint: the name as text', () => searchHint(), HINT, ok({ goods_name: 88 }), agreed('88')],
  ['hint: none', () => searchHint(), HINT, ok(null), agreed('')],
  ['unread: a count as text', () => kefuUnreadCount(), UNREAD, ok({ count: '3' }), agreed(3)],
  ['unread: no count is 0', () => kefuUnreadCount(), UNREAD, { code: 0, msg: '', data: null }, agreed(0, '')],
  ['search: code 1', () => searchGoods('米', 1), SEARCH, ok({ data: [{ id: 1 }] }), agreed(page([card({ id: 1 })]))],
  ['search: a code true', () => searchGoods('米', 1), SEARCH, { code: true, msg: '', data: [] }, agreed(page([]), '')],
  ['search: code 0 found nothing', () => searchGoods('米', 1), SEARCH, { code: 0, msg: '无', data: [] }, failed('无')],
  ['search: code "0" found nothing', () => searchGoods('米', 1), SEARCH, { code: '0', msg: '', data: [] }, failed()],
  [
    'flash sale: rows whatever the code',
    () => seckillList(1),
    SALE,
    { code: 0, msg: '', data: { data: [{ id: 5, percent: 'x' }] } },
    agreed(page([card({ id: 5 })]), ''),
  ],
  ['flash sale: data null', () => seckillList(1), SALE, ok(null), agreed(null)],
  [
    'categories: a list',
    () => goodsCategories(),
    CATEGORIES,
    ok([{ id: 1, category_name: '粮油' }, 7]),
    agreed([{ id: 1, category_name: '粮油', pic: '' }]),
  ],
  ['categories: a page is no list', () => goodsCategories(3), CATEGORIES, ok({ data: [{ id: 1 }] }), agreed(null)],
  ['new goods: rows', () => newGoods('', 1, 1), NEW_GOODS, ok({ data: [] }), agreed(page([]))],
  ['new goods search: junk', () => newGoodsSearch('米', 1), NEW_GOODS, ok('junk'), agreed(null)],
  ['category goods: rows', () => categoryGoods('', 1, 31, 3), CATEGORY, ok({ data: [{}] }), agreed(page([card()]))],
  ['category search: an HTML body', () => categorySearch('牛', 1, 3), CATEGORY, HTML, failed()],
]

// The builders and keys are constants and must be defined above the table, which uses them as soon
// as the module loads.
describeBadReplies('mall replies', cases)
