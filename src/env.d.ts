/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each of these may be undefined, and Vite supplies what is set as a string, so a reader needs a
   * default and has to parse numbers itself.
   */
  readonly VITE_API_ORIGIN?: string
  readonly VITE_CASHIER_HOSTS?: string
  readonly VITE_CIVIC_ORIGIN?: string
  readonly VITE_EMOJI_BASE?: string
  readonly VITE_EPAPER_URL?: string
  readonly VITE_GEOCODE_URL?: string
  readonly VITE_MEDIA_DATA_URL?: string
  readonly VITE_PAY_KEY?: string
  readonly VITE_POINTS_KEY?: string
  readonly VITE_QR_IMAGE_ORIGIN?: string
  readonly VITE_REGISTER_MAIL_DOMAIN?: string
  readonly VITE_SERVICE_HOTLINE?: string
  readonly VITE_SOCKET_HOST?: string
  readonly VITE_TTS_URL?: string
  readonly VITE_TVCALL_ORIGIN?: string
  readonly VITE_WEBCHAT_ORIGIN?: string
}

/**
 * TypeScript cannot read a .vue file, so an import of one gets this general component type, which
 * knows nothing of that component's own props.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
