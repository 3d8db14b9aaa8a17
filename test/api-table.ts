import { describe, expect, it } from 'vitest'
import type { Result } from '@/api/client'
import { startApp } from './harness'

// What the api modules' tables of bad replies share: the reply builders, and
// the two runs of a table (each reply as it stands, then no answer at all).

export const HTML = '<html>502 Bad Gateway</html>'
export const ok = (data: unknown, msg = 'ok') => ({ code: 1, msg, data })
export const failed = (msg = '') => ({ ok: false, msg })
export const agreed = (data: unknown, msg = 'ok') => ({ ok: true, data, msg })

/** A case: its name, the call, the "METHOD /path" it sends, the reply, what the call answers. */
export type Case = [string, () => Promise<Result<unknown>>, string, unknown, unknown]

export function describeBadReplies(title: string, cases: Case[]): void {
  describe(title, () => {
    it.each(cases)('%s', async (_name, send, key, body, expected) => {
      const app = await startApp()
      app.server.reply(key, body)
      expect(await send()).toEqual(expected)
    })

    it.each([...new Map(cases.map(([, send, key]) => [key, send])).entries()])(
      '%s without an answer is a failure the request layer has told',
      async (key, send) => {
        const app = await startApp()
        app.server.failWith(key)
        expect(await send()).toEqual({ ok: false, msg: '', unanswered: true })
        expect(app.toasts.last()).toBe('发送网络请求失败，请检查您的网络状态')
      },
    )
  })
}
