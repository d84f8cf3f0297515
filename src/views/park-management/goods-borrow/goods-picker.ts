import type { BorrowGoodsItem } from './types'

/** The picker's choice, keyed by goods id in the order of ticking. */
export class GoodsSelection {
  private readonly map = new Map<string, BorrowGoodsItem>()

  constructor(chosen: unknown) {
    if (Array.isArray(chosen)) for (const item of chosen as BorrowGoodsItem[]) this.map.set(String(item.goodsId), item)
  }

  get size(): number {
    return this.map.size
  }

  has(item: BorrowGoodsItem): boolean {
    return this.map.has(String(item.goodsId))
  }

  /** Ticks or unticks the entry; an entry ticked again is the shown one and goes to the end. */
  flip(item: BorrowGoodsItem): void {
    item.check = !item.check
    const key = String(item.goodsId)
    if (this.map.has(key)) this.map.delete(key)
    else this.map.set(key, item)
  }

  mark(list: BorrowGoodsItem[]): void {
    for (const item of list) item.check = this.has(item)
  }

  entries(): BorrowGoodsItem[] {
    return [...this.map.values()]
  }
}
