// A first-in first-out queue of items stored under an arrival counter.

export class MessageQueue<T> {
  map = new Map<number, T>()
  /**
   * Stored keys run from head up to, but not including, tail, so their difference is the size.
   */
  head = 0
  tail = 0

  enqueue(item: T): void {
    this.map.set(this.tail, item)
    this.tail += 1
  }

  dequeue(): T | undefined {
    // Keeps head from passing tail, which would make the size negative and isEmpty false on an
    // empty queue.
    if (this.isEmpty()) return undefined
    const item = this.map.get(this.head)
    this.map.delete(this.head)
    this.head += 1
    return item
  }

  peek(): T | undefined {
    return this.map.get(this.head)
  }

  size(): number {
    return this.tail - this.head
  }

  isEmpty(): boolean {
    return this.size() === 0
  }

  clear(): void {
    this.map.clear()
    this.head = 0
    this.tail = 0
  }
}
