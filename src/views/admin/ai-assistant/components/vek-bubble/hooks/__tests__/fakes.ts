// A scripted speech socket and audio player for the readers' tests.

type Fn = (arg?: unknown) => void

export class FakeSocket {
  sent: string[] = []
  closed = false
  /**
   * Sends still to fail. Each failure counts it down, so with 2 the third send gets through.
   */
  failSends = 0
  private handlers: Record<string, Fn[]> = {}
  on(name: string, fn: Fn): void {
    ;(this.handlers[name] ??= []).push(fn)
  }
  emit(name: string, arg?: unknown): void {
    // Handlers run synchronously in the order they were registered, so their immediate effects are
    // visible as soon as emit returns.
    for (const fn of this.handlers[name] ?? []) fn(arg)
  }
  onOpen(fn: Fn) { this.on('open', fn) }
  onMessage(fn: Fn) { this.on('message', fn) }
  onError(fn: Fn) { this.on('error', fn) }
  onClose(fn: Fn) { this.on('close', fn) }
  /**
   * A failing send is not recorded in sent. Both outcomes are reported in a microtask, so a test
   * has to flush promises before a following queued request appears.
   */
  send({ data, success, fail }: { data: string; success?: () => void; fail?: () => void }): void {
    if (this.failSends > 0) {
      this.failSends -= 1
      queueMicrotask(() => fail?.())
      return
    }
    this.sent.push(data)
    queueMicrotask(() => success?.())
  }
  close(): void {
    this.closed = true
  }
  reply(body: Record<string, unknown>): void {
    this.emit('message', { data: JSON.stringify(body) })
  }
}

export class FakePlayer {
  src = ''
  currentTime = 0
  started = 0
  destroyed = false
  seeks: number[] = []
  private handlers: Record<string, Fn[]> = {}
  private on(name: string, fn: Fn) {
    ;(this.handlers[name] ??= []).push(fn)
  }
  emit(name: string): void {
    for (const fn of this.handlers[name] ?? []) fn()
  }
  onPlay(fn: Fn) { this.on('play', fn) }
  onEnded(fn: Fn) { this.on('ended', fn) }
  onError(fn: Fn) { this.on('error', fn) }
  seek(at: number) { this.seeks.push(at) }
  /**
   * Fires the play handlers before returning, so they must be registered before this call. Ended
   * and error come from the test through emit.
   */
  play() {
    this.started += 1
    this.emit('play')
  }
  stop() {}
  destroy() {
    this.destroyed = true
  }
}
