/*
 * Checks how the circle calls turn replies into results, and what requests they send. The first
 * table pairs a call with a route, a reply body and the result it must give, and goes to
 * describeBadReplies as a whole. The second table answers with a plain agreeing reply and looks
 * only at the recorded request. The last group feeds values straight to the readers, without a
 * server, and so fixes the defaults that the expected posts of the first table are built from.
 */
import { describe, expect, it } from 'vitest'
import {
  attentionList,
  circleBanners,
  collect,
  comment,
  deleteDynamic,
  emptyPost,
  feed,
  follow,
  isSet,
  like,
  myIndex,
  otherIndex,
  postDetail,
  publishDynamic,
  readPost,
  readSummary,
} from '@/api/circle'
import { startApp } from './harness'
import { agreed, describeBadReplies, failed, HTML, ok, type Case } from './api-table'

// The circle's api: every call reads its reply at the edge, so that bad
// server data reaches a page as a typed default or a failed result.

/** A post as the readers make it from nothing but these fields. */
const post = (fields: Partial<ReturnType<typeof emptyPost>>) => ({ ...emptyPost(), ...fields })

/**
 * Each row holds a name, the call, the route key, the body served and the expected result. The
 * call is wrapped in a function, so building the table sends nothing. The calls do not share one
 * rule for success: the feed agrees even with code 0, follow refuses 0 and a missing code, like
 * refuses 2, and publishing a text (type 0) goes by the message while pictures (type 1) are
 * refused at code 0 despite the same message. In the first row title 7 becomes '7', like_number
 * '3' becomes 3, and page 1 with last_page 1 gives end true.
 */
