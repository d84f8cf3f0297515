/*
 * Gives the web view's messages in English or Chinese.
 */
import { kitSettings } from '../settings'

function english(): boolean {
  return kitSettings.language.toLowerCase().startsWith('en')
}

/**
 * The language is read at every call; "en-US" and "EN" both count as English.
 */
export function webViewTexts() {
  const en = english()
  return {
    failed: en ? 'The page could not be loaded' : '页面加载失败',
    offline: en ? 'No network connection' : '当前无网络',
    refused: en ? 'This address cannot be opened' : '无法打开该地址',
    retry: en ? 'Retry' : '重试',
    loading: en ? 'Loading' : '加载中',
  }
}
