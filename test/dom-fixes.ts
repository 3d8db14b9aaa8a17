// happy-dom departs from the DOM standard in two places that the HTML
// sanitiser (DOMPurify) relies on; without these mends it keeps scripts and
// handlers in tests while a browser removes them. Loaded before every test
// file, so the sanitiser captures the mended functions when it is created.

// 1. The base nodeName getter (on Node's prototype) answers '' and each
//    subclass overrides it; the sanitiser reads the base getter directly.
//    Dispatch it to the override.
function baseOwner(obj: object, name: string): object | undefined {
  let found: object | undefined
  for (let o: object | null = obj; o; o = Object.getPrototypeOf(o)) {
    if (Object.getOwnPropertyDescriptor(o, name)) found = o
  }
  return found
}

const nodeProto = baseOwner(document.createElement('div'), 'nodeName')
const baseName = nodeProto && Object.getOwnPropertyDescriptor(nodeProto, 'nodeName')
if (nodeProto && baseName?.get) {
  const baseGet = baseName.get
  Object.defineProperty(nodeProto, 'nodeName', {
    configurable: true,
    enumerable: baseName.enumerable,
    get(this: Node) {
      for (let o = Object.getPrototypeOf(this); o && o !== nodeProto; o = Object.getPrototypeOf(o)) {
        const d = Object.getOwnPropertyDescriptor(o, 'nodeName')
        if (d?.get) return d.get.call(this)
      }
      return baseGet.call(this)
    },
  })
}

// 2. Its NodeIterator loses its place when the node it stands on is removed
//    (the standard moves it to the neighbour first). A standard one:
type Filter = ((n: Node) => number) | { acceptNode(n: Node): number } | null

const live = new Set<WeakRef<StandardNodeIterator>>()

function following(node: Node, root: Node, skipChildren = false): Node | null {
  if (!skipChildren && node.firstChild) return node.firstChild
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) {
    if (n.nextSibling) return n.nextSibling
  }
  return null
}

function preceding(node: Node, root: Node): Node | null {
  if (node === root) return null
  let p = node.previousSibling
  if (!p) return node.parentNode
  while (p.lastChild) p = p.lastChild
  return p
}

class StandardNodeIterator {
  referenceNode: Node
  pointerBeforeReferenceNode = true

  constructor(
    readonly root: Node,
    readonly whatToShow: number,
    readonly filter: Filter,
  ) {
    this.referenceNode = root
    live.add(new WeakRef(this))
  }

  private accept(n: Node): number {
    if (!(this.whatToShow & (1 << (n.nodeType - 1)))) return NodeFilter.FILTER_SKIP
    const f = this.filter
    if (!f) return NodeFilter.FILTER_ACCEPT
    return typeof f === 'function' ? f(n) : f.acceptNode(n)
  }

  private traverse(forward: boolean): Node | null {
    let node = this.referenceNode
    let before = this.pointerBeforeReferenceNode
    for (;;) {
      if (forward) {
        if (!before) {
          const next = following(node, this.root)
          if (!next) return null
          node = next
        } else before = false
      } else if (before) {
        const prev = preceding(node, this.root)
        if (!prev) return null
        node = prev
      } else before = true
      if (this.accept(node) === NodeFilter.FILTER_ACCEPT) break
    }
    this.referenceNode = node
    this.pointerBeforeReferenceNode = before
    return node
  }

  nextNode(): Node | null {
    return this.traverse(true)
  }
  previousNode(): Node | null {
    return this.traverse(false)
  }
  detach(): void {
    /* nothing to do, as the standard says */
  }

  /** The standard's pre-removing steps. */
  beforeRemoval(gone: Node): void {
    if (gone === this.root || !this.root.contains(gone) || !gone.contains(this.referenceNode)) return
    if (this.pointerBeforeReferenceNode) {
      const next = following(gone, this.root, true)
      if (next) {
        this.referenceNode = next
        return
      }
      this.pointerBeforeReferenceNode = false
    }
    const prev = gone.previousSibling
    if (prev) {
      let p: Node = prev
      while (p.lastChild) p = p.lastChild
      this.referenceNode = p
    } else if (gone.parentNode) {
      this.referenceNode = gone.parentNode
    }
  }
}

function beforeRemoval(node: Node | null | undefined): void {
  if (!node || !node.parentNode) return
  for (const ref of live) {
    const it = ref.deref()
    if (it) it.beforeRemoval(node)
    else live.delete(ref)
  }
}

/** The prototype on an object's chain that holds a property (the DOM's classes differ from the globals). */
function ownerOf(obj: object, name: string): object | undefined {
  for (let o: object | null = obj; o; o = Object.getPrototypeOf(o)) {
    if (Object.getOwnPropertyDescriptor(o, name)) return o
  }
  return undefined
}

Object.defineProperty(ownerOf(document, 'createNodeIterator') ?? Document.prototype, 'createNodeIterator', {
  configurable: true,
  writable: true,
  value(this: Document, root: Node, whatToShow = 0xffffffff, filter: Filter = null) {
    return new StandardNodeIterator(root, whatToShow, filter)
  },
})

function wrap<K extends string>(
  proto: object,
  name: K,
  target: (self: Node, args: Node[]) => Node | null | undefined,
): void {
  const own = Object.getOwnPropertyDescriptor(proto, name)
  if (!own || typeof own.value !== 'function') return
  const original = own.value as (...a: unknown[]) => unknown
  Object.defineProperty(proto, name, {
    ...own,
    value(this: Node, ...args: Node[]) {
      beforeRemoval(target(this, args))
      return original.apply(this, args)
    },
  })
}

const samples = [document.createElement('div'), document.createTextNode(''), document.createComment('')]
const done = new Set<object>()
function wrapOn(name: string, target: (self: Node, args: Node[]) => Node | null | undefined): void {
  for (const sample of samples) {
    const proto = ownerOf(sample, name)
    if (!proto || done.has(proto)) continue
    done.add(proto)
    wrap(proto, name, target)
  }
  done.clear()
}

wrapOn('removeChild', (_self, [child]) => child)
wrapOn('replaceChild', (_self, [, old]) => old)
// a node that moves is removed from where it was first
wrapOn('insertBefore', (_self, [node]) => node)
wrapOn('appendChild', (_self, [node]) => node)
wrapOn('remove', (self) => self)
wrapOn('replaceWith', (self) => self)
export {}
