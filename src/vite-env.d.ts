/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The platform server's origin; the origin that serves the app when empty. */
  readonly VITE_BASE_URL?: string
  /** "android" (default) or "ios": what the system info reports. */
  readonly VITE_PLATFORM?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
