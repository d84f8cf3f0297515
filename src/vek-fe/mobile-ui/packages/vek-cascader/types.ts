// How the cascaders read the caller's tree and load a level on demand; the drawer cascader and the space
// chooser share these.

/** One of the caller's plain records; its label, value and children stand under the keys of `CascaderProps`. */
export type CascaderNode = Record<string, unknown>

/** Hands the loaded children to the cascader; anything but a list counts as no children. */
export type CascaderResolve = (list?: readonly CascaderNode[] | null) => void

/** What a lazy load is asked for. */
export interface CascaderLazyNode {
  /** Number of chosen nodes plus 1: 1 for the top level. */
  level: number
  /** Value of the last chosen node; "-1" when nothing is chosen or that value is empty or 0. */
  value: unknown
  /** Label of the last chosen node, or empty. */
  label: string
  pathValues: unknown[]
  pathLabels: string[]
  /** The chosen values joined by "/" (given by the drawer cascader). */
  pathValStr?: string
  /** The chosen labels joined by "/" (given by the drawer cascader). */
  pathLabelStr?: string
}

/** Loads the children of `node` and hands them to `resolve`; a throw or a rejected promise counts as none. */
export type CascaderLazyLoad = (node: CascaderLazyNode, resolve: CascaderResolve) => unknown

export interface CascaderProps {
  /** Field of a node holding its text; default "label". */
  label?: string
  /** Field of a node holding its value (compared strictly); default "value". */
  value?: string
  /** Field of a node holding its child list; default "children". */
  children?: string
  /** Children are loaded on demand through `lazyLoad`. */
  lazy?: boolean
  lazyLoad?: CascaderLazyLoad
}

export interface ResolvedCascaderProps {
  label: string
  value: string
  children: string
  lazy: boolean
  lazyLoad?: CascaderLazyLoad
}

/** Payload of `change`. */
export interface CascaderChange {
  /** The path is complete. */
  isCom: boolean
  /** The chosen values, top down. */
  list: unknown[]
  /** A copy of the list of chosen nodes. */
  itemList: CascaderNode[]
}

export interface VekCascaderProps {
  modelValue?: readonly unknown[]
  options?: CascaderNode[]
  clearable?: boolean
  cascaderProps?: CascaderProps
  clearAfter?: boolean
  hasItemChooseStyle?: boolean
  showChooseMaxNum?: number
}

export interface VekCascaderEmits {
  (e: 'update:modelValue', values: unknown[]): void
  (e: 'change', change: CascaderChange): void
  (e: 'select', node: CascaderNode): void
}

/** Height of a chosen row, rpx. */
export const CASCADER_ROW_HEIGHT = 80

/** The caller's settings over the defaults; keys given empty keep the default. */
export function mergeCascaderProps(given?: CascaderProps | null): ResolvedCascaderProps {
  const p = given ?? {}
  return {
    label: p.label || 'label',
    value: p.value || 'value',
    children: p.children || 'children',
    lazy: p.lazy === true,
    lazyLoad: typeof p.lazyLoad === 'function' ? p.lazyLoad : undefined,
  }
}

export function nodeLabel(node: CascaderNode | undefined, keys: ResolvedCascaderProps): string {
  const label = node?.[keys.label]
  return label === undefined || label === null ? '' : String(label)
}

/** The node's child list, or none when the field is not a list. */
export function nodeChildren(node: CascaderNode | undefined, keys: ResolvedCascaderProps): CascaderNode[] | undefined {
  const list = node?.[keys.children]
  return Array.isArray(list) ? (list as CascaderNode[]) : undefined
}

/** Lazy mode: marked `leaf`; static mode: no child list or an empty one. */
export function isLeafNode(node: CascaderNode, keys: ResolvedCascaderProps): boolean {
  if (keys.lazy) return node.leaf === true
  return (nodeChildren(node, keys)?.length ?? 0) === 0
}

/** Not empty and ending at a leaf. */
export function isPathComplete(path: readonly CascaderNode[], keys: ResolvedCascaderProps): boolean {
  const last = path[path.length - 1]
  return last !== undefined && isLeafNode(last, keys)
}

/** The lazy-load argument for the chosen path. */
export function cascaderLazyNode(path: readonly CascaderNode[], keys: ResolvedCascaderProps): CascaderLazyNode {
  const last = path[path.length - 1]
  const value = last?.[keys.value]
  return {
    level: path.length + 1,
    value: value === undefined || value === null || value === '' || value === 0 ? '-1' : value,
    label: nodeLabel(last, keys),
    pathValues: path.map((node) => node[keys.value]),
    pathLabels: path.map((node) => nodeLabel(node, keys)),
  }
}

/**
 * Runs the caller's loader once. `apply` gets a copy of the list handed to resolve (an empty list when the loader
 * throws or its promise rejects first) within the resolve call itself, so that what it changes is seen before
 * anyone awaiting the returned promise goes on; later resolve calls are ignored.
 */
export function runLazyLoad(
  load: CascaderLazyLoad | undefined,
  node: CascaderLazyNode,
  apply: (list: CascaderNode[]) => void,
): Promise<CascaderNode[]> {
  return new Promise((settle) => {
    let done = false
    const resolve: CascaderResolve = (list) => {
      if (done) return
      done = true
      const copy = Array.isArray(list) ? [...list] : []
      try {
        apply(copy)
      } finally {
        settle(copy)
      }
    }
    if (!load) {
      resolve([])
      return
    }
    try {
      const answer = load(node, resolve)
      if (answer && typeof (answer as PromiseLike<unknown>).then === 'function') {
        ;(answer as PromiseLike<unknown>).then(undefined, () => resolve([]))
      }
    } catch {
      resolve([])
    }
  })
}
