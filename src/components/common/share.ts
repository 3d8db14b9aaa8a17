import { createApp, h, reactive, shallowRef, type App as VueApp } from 'vue'
import { API_BASE, API_ORIGIN } from '@/config'
import { platform, type Platform, type ShareMessage, type ShareProvider } from '@/platform'
import SharePanel from './SharePanel.vue'
import { directRequest } from '@/app/request'

// The share sheet: a panel of the chat-app targets the phone offers; a tap
// checks the record against what the target needs, has the picture shrunk by
// the API server and hands the share to the platform.

export interface ShareData {
  shareTitle?: string
  shareUrl?: string
  shareContent?: string
  /** Full address of the picture. */
  shareImg?: string
  /** 0 a web page, 1 a text message; absent: the target's own default. */
  type?: number | string
}

export interface ShareTarget {
  text: string
  icon: string
  provider: 'weixin' | 'qq'
  scene?: ShareMessage['scene']
  /** The type used when the record names none. */
  type: number
}

export type ShareDone = (target: ShareTarget) => void

const TABLE: ShareTarget[] = [
  { text: '微信', icon: '/static/img/share/wx.png', provider: 'weixin', scene: 'WXSceneSession', type: 0 },
  { text: '朋友圈', icon: '/static/img/share/pyq.png', provider: 'weixin', scene: 'WXSceneTimeline', type: 0 },
  { text: 'QQ好友', icon: '/static/img/share/qq.png', provider: 'qq', type: 1 },
  { text: 'QQ空间', icon: '/static/img/share/qqzone.png', provider: 'qq', type: 1 },
]

const targets = shallowRef<ShareTarget[]>([])
let providers: ShareProvider[] = []
// the list belongs to one run of the app: a new platform (a restart) builds it anew
let builtFor: Platform | undefined

function loadTargets(): void {
  if (!platform || builtFor === platform) return
  const p = platform
  builtFor = p
  targets.value = []
  providers = []
  p.share.getServices().then(
    (list) => {
      if (builtFor !== p) return
      providers = list
      const ids = new Set(list.map((s) => s.id))
      targets.value = TABLE.filter((t) => ids.has(t.provider))
    },
    () => {
      /* no share services: the panel stays empty */
    },
  )
}

loadTargets()

const state = reactive({ show: false })
let current: { data: ShareData; done: ShareDone } | undefined
let host: HTMLElement | undefined
let panelApp: VueApp | undefined

function mountPanel(): void {
  if (host?.isConnected && panelApp) return
  panelApp?.unmount()
  host?.remove()
  host = document.createElement('div')
  host.className = 'q-share-host'
  document.body.appendChild(host)
  panelApp = createApp({
    render: () =>
      h(SharePanel, {
        show: state.show,
        options: targets.value.map((t) => ({ name: t.text, icon: t.icon })),
        onSelect: (index: number) => {
          const t = targets.value[index]
          if (t && current) void shareTo(t, current.data, current.done)
        },
        onClose: () => {
          state.show = false
        },
      }),
  })
  panelApp.mount(host)
}

/** Open the share panel for this record; `done` hears of each share the platform reports made. */
/** The web share link of an app page: the page at `path` with its `id`. */
export function webShareUrl(path: string, id: string | number): string {
  return `${API_ORIGIN}/app/h5share/#/${path}?id=${encodeURIComponent(String(id))}`
}

export function share(data: ShareData, done: ShareDone): void {
  loadTargets()
  current = { data, done }
  mountPanel()
  state.show = true
}

/** Close the panel and its mask when they are open. */
export function closeShare(): void {
  state.show = false
}

function present(v: unknown): v is string | number {
  return (typeof v === 'string' && v !== '') || typeof v === 'number'
}

function toast(title: string): void {
  platform.ui.showToast({ title, icon: 'none' })
}

/** The server path of the smaller copy of a picture, or '' when there is no usable answer. */
async function resized(image: string): Promise<string> {
  try {
    const res = await directRequest<{ code?: unknown }>({
      url: `${API_BASE}/ajax/resize_image`,
      method: 'GET',
      data: { image },
    })
    const code = res.data && typeof res.data === 'object' ? res.data.code : undefined
    return typeof code === 'string' && code.startsWith('/') && !code.startsWith('//') ? code : ''
  } catch {
    return ''
  } finally {
    platform.ui.hideLoading()
  }
}

async function shareTo(target: ShareTarget, data: ShareData, done: ShareDone): Promise<void> {
  const raw = data.type
  const type = raw === undefined || raw === null || raw === '' ? target.type : Number(raw)
  const qq = target.provider === 'qq'
  const message: ShareMessage = { type }

  if (present(data.shareTitle)) message.title = String(data.shareTitle)
  else if (qq) return toast('缺失分享的标题')

  if (type === 0 || qq) {
    if (!present(data.shareUrl)) return toast('缺失分享的地址')
    message.href = String(data.shareUrl)
  }
  if (type === 0 || type === 1) {
    if (!present(data.shareContent)) return toast('缺失分享的描述')
    message.summary = String(data.shareContent)
  }
  let image = ''
  if (type === 0) {
    if (!present(data.shareImg)) return toast('缺失分享的图片')
    image = String(data.shareImg)
  }
  if (target.scene) message.scene = target.scene

  platform.ui.showLoading({ title: '正在处理...', mask: true })
  if (image) {
    const path = await resized(image)
    // without the smaller copy nothing is shared: the chat app never gets the page's own picture
    if (!path) return
    message.imageUrl = API_ORIGIN + path
  } else {
    platform.ui.hideLoading()
  }

  const provider = providers.find((p) => p.id === target.provider)
  if (!provider) return
  try {
    await provider.send(message)
  } catch {
    return // failed or cancelled: nothing to tell
  }
  done(target)
}
