import { API_BASE } from '@/config'
import { platform } from '@/platform'
import { directRequest, myRequest } from './request'
import { $store } from './store'

// Census: the app's start, front and back, and the pages looked at. Answers
// are never looked at, and a failure is silent except where the request
// layer carries the report.

let deviceId = ''

/** The device's identifier, read once at start. */
export function setCensusDevice(id: string): void {
  deviceId = id
}

function post(path: string, data: Record<string, unknown>): void {
  directRequest({ url: API_BASE + path, method: 'POST', data }).catch(() => {
    /* the census is best effort */
  })
}

export function censusStart(): void {
  const d = platform.device
  post('/census/start', {
    uuid: d.uuid,
    vendor: d.vendor,
    model: d.model,
    platform: d.platform,
    version: $store.version,
  })
}

/**
 * "online" or "offline", through the request layer; settles once answered (true)
 * or failed (false: the layer showed its toast). The login and the sign-out wait for it.
 */
export function censusReport(type: 'online' | 'offline'): Promise<boolean> {
  return myRequest({ url: '/census/census', method: 'POST', data: { type } }).then(
    () => true,
    () => false,
  )
}

export function $uploadPage(path: string, action: 'start' | 'stop', name?: string): void {
  const label = name ? String(name) : ''
  post('/census/page', { uri: label ? `${path}-${label}` : path, action, device_id: deviceId, name: label })
}
