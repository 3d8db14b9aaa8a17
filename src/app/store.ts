import { reactive } from 'vue'
import { APP_VERSION } from '@/config'
import { platform } from '@/platform'
import type { UserInfo } from './storage'

// The one app-wide store: reactive state that every page reads and writes,
// with its two mutations. One is made per run of the app.

export interface ThemeEntry {
  is_huanfu?: number | string
  theme_color?: string
  images?: string[]
}

export interface DishRecord {
  [key: string]: unknown
}

function initial() {
  return {
    skin: [] as ThemeEntry[],
    version: APP_VERSION,
    platform: '' as string,
    isLogin: false,
    userInfo: {} as UserInfo,
    longitude: '' as number | string,
    latitude: '' as number | string,
    address: '',
    orderDetails: [] as DishRecord[],
    orderMsg: {} as { packageprice?: number | string; name?: string; merchant_id?: number | string },
    service_tel: '',
    livecount: 0,
    likecount: 0,
    chatWith: 0 as number | string,
  }
}

type StoreState = ReturnType<typeof initial>

export interface AppStore extends StoreState {
  login(user: UserInfo): void
  chatWithChange(id: number | string): void
}

function makeStore(): AppStore {
  const store: AppStore = reactive({
    ...initial(),
    login(user: UserInfo) {
      store.isLogin = true
      store.userInfo = user
      void platform.storage.setAsync('userInfo', user)
      platform.storage.set('token', user?.token ?? '')
    },
    chatWithChange(id: number | string) {
      store.chatWith = id
    },
  }) as AppStore
  return store
}

/** The one global store of this run. */
export let $store: AppStore = undefined as unknown as AppStore

export function createAppStore(): AppStore {
  $store = makeStore()
  return $store
}