const cases: Case[] = [
  [
    'feed: rows with wrong types get their defaults',
    () => feed(1, '', 0),
    'GET /api/friends/all_index',
    ok({ data: [{ id: 5, title: 7, type: '1', source: 'x', users: 'x', replys: {}, like_number: '3' }], last_page: 1 }),
    agreed({ rows: [post({ id: 5, title: '7', type: 1, like_number: 3 })], end: true }),
  ],
  [
    'feed: data null',
    () => feed(1, '', 0),
    'GET /api/friends/all_index',
    { code: 0, msg: '请先登录', data: null },
    agreed(null, '请先登录'),
  ],
  [
    'feed: rows that are no list',
    () => feed(1, '', 0),
    'GET /api/friends/all_index',
    ok({ data: 'none' }),
    agreed(null),
  ],
  [
    'feed: a bare list in place of the page',
    () => feed(1, '', 0),
    'GET /api/friends/all_index',
    ok([{ id: 1 }]),
    agreed(null),
  ],
  ['feed: an HTML body', () => feed(1, '', 0), 'GET /api/friends/all_index', HTML, failed()],
  ['detail: data null', () => postDetail('12'), 'GET /api/friends/dynamic_detail', ok(null), agreed(null)],
  ['detail: a list', () => postDetail('12'), 'GET /api/friends/dynamic_detail', ok([]), agreed(null)],
  ['detail: an HTML body', () => postDetail('12'), 'GET /api/friends/dynamic_detail', HTML, failed()],
  [
    'detail: junk in the fields',
    () => postDetail('12'),
    'GET /api/friends/dynamic_detail',
    ok({ id: 12, users: 'x', replys: 'x', source: [3, '', 'a.jpg'], screenshot: [null, 'p.jpg'], attention: 'yes' }),
    agreed(post({ id: 12, source: ['a.jpg'], screenshot: ['', 'p.jpg'] })),
  ],
  [
    'banners: flags read once, rows that are no records left out',
    () => circleBanners(),
    'POST /api/index/poster',
    ok([{ img: 'a.jpg', open: 1, uri: '/p' }, { open: '0' }, { open: 'false', img: 5 }, 'x', null]),
    agreed([
      { img: 'a.jpg', open: true, uri: '/p' },
      { img: '', open: false, uri: '' },
      { img: '5', open: false, uri: '' },
    ]),
  ],
  ['banners: another code', () => circleBanners(), 'POST /api/index/poster', { code: 0, msg: 'no' }, failed('no')],
  ['banners: data that is no list', () => circleBanners(), 'POST /api/index/poster', ok({ list: [] }), failed('ok')],
  ['banners: an HTML body', () => circleBanners(), 'POST /api/index/poster', HTML, failed()],
  [
    'follow: any code but 0 agrees',
    () => follow(9, true),
    'POST /api/friends/attention',
    { code: 2, msg: '' },
    agreed(undefined, ''),
  ],
  [
    'follow: code 0',
    () => follow(9, true),
    'POST /api/friends/attention',
    { code: 0, msg: '不能关注自己' },
    failed('不能关注自己'),
  ],
  ['follow: no code', () => follow(9, true), 'POST /api/friends/attention', { msg: 'x', data: null }, failed('x')],
  ['follow: an HTML body', () => follow(9, true), 'POST /api/friends/attention', HTML, failed()],
  ['like: only code 1 agrees', () => like(3, true), 'POST /api/friends/zan', { code: 2, msg: '?' }, failed('?')],
  ['like: a number for msg', () => like(3, true), 'POST /api/friends/zan', { code: 1, msg: 5 }, agreed(undefined, '5')],
  ['collect: an HTML body', () => collect(3, false), 'POST /api/friends/shou', HTML, failed()],
  [
    'comment: code 0',
    () => comment(3, 'a'),
    'POST /api/friends/comments',
    { code: 0, msg: '含有敏感词' },
    failed('含有敏感词'),
  ],
  ['comment: a list for a body', () => comment(3, 'a'), 'POST /api/friends/comments', [1], failed()],
  [
    'publish a text: code 1 without "发布成功"',
    () => publishDynamic('t', '', 0, []),
    'POST /api/friends/publish_dynamic',
    { code: 1, msg: 'ok' },
    failed('ok'),
  ],
  [
    'publish a text: "发布成功" whatever the code',
    () => publishDynamic('t', '', 0, []),
    'POST /api/friends/publish_dynamic',
    { code: 0, msg: '发布成功' },
    agreed(undefined, '发布成功'),
  ],
  [
    'publish pictures: code 0',
    () => publishDynamic('t', '', 1, ['a.jpg']),
    'POST /api/friends/publish_dynamic',
    { code: 0, msg: '发布成功' },
    failed('发布成功'),
  ],
  [
    'publish: an HTML body',
    () => publishDynamic('t', '', 2, ['v.mp4']),
    'POST /api/friends/publish_dynamic',
    HTML,
    failed(),
  ],
  [
    'own page: data null',
    () => myIndex(1),
    'GET /api/friends/my_index',
    { code: 0, msg: '请先登录', data: null },
    agreed({ summary: null, rows: [] }, '请先登录'),
  ],
  [
    'own page: a list where the rows go and no user',
    () => myIndex(1),
    'GET /api/friends/my_index',
    ok({ list: 'x', user_info: [] }),
    agreed({ summary: null, rows: [] }),
  ],
  [
    'own page: rows that are no posts, an empty user',
    () => myIndex(1),
    'GET /api/friends/my_index',
    ok({ list: { data: [null, 7, 'x', { title: '无id' }] }, user_info: {} }),
    agreed({ summary: null, rows: [] }),
  ],
  [
    'user page: a summary with wrong types',
    () => otherIndex('2001', 1),
    'GET /api/friends/other_index',
    ok({ list: { data: [{ id: 31 }] }, user_info: { id: 2001, nickname: null, attention: '1', publish_number: 'x' } }),
    agreed({ summary: { ...readSummary({}), id: 2001, attention: 1 }, rows: [post({ id: 31 })] }),
  ],
  ['user page: an HTML body', () => otherIndex('2001', 1), 'GET /api/friends/other_index', HTML, failed()],
  [
    'follow list: rows without a user or its id left out, flags read',
    () => attentionList('2001', 1),
    'GET /api/friends/attention_list',
    ok([
      { user: { id: 3001, nickname: '长白山下' }, num: 'x', is_attention: 'false' },
      { user: { id: '' } },
      { user: 'x' },
      { num: 3 },
      { user: { id: 3002 }, num: '4', is_attention: 1 },
    ]),
    agreed([
      { user: { id: 3001, nickname: '长白山下', avatar: '' }, num: 0, is_attention: false },
      { user: { id: 3002, nickname: '', avatar: '' }, num: 4, is_attention: true },
    ]),
  ],
  [
    'follow list: data that is no list',
    () => attentionList('2001', 1),
    'GET /api/friends/attention_list',
    { code: 2, data: 'x' },
    agreed([], ''),
  ],
  [
    'follow list: code 0',
    () => attentionList('2001', 1),
    'GET /api/friends/attention_list',
    { code: 0, msg: '', data: null },
    failed(),
  ],
  [
    'delete: code 0',
    () => deleteDynamic(31),
    'POST /api/friends/delete_dynamic',
    { code: 0, msg: '动态不存在' },
    failed('动态不存在'),
  ],
  ['delete: an HTML body', () => deleteDynamic(31), 'POST /api/friends/delete_dynamic', HTML, failed()],
]

