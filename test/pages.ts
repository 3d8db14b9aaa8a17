// Small stand-in pages for routes whose real pages are not the subject of a test.
import { defineComponent, h } from 'vue'
import {
  onBackPress,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  type Query,
} from '@/app/page'
import { getOpenerEventChannel, providePage } from '@/app/navigator'

export interface PageLog {
  events: string[]
  queries: Record<string, Query>
}

export const log: PageLog = { events: [], queries: {} }

export function resetLog(): void {
  log.events = []
  log.queries = {}
}

/** A page that writes each life-cycle event it gets into the log as "name:event". */
export function recordingPage(name: string, opts: { keepOnBack?: boolean; onTap?: () => void } = {}) {
  return defineComponent({
    setup() {
      const channel = getOpenerEventChannel()
      onLoad((q) => {
        log.events.push(`${name}:load`)
        log.queries[name] = q
      })
      onShow(() => log.events.push(`${name}:show`))
      onHide(() => log.events.push(`${name}:hide`))
      onUnload(() => log.events.push(`${name}:unload`))
      onPullDownRefresh(() => log.events.push(`${name}:pullDown`))
      onReachBottom(() => log.events.push(`${name}:bottom`))
      onNavigationBarButtonTap((e) => log.events.push(`${name}:button:${e.text}`))
      onBackPress(() => {
        log.events.push(`${name}:backPress`)
        return opts.keepOnBack === true
      })
      return () =>
        h('div', { class: 'test-page' }, [
          h('p', `page ${name}`),
          h('button', { onClick: () => channel.emit('refItem', { from: name }) }, '回传'),
          h('button', { onClick: () => opts.onTap?.() }, '动作'),
        ])
    },
  })
}

/** Serve a stand-in page at a route. */
export function stubPage(
  path: string,
  name = path.split('/').pop() as string,
  opts?: Parameters<typeof recordingPage>[1],
): void {
  const comp = recordingPage(name, opts)
  providePage(path, async () => ({ default: comp }))
}

/** Serve a stand-in page whose button "回传" sends `event` with `payload` to its opener. */
export function stubPageSending(path: string, event: string, payload: unknown): void {
  const comp = defineComponent({
    setup() {
      const channel = getOpenerEventChannel()
      const name = path.split('/').pop() as string
      onLoad((q) => {
        log.events.push(`${name}:load`)
        log.queries[name] = q
      })
      return () =>
        h('div', { class: 'test-page' }, [
          h('p', `page ${name}`),
          h('button', { onClick: () => channel.emit(event, payload) }, '回传'),
        ])
    },
  })
  providePage(path, async () => ({ default: comp }))
}
