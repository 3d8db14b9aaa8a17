/*
 * Pins down how the message centre's calls turn server replies into results, and what they put on
 * the wire. The main table pairs a call with its route, a reply body and the expected result, and
 * goes as a whole to describeBadReplies. Two smaller suites follow: one starts an app for each
 * call and compares the request it sent, the other calls unread directly. The same isread rule
 * shows up in the table too, where likes, received comments and fans carry an unread flag in place
 * of isread.
 */
import { describe, expect, it } from 'vitest'
import {
  attentionFans,
  deleteReply,
  likedPosts,
  likersOf,
  markRead,
  receivedComments,
  sentComments,
  systemNotices,
  unread,
} from '@/api/messages'
import { startApp } from './harness'
import { agreed, describeBadReplies, failed, HTML, ok, type Case } from './api-table'

// The message centre's api: likes, comments, follows and fans, notices. The
// lists read their rows whatever the code says; bad data reads as defaults.

const LIKED = {
  id: '',
  title: '',
  unread: false,
  users: [],
  like_number: 0,
  create_at: null,
  source: '',
  uri: '',
}

/**
 * A row holds the title, the call, the method and path, the reply body and the expected result. In
 * the first row the post with id 501 has isread '0', so unread is true; users 'x' is no list and
 * becomes []; source 1 becomes '1'; like_number '2' becomes 2; create_at {} becomes null; and the
 * bare 'x' beside the records is dropped. An id keeps the type it came with, so 501 stays a number
 * and '9' a text.
 */
const cases: Case[] = [
  [
    'likes: rows with wrong types',
    () => likedPosts(),
    'POST /api/information/index/zan',
    ok({
      data: [
        { id: 501, isread: '0', users: 'x', source: 1, like_number: '2', create_at: {} },
        { isread: 1, users: [{ id: 7, nickname: 8 }, null, []], title: null },
        'x',
      ],
    }),
    agreed([
      { ...LIKED, id: 501, unread: true, source: '1', like_number: 2 },
      { ...LIKED, users: [{ id: 7, avatar: '', nickname: '8' }] },
    ]),
  ],
  [
    'likes: data null',
    () => likedPosts(),
    'POST /api/information/index/zan',
    { code: 0, msg: '', data: null },
    agreed([], ''),
  ],
  [
    'likes: rows that are no list',
    () => likedPosts(),
    'POST /api/information/index/zan',
    ok({ data: 'x' }),
    agreed([]),
  ],
  [
    'likes: a bare list in place of the page',
    () => likedPosts(),
    'POST /api/information/index/zan',
    ok([{ id: 1 }]),
    agreed([]),
  ],
  ['likes: an HTML body', () => likedPosts(), 'POST /api/information/index/zan', HTML, failed()],
  ['likers: data null', () => likersOf(501), 'POST /api/information/index/zan_list', ok(null), agreed([])],
  [
    'likers: a list with junk',
    () => likersOf(501),
    'POST /api/information/index/zan_list',
    ok([{ id: '9', avatar: 3 }, 5, { nickname: '小宁' }]),
    agreed([
      { id: '9', avatar: '3', nickname: '' },
      { id: '', avatar: '', nickname: '小宁' },
    ]),
  ],
  ['likers: an HTML body', () => likersOf(501), 'POST /api/information/index/zan_list', HTML, failed()],
  [
    'received comments: a comment or a writer that is no record',
    () => receivedComments(),
    'POST /api/information/index/obtain_reply',
    ok({
      data: [
        { id: 1, replys: '', users: null, reply_number: 3 },
        { id: 2, replys: { content: 5, update_at: 'x', isread: 0 }, users: { id: 9 }, uri: null },
      ],
    }),
    agreed([
      { id: 1, title: '', uri: '', source: '', reply_number: '3', replys: null, users: null },
      {
        id: 2,
        title: '',
        uri: '',
        source: '',
        reply_number: '',
        replys: { content: '5', update_at: 'x', unread: true },
        users: { id: 9, avatar: '', nickname: '' },
      },
    ]),
  ],
  [
    'received comments: data null',
    () => receivedComments(),
    'POST /api/information/index/obtain_reply',
    ok(null),
    agreed([]),
  ],
  [
    'received comments: an HTML body',
    () => receivedComments(),
    'POST /api/information/index/obtain_reply',
    HTML,
    failed(),
  ],
  [
    'sent comments: a post without comments and comments with junk',
    () => sentComments(),
    'POST /api/information/index/reply',
    ok([
      { title: '没有评论', reply: '' },
      { img: 7, reply: [{ id: 9101, content: null, create_at: 'x' }, 'x'] },
    ]),
    agreed([
      { avatar: '', nickname: '', img: '', screenshot: '', title: '没有评论', reply: [] },
      {
        avatar: '',
        nickname: '',
        img: '7',
        screenshot: '',
        title: '',
        reply: [{ id: 9101, content: '', create_at: 'x' }],
      },
    ]),
  ],
  [
    'sent comments: data that is no list',
    () => sentComments(),
    'POST /api/information/index/reply',
    ok('x'),
    agreed([]),
  ],
  ['sent comments: an HTML body', () => sentComments(), 'POST /api/information/index/reply', HTML, failed()],
  [
    'delete a comment: code 0',
    () => deleteReply(9101),
    'POST /api/information/index/del_reply',
    { code: 0, msg: '评论不存在' },
    failed('评论不存在'),
  ],
  [
    'delete a comment: code 2',
    () => deleteReply(9101),
    'POST /api/information/index/del_reply',
    { code: 2, msg: '' },
    failed(),
  ],
  ['delete a comment: an HTML body', () => deleteReply(9101), 'POST /api/information/index/del_reply', HTML, failed()],
  [
    'fans: each user once, rows without an id left out',
    () => attentionFans(2),
    'POST /api/information/index/attention_fans',
    ok([
      { id: 7, nickname: '白城小李', islike: '1', isread: 0 },
      { id: '7', nickname: '又一次' },
      { nickname: '无id' },
      { id: '', nickname: '空id' },
      { id: 8, islike: 'x', isread: '1' },
    ]),
    agreed([
      { id: 7, nickname: '白城小李', avatar: '', islike: 1, unread: true },
      { id: 8, nickname: '', avatar: '', islike: 0, unread: false },
    ]),
  ],
  [
    'fans: data null',
    () => attentionFans(1),
    'POST /api/information/index/attention_fans',
    { code: 0, msg: '请先登录', data: null },
    agreed([], '请先登录'),
  ],
  [
    'fans: a record for the list',
    () => attentionFans(1),
    'POST /api/information/index/attention_fans',
    ok({ 0: { id: 1 } }),
    agreed([]),
  ],
  ['fans: an HTML body', () => attentionFans(1), 'POST /api/information/index/attention_fans', HTML, failed()],
  [
    'notices: times kept as sent, junk dropped',
    () => systemNotices(),
    'POST /api/information/index/systemNotice',
    ok([{ id: 1, title: '寒潮预警', create_at: 1798765200000 }, { title: 2, create_at: true }, null]),
    agreed([
      { id: 1, title: '寒潮预警', create_at: 1798765200000 },
      { id: '', title: '2', create_at: null },
    ]),
  ],
  [
    'notices: rows that are no list',
    () => systemNotices(),
    'POST /api/information/index/systemNotice',
    ok({ data: 'x' }),
    agreed([]),
  ],
  ['notices: an HTML body', () => systemNotices(), 'POST /api/information/index/systemNotice', HTML, failed()],
  [
    'read mark: any envelope',
    () => markRead(1),
    'GET /api/information/index/read',
    { code: 0, msg: '' },
    agreed(undefined, ''),
  ],
  ['read mark: an HTML body', () => markRead(1), 'GET /api/information/index/read', HTML, failed()],
]

