/*
 * Boots the whole app through the harness and checks that the front page, the tab bar's current
 * entry and the shown address all name the same path.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from './harness'

describe('start', () => {
  it('opens the home tab with the tab bar', async () => {
    // no start advert: the tab bar shows at once
    const app = await startApp({ replies: { 'POST /api/index/notices': { code: 1, msg: 'ok', data: [] } } })
    expect(app.front().path).toBe('pages/index/index')
    expect(app.tabBar()).toMatchObject({
      visible: true,
      current: 'pages/index/index',
      texts: ['首页', '好物', '好用', '我的'],
    })
    expect(app.address()).toBe('pages/index/index')
  })
})
