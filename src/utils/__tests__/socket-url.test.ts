/*
 * Checks that a socket address is the base URL with http turned into ws and https into wss,
 * followed by the socket path.
 */
import { describe, expect, it } from 'vitest'
import { RELAY_SOCKET_PATH, socketBaseUrl } from '@/utils/socket-url'

describe('socket addresses of the platform server', () => {
  // The port and any path prefix of the base URL survive: a base ending in /gateway keeps that
  // segment in front of the socket path.
  it.each([
    ['https://own.example', 'wss://own.example/api/frontend/node-helper/v1/ws/webview'],
    ['http://own.example', 'ws://own.example/api/frontend/node-helper/v1/ws/webview'],
    ['https://own.example:8443', 'wss://own.example:8443/api/frontend/node-helper/v1/ws/webview'],
    ['http://127.0.0.1:8787', 'ws://127.0.0.1:8787/api/frontend/node-helper/v1/ws/webview'],
    ['http://own.example/gateway', 'ws://own.example/gateway/api/frontend/node-helper/v1/ws/webview'],
    ['http://own.example:8080/gateway', 'ws://own.example:8080/gateway/api/frontend/node-helper/v1/ws/webview'],
  ])('the base URL %s gives %s', (baseURL, expected) => {
    expect(socketBaseUrl(RELAY_SOCKET_PATH, baseURL)).toBe(expected)
  })

  it('builds other socket paths the same way', () => {
    expect(socketBaseUrl('/api/other/ws', 'https://own.example:9443')).toBe('wss://own.example:9443/api/other/ws')
  })
})
