import type { LifeCycleModule } from '@/utils/create-app/types'

// A pending shortcut waits until the home tab's widgets have mounted once.
let shortcutIntentDeferred = false

function checkShortcutIntent(): void {
  console.log('shortcut: 检查快捷方式')
}

const shortcutLifeCycle: LifeCycleModule = {
  onLaunch() {
    shortcutIntentDeferred = true
    console.log('shortcut App Launch')
  },
  onAllDynamicMounted() {
    checkShortcutIntent()
    shortcutIntentDeferred = false
  },
  onShow() {
    if (!shortcutIntentDeferred) checkShortcutIntent()
  },
  onHide() {},
}

export default shortcutLifeCycle