// Unusable data has no common outcome either, so keep the differences when changing a reader. The
// feed agrees with null, the own page agrees with a null summary and no rows, the follow list
// agrees with an empty list, and the banners fail while still carrying the message 'ok'. An HTML
// body fails in each call tested with one.
describeBadReplies('circle calls with bad replies', cases)

// The replies do not matter in this group. It guards the exact shape of the request: field names,
// their order, and whether an id travels as text or as a number.
describe('what the calls send', () => {
  // The expected bodies are JSON text, not objects, because the order of the fields counts: follow
  // normally puts friends_id first, and typeFirst turns that round. Ids go out as they were given,
  // '12' in quotes and 12 without. A follow of undefined leaves no friends_id in the text. The
  // blanks around a comment are kept. The uris of a publish are themselves JSON text inside the
  // body, hence the doubled escaping. The cast makes each row a tuple, so that the callback's
  // parameters get their types.
  it.each([
    ['feed', () => feed(2, '雪', 1), 'GET /api/friends/all_index', '{"page":2,"limit":10,"likeName":"雪","type":1}'],
    ['detail', () => postDetail('12'), 'GET /api/friends/dynamic_detail', '{"id":"12"}'],
    ['banners', () => circleBanners(), 'POST /api/index/poster', '{"type":"friends"}'],
    [
      'follow with a flag',
      () => follow('2001', true),
      'POST /api/friends/attention',
      '{"friends_id":"2001","type":true}',
    ],
    ['follow with a number', () => follow(7, 0), 'POST /api/friends/attention', '{"friends_id":7,"type":0}'],
    [
      'unfollow from the follow list',
      () => follow(5, 0, { typeFirst: true }),
      'POST /api/friends/attention',
      '{"type":0,"friends_id":5}',
    ],
    ['follow of no one', () => follow(undefined, true), 'POST /api/friends/attention', '{"type":true}'],
    ['like', () => like(12, false), 'POST /api/friends/zan', '{"friends_id":12,"type":false}'],
    ['collect', () => collect('12', true), 'POST /api/friends/shou', '{"friends_id":"12","type":true}'],
    ['comment', () => comment('12', ' 好 '), 'POST /api/friends/comments', '{"friends_id":"12","content":" 好 "}'],
    [
      'publish',
      () => publishDynamic('雾凇', '', 1, ['a.jpg', 'b.jpg']),
      'POST /api/friends/publish_dynamic',
      '{"title":"雾凇","idea":"","type":1,"uris":"[\\"a.jpg\\",\\"b.jpg\\"]"}',
    ],
    ['own page', () => myIndex(3), 'GET /api/friends/my_index', '{"page":3}'],
    ['user page', () => otherIndex('2001', 2), 'GET /api/friends/other_index', '{"friends_id":"2001","page":2}'],
    [
      'follow list',
      () => attentionList('2001', 2),
      'GET /api/friends/attention_list',
      '{"friends_id":"2001","limit":15,"page":2}',
    ],
    ['delete', () => deleteDynamic(31), 'POST /api/friends/delete_dynamic', '{"id":31}'],
  ] as Array<[string, () => Promise<unknown>, string, string]>)('%s', async (_name, send, key, fields) => {
    const app = await startApp()
    // The reply has to be in place before the call goes out. Its null data is enough, since the
    // result of the call is dropped.
    app.server.reply(key, ok(null))
    await send()
    // Looking at the last request alone would hide a call that was sent twice, so the number of
    // requests is checked first.
    expect(app.server.all(key)).toHaveLength(1)
    // Comparing the text catches a changed order or a number that became a string. JSON.stringify
    // drops fields whose value is undefined, so such a field cannot be seen here.
    expect(JSON.stringify(app.server.last(key).data)).toBe(fields)
  })
})

