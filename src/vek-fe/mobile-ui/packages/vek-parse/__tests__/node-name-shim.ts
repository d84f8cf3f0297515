// Two places where happy-dom answers otherwise than browsers do, and the sanitiser depends on both:
// an element's nodeName read through Node.prototype gives "", and a node iterator loses its place when the
// node it stands on is removed. This makes the test DOM behave as the DOM standard (and browsers) say.

const nodeGetter = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')?.get

// the getter of the node's own class, the one browsers would answer with
function ownNodeName(node: Node): string {
  // Starts at the node's own class and stops short of Node.prototype, whose getter is the one
  // being replaced.
  let at = Object.getPrototypeOf(node) as object | null
  while (at && at !== Node.prototype) {
    const getter = Object.getOwnPropertyDescriptor(at, 'nodeName')?.get
    if (getter) return getter.call(node) as string
    at = Object.getPrototypeOf(at) as object | null
  }
  // Uses the getter saved at the top; reading node.nodeName here would come back into the patched
  // getter and recurse without end.
  return nodeGetter ? (nodeGetter.call(node) as string) : ''
}

// Patches only where the fault shows: a browser answers "B" for this element, and then nothing is
// changed.
if (nodeGetter && nodeGetter.call(document.createElement('b')) === '') {
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      return ownNodeName(this)
    },
  })
}

/**
 * The two position fields belong together: while before is true, the reference itself is still to
 * be returned; once false, the walk goes on after it.
 */
interface LiveIterator {
  root: Node
  reference: Node
  before: boolean
}

/**
 * Iterators whose position has to follow removals; nextNode takes one out when it reaches the end.
 */
const live = new Set<LiveIterator>()

/**
 * Next node in document order, or null at the end of root. Climbing stops at root, so the walk
 * can't leak into root's siblings. With skipChildren the node's whole subtree is passed over.
 */
function following(node: Node, root: Node, skipChildren = false): Node | null {
  if (!skipChildren && node.firstChild) return node.firstChild
  let at: Node | null = node
  while (at && at !== root) {
    if (at.nextSibling) return at.nextSibling
    at = at.parentNode
  }
  return null
}

function lastInclusiveDescendant(node: Node): Node {
  let at = node
  while (at.lastChild) at = at.lastChild
  return at
}

// the standard's "pre-removing steps" of node iterators
function beforeRemoval(removed: Node) {
  for (const it of live) {
    // Removing the root itself, or a subtree that doesn't hold the reference, leaves the position
    // as it is.
    if (removed === it.root || !removed.contains(it.reference)) continue
    if (it.before) {
      const next = following(removed, it.root, true)
      if (next) {
        it.reference = next
        continue
      }
      it.before = false
    }
    // Falls back to the node just before the removed one in document order. In
    // "Hi<script>…</script> there", removing the script the iterator stands on moves the reference
    // to "Hi", and the next step finds " there".
    it.reference = removed.previousSibling ? lastInclusiveDescendant(removed.previousSibling) : (removed.parentNode ?? it.root)
  }
}

/**
 * Finds the prototype that holds the method itself, so that one replacement there serves the
 * classes inheriting it.
 */
function findOwner(name: string, start: object): object {
  let at: object | null = start
  while (at && !Object.prototype.hasOwnProperty.call(at, name)) at = Object.getPrototypeOf(at) as object | null
  return at ?? start
}

const removeChildOwner = findOwner('removeChild', document.createElement('b')) as { removeChild(child: Node): Node }
const removeChild = removeChildOwner.removeChild
removeChildOwner.removeChild = function (this: Node, child: Node) {
  // Must run before the real removal: afterwards the child has no siblings or parent left to
  // compute the new position from.
  beforeRemoval(child)
  return removeChild.call(this, child)
}
for (const sample of [document.createElement('b'), document.createTextNode('t'), document.createComment('c')]) {
  const owner = findOwner('remove', sample) as { remove(): void }
  const remove = owner.remove
  // Elements, texts and comments may share one owner of remove; the mark keeps it from being
  // wrapped twice.
  if ((remove as { patched?: boolean }).patched) continue
  const patched = function (this: ChildNode) {
    beforeRemoval(this)
    remove.call(this)
  }
  Object.assign(patched, { patched: true })
  owner.remove = patched
}

function createNodeIterator(root: Node, whatToShow = 0xffffffff): NodeIterator {
  const it: LiveIterator = { root, reference: root, before: true }
  live.add(it)
  // whatToShow has one bit per node type, at nodeType - 1: element (1) is 1, text (3) is 4,
  // comment (8) is 128.
  const shown = (node: Node) => (whatToShow & (1 << (node.nodeType - 1))) !== 0
  const iterator = {
    root,
    whatToShow,
    filter: null,
    get referenceNode() { return it.reference },
    get pointerBeforeReferenceNode() { return it.before },
    nextNode(): Node | null {
      let node: Node | null = it.reference
      let before = it.before
      for (;;) {
        // On the first call the reference is the root and hasn't been returned yet, so the root
        // itself is tested before any step forward.
        if (before) before = false
        else {
          node = node ? following(node, root) : null
          if (!node) {
            live.delete(it)
            return null
          }
        }
        // The position is stored only when a node is returned; skipped nodes move just the local
        // copies.
        if (shown(node)) {
          it.reference = node
          it.before = false
          return node
        }
      }
    },
    previousNode(): Node | null {
      throw new Error('not needed by the tests')
    },
    detach() {},
  }
  return iterator as unknown as NodeIterator
}

// Has to be in place before DOMPurify creates its instance, which is why test files import this
// module first.
Object.defineProperty(document, 'createNodeIterator', { configurable: true, value: createNodeIterator })
