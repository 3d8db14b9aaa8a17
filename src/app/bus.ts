import mitt, { type Emitter, type Handler } from 'mitt'
import { getCurrentInstance, onUnmounted } from 'vue'

/** The app-wide events that cross pages. */
export type BusEvents = {
  messageNoread: number
  cityChange: undefined
  refList: { type: 'receipt' | 'del' }
  erzData: {
    index: number
    like_num: number
    islike: number
    replay_num: number
    collect_num: number
    iscollect: number
  }
  jqsjData: { index: number; like_num: number; replay_num: number; collect_num: number }
  wlzxData: { index: number; like_num: number; replay_num: number; collect_num: number }
  [other: string]: unknown
}

export type Bus = Emitter<BusEvents>

/** The app event bus: handlers run in the order they were registered. */
export let $Bus: Bus = mitt<BusEvents>()

export function createBus(): Bus {
  $Bus = mitt<BusEvents>()
  return $Bus
}

/** Listen on the bus for as long as the calling component lives. */
export function useBus<K extends keyof BusEvents>(name: K, handler: Handler<BusEvents[K]>): void {
  $Bus.on(name, handler)
  if (getCurrentInstance()) onUnmounted(() => $Bus.off(name, handler))
}
