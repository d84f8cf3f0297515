/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Comma-separated hosts ("h5.example.com" or "h5.example.com:8443") that may receive the user's token in a web address. */
  readonly VITE_TRUSTED_HOSTS?: string
  /** The platform server's origin; the origin that serves the app when empty. */
  readonly VITE_BASE_URL?: string
  /** "android" (default) or "ios": what the system info reports. */
  readonly VITE_PLATFORM?: string
  /** Password-encryption key (16 characters); the demo's when unset (the build warns). Must match the platform server's. */
  readonly VITE_AES_KEY?: string
  /** Password-encryption initialisation vector (16 characters); the demo's when empty. */
  readonly VITE_AES_IV?: string
  /** The identifier under which the build service knows the app. */
  readonly VITE_APP_ID?: string
  /** The app's Alipay application id (16 digits). */
  readonly VITE_ALIPAY_APPID?: string
  /** The app's WeChat open-platform app id ("wx" and 16 hexadecimal digits). */
  readonly VITE_WECHAT_APPID?: string
  /** The HTTPS base address of the app's universal links, ending in "/app/". */
  readonly VITE_UNIVERSAL_LINKS?: string
  /** The map tiles' address template ({z}, {x}, {y}); the platform server's "/map-tiles/{z}/{x}/{y}.png" when unset. */
  readonly VITE_MAP_TILE_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
