/*
 * Wraps a browser WebSocket in the task shape the app uses, passing its events on to handlers the
 * caller adds once `connect` has returned. That order works because the socket fires nothing until
 * the calling code has yielded.
 */
import type { SocketService, SocketTask } from '../types'

export function createSocket(): SocketService {
  return {
    connect(url, { timeout }): SocketTask {
      const ws = new WebSocket(url)
      const openHandlers: Array<() => void> = []
      const closeHandlers: Array<(e: { code: number; reason: string }) => void> = []
      const errorHandlers: Array<(e: unknown) => void> = []
      // A socket still connecting after `timeout` ms is closed, so the caller hears of it through
      // the close handlers.
      const openTimer = setTimeout(() => {
        if (ws.readyState === WebSocket.CONNECTING) ws.close()
      }, timeout)
      ws.addEventListener('open', () => {
        clearTimeout(openTimer)
        openHandlers.forEach((h) => h())
      })
      ws.addEventListener('close', (e) => {
        clearTimeout(openTimer)
        closeHandlers.forEach((h) => h({ code: e.code, reason: e.reason }))
      })
      ws.addEventListener('error', (e) => errorHandlers.forEach((h) => h(e)))
      return {
        url,
        send(data) {
          // WebSocket.send throws while connecting and silently drops data once closing, so both
          // cases become a rejection.
          if (ws.readyState !== WebSocket.OPEN) return Promise.reject(new Error('socket not open'))
          ws.send(data)
          return Promise.resolve()
        },
        close: () => ws.close(),
        onOpen: (h) => {
          openHandlers.push(h)
        },
        onMessage: (h) =>
          ws.addEventListener('message', (e) => h(typeof e.data === 'string' ? e.data : String(e.data))),
        onClose: (h) => {
          closeHandlers.push(h)
        },
        onError: (h) => {
          errorHandlers.push(h)
        },
      }
    },
  }
}
