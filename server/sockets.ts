import type { WebSocket } from 'ws'

export type PathMatch = 'exact' | 'prefix'

export function pathMatches(pattern: string, path: string, match: PathMatch = 'exact'): boolean {
  return match === 'prefix' ? path.startsWith(pattern) : path === pattern
}

// The close codes an endpoint may send (ws refuses the others).
export function isSendableCloseCode(code: number): boolean {
  return (code >= 1000 && code <= 1014 && code !== 1004 && code !== 1005 && code !== 1006) || (code >= 3000 && code <= 4999)
}

/** The server's open websockets by request path, so test routes can count and drop them. */
export class SocketRegistry {
  private readonly open = new Map<WebSocket, string>()

  /** Tracks the socket until it closes. `path` is the request path without its query. */
  registerSocket(path: string, socket: WebSocket): void {
    this.open.set(socket, path)
    socket.once('close', () => this.open.delete(socket))
    // An 'error' event without a listener would take the whole server down.
    socket.on('error', () => socket.terminate())
  }

  counts(): { count: number; paths: Record<string, number> } {
    const paths: Record<string, number> = {}
    for (const path of this.open.values()) paths[path] = (paths[path] ?? 0) + 1
    return { count: this.open.size, paths }
  }

  /**
   * Closes the matching sockets (all when no path): with a close frame carrying `code`, or without
   * one (the client sees 1006, as when the network drops) when no code is given. Gives how many.
   */
  drop(options: { path?: string; match?: PathMatch; code?: number; reason?: string } = {}): number {
    let dropped = 0
    for (const [socket, path] of [...this.open]) {
      if (options.path !== undefined && !pathMatches(options.path, path, options.match)) continue
      this.open.delete(socket)
      if (options.code === undefined) socket.terminate()
      else socket.close(options.code, options.reason)
      dropped += 1
    }
    return dropped
  }
}
