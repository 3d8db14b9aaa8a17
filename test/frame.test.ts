import { describe, expect, it } from 'vitest'
import { startApp } from './harness'

describe('start', () => {
  it('opens the home tab with the tab bar', async () => {
    const app = await startApp()
    expect(app.front().path).toBe('pages/index/index')
    expect(app.tabBar()).toMatchObject({
      visible: true,
      current: 'pages/index/index',
      texts: ['首页', '好物', '好用', '我的'],
    })
    expect(app.address()).toBe('pages/index/index')
  })
})
