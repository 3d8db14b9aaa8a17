import { defineStore, type Pinia } from 'pinia'
import { APP_VERSION } from '@/config'
import { platform } from '@/platform'
import type { UserInfo } from './storage'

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

export const useAppStore = defineStore('app', {
  state: initial,
  actions: {
    login(user: UserInfo) {
      this.isLogin = true
      this.userInfo = user
      void platform.storage.setAsync('userInfo', user)
      platform.storage.set('token', user?.token ?? '')
    },
    chatWithChange(id: number | string) {
      this.chatWith = id
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>

/** The one global store of this run. */
export let $store: AppStore = undefined as unknown as AppStore

export function createAppStore(pinia: Pinia): AppStore {
  $store = useAppStore(pinia)
  return $store
}