describe('readers', () => {
  // The table above builds its expected posts from emptyPost, so a default changed there would
  // shift those expectations too. Here the defaults are written out in full and hold on their own.
  it('gives a post of nothing its defaults, with no time rather than the epoch', () => {
    // A missing id reads as empty text and a missing count as 0, but a missing time is null: a 0
    // would be a real moment, the start of 1970, and could be shown as a date.
    expect(readPost({})).toEqual({
      id: '',
      user_id: '',
      nickname: '',
      avatar: '',
      users: { id: '', nickname: '', avatar: '' },
      create_at: null,
      title: '',
      idea: '',
      type: 0,
      source: [],
      screenshot: [],
      attention: 0,
      is_like: 0,
      like_number: 0,
      reply_number: 0,
      is_collect: 0,
      collect_number: 0,
      replys: [],
    })
  })

  // An id or time that arrives as text stays text, so code that compares ids must allow for both
  // '12' and 12.
  it('keeps ids and times as the server sent them, and reads comments one by one', () => {
    // The three comments cover a row with a wrong type in each field it has, a row that is no
    // record, and a row with some fields missing.
    const p = readPost({
      id: '12',
      user_id: 2001,
      create_at: '1798765200',
      replys: [{ nickname: 3, content: ['x'], create_at: NaN }, 'x', { content: '好', create_at: 1798765200 }],
    })
    // toEqual does not convert between text and numbers, so '12' read as 12 would fail here.
    expect([p.id, p.user_id, p.create_at]).toEqual(['12', 2001, '1798765200'])
    // The bare 'x' disappears, while a record with bad fields stays: nickname 3 becomes '3', the
    // list in content becomes empty text, and the NaN time becomes null. Three rows in, two out,
    // in their old order.
    expect(p.replys).toEqual([
      { avatar: '', nickname: '3', content: '', create_at: null },
      { avatar: '', nickname: '', content: '好', create_at: 1798765200 },
    ])
  })

  // Plain truthiness would not do, because '0' and 'false' are non-empty strings and count as true
  // in JavaScript. Other text such as 'yes' is a set flag. This holds for flags only: the
  // attention field of a post is read as a number, so 'yes' gives 0 there, as the junk detail case
  // shows.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    ['yes', true],
    [0, false],
    ['0', false],
    ['false', false],
    [false, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('reads the flag %j as %s', (v, set) => {
    // toBe asks for a real boolean, so handing back the value itself, such as 1 or an empty
    // string, would fail.
    expect(isSet(v)).toBe(set)
  })
})