// Lists and actions part ways here. A list call whose envelope has null or odd data still agrees
// with an empty list, while an HTML body fails. deleteReply fails on code 0 and on code 2, yet
// markRead agrees even with code 0. Fans are keyed by id across types: 7 and '7' are one user and
// the first row wins, so the second nickname is lost, and rows with a missing or empty id are left
// out.
describeBadReplies('message calls with bad replies', cases)

// Arguments go out in the type they were given: deleteReply('9101') sends a text and likersOf(501)
// a number. Likers and received comments ask for page 1 with a limit of 100, while likes, sent
// comments and notices send an empty object.
describe('what the calls send', () => {
  it.each([
    ['likes', () => likedPosts(), 'POST /api/information/index/zan', '{}'],
    ['likers', () => likersOf(501), 'POST /api/information/index/zan_list', '{"friends_id":501,"page":1,"limit":100}'],
    [
      'received comments',
      () => receivedComments(),
      'POST /api/information/index/obtain_reply',
      '{"page":1,"limit":100}',
    ],
    ['sent comments', () => sentComments(), 'POST /api/information/index/reply', '{}'],
    ['delete a comment', () => deleteReply('9101'), 'POST /api/information/index/del_reply', '{"id":"9101"}'],
    ['follows', () => attentionFans(1), 'POST /api/information/index/attention_fans', '{"type":1}'],
    ['notices', () => systemNotices(), 'POST /api/information/index/systemNotice', '{}'],
    ['read mark', () => markRead(4), 'GET /api/information/index/read', '{"type":4}'],
  ] as Array<[string, () => Promise<unknown>, string, string]>)('%s', async (_name, send, key, fields) => {
    const app = await startApp()
    // The reply has to be set before the call is made. Null data is enough, because the call's
    // result is thrown away and just the request matters.
    app.server.reply(key, ok(null))
    await send()
    // A call that asked twice would still pass the check on the last request, so the count is
    // checked as well.
    expect(app.server.all(key)).toHaveLength(1)
    // Comparing the JSON text pins the order and the types of the fields, not just their values:
    // {"id":"9101"} and {"id":9101} differ here. A field set to undefined would go unnoticed,
    // since JSON.stringify leaves it out.
    expect(JSON.stringify(app.server.last(key).data)).toBe(fields)
  })
})

// Unread means the number 0 or the text '0', and nothing else in this table. A loose comparison
// with 0 would also take '' and false for unread, so those two rows guard against that shortcut. A
// missing or null isread counts as read.
describe('the unread mark', () => {
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['', false],
    [null, false],
    [false, false],
    [undefined, false],
  ])('reads isread %j as unread: %s', (v, expected) => {
    expect(unread(v)).toBe(expected)
  })
})
