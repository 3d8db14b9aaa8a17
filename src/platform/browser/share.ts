import type { BrowserService, ShareService } from '../types'
import { record } from './native'

// The browser has no chat apps: the stand-ins record what they were asked
// and report the share as made.
export function createShare(): ShareService {
  const provider = (id: string, description: string) => ({
    id,
    description,
    send: async (message: unknown) => {
      record('share', `${id}.send`, message)
    },
    launchMiniProgram: (o: unknown) => record('share', `${id}.launchMiniProgram`, o),
  })
  return {
    getServices: async () => [provider('weixin', '微信'), provider('qq', 'QQ')],
  }
}

export function createBrowser(): BrowserService {
  return {
    openUrl(url) {
      record('browser', 'openUrl', url)
      window.open(url, '_blank', 'noopener')
    },
  }
}
