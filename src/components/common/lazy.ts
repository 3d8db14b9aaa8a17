import { defineComponent, h, shallowRef, type Component } from 'vue'
import { isOnce, loadOnce, type Once } from '@/utils/loadOnce'

type Loader = () => Promise<{ default: Component }>

/**
 * A component whose code loads when it is first drawn, as the framework's
 * async component does, in a fraction of its code: nothing is drawn until the
 * code is in, and a draw after a failed load tries again. Its props, listeners
 * and slots go to the loaded one; a ref held on it does not (where a parent
 * needs one, load with `lazyLoad` and draw the component itself). Given the
 * code of a `lazyLoad`, it is drawn at once once that code has been fetched.
 */
export function lazyComponent(load: Loader | Once<Component>): Component {
  const get = isOnce<Component>(load) ? load : lazyLoad(load)
  return defineComponent({
    name: 'LazyComponent',
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      const have = get.loaded()
      const inner = shallowRef(have)
      if (!have) {
        get().then(
          (c) => (inner.value = c),
          (err: unknown) => console.error('a component could not load', err),
        )
      }
      return () => (inner.value ? h(inner.value, attrs, slots) : null)
    },
  })
}

/** A component's code loaded once (tried again after a failure), and what is in already. */
export function lazyLoad(load: Loader): Once<Component> {
  return loadOnce(async () => (await load()).default)
}
