// What the customer-service tests share: routes, requests, a signed-in user and the chat opened with an agent.
import { startApp, type App, type StartOptions } from './harness'

export const LIST_PAGE = 'pages/shoppingmall/kefu/kefuList'
export const CHAT_PAGE = 'pages/shoppingmall/kefu/message_info'
export const WEB_PAGE = 'pages/shoppingmall/customer/customer'
export const LIST = 'GET /api/kefu/index/getKefuList'
export const HISTORY = 'POST /api/kefu/index/getChatLog'
export const READ = 'GET /api/kefu/index/updateRead'
export const UPLOAD = 'POST /api/upload/file'
export const CUSTOMER = 'GET /api/shop/index/get_customer'

/**
 * Whole seconds, as Date.parse gives milliseconds. The fixed offset makes this the same instant in
 * whatever time zone the tests run.
 */
export const NOW_S = Math.floor(Date.parse('2027-01-01T10:00:00+08:00') / 1000)
export const ME = { id: 1001, user_id: 1001, nickname: '吉小演', avatar: '/uploads/avatar/me.png', token: 't1' }
export const SIGNED_IN = { token: 't1', userInfo: ME }
/**
 * Holds neither fromIds nor goods_id, so a test can append its own, such as fromIds=999. %2Fk.png
 * reaches the page as /k.png.
 */
export const AGENT_QUERY = `toId=9001&nickname=${encodeURIComponent('好物客服小吉')}&to_avatar=%2Fk.png&group=1`
export const CHAT_URL = `${CHAT_PAGE}?${AGENT_QUERY}&fromIds=1001&goods_id=1120`

export type Row = Record<string, unknown>
export const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
export const entry = (id: number, fromId: number, toId: number, data: string, time: number, type = 1): Row => ({
  id,
  fromId,
  toId,
  type,
  data,
  time,
})
/** A history reply: entries newest first, as the server sends them. */
export const history = (rows: Row[]) => ok({ content: { data: rows } })
/**
 * Fields in o win over the defaults inside data but cannot change message_type; a test that needs
 * another kind spreads the finished frame and overrides it.
 */
export const frame = (o: Row = {}) => ({
  message_type: 'chatMessage',
  data: { from_id: 9001, to_id: 1001, content: '您好', time2: NOW_S, ...o },
})

/**
 * first is the entire first history reply, envelope included, not just its rows.
 */
export interface ChatOptions extends StartOptions {
  first?: unknown
  url?: string
}

/**
 * Replies are set before the page opens because it requests them while opening. READ is answered
 * every time but HISTORY once, so a test that loads a further page or opens a second chat must
 * queue its own reply. A storage given in o replaces the signed-in user.
 */
export async function openChat(o: ChatOptions = {}): Promise<App> {
  const app = await startApp({ storage: SIGNED_IN, ...o })
  app.server.reply(READ, ok(null))
  app.server.replyOnce(HISTORY, o.first ?? history([]))
  await app.open(o.url ?? CHAT_URL)
  return app
}

export const bubbles = (app: App) => app.findAll('.chat-row')
export const bubbleTexts = (app: App) => bubbles(app).map((b) => b.querySelector('.chat-row__body')?.textContent ?? '')
export const labels = (app: App) => bubbles(app).map((b) => b.querySelector('.chat-row__time')?.textContent ?? null)
/**
 * Closed sockets stay in the list, so its length counts how often one was opened.
 */
export const kefuSockets = (app: App) => app.fake.sockets.filter((s) => s.url.includes('8089'))

export async function say(app: App, value: string): Promise<void> {
  await app.type('消息', value)
  await app.tap(app.byRole('button', '发送'))
}
