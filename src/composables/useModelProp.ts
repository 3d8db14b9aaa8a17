import { computed, type WritableComputedRef } from 'vue'

// A component's `v-model` as one writable value: it reads the parent's prop and
// a write asks the parent for the change. Used instead of defineModel, whose
// helpers would ship in the framework chunk to every first screen.

export function useModelProp<P extends object, K extends keyof P & string>(
  props: P,
  name: K,
  emit: (event: `update:${NoInfer<K>}`, value: P[K]) => void,
): WritableComputedRef<P[K]> {
  return computed({
    get: () => props[name],
    set: (value) => {
      // as defineModel: writing the value it already has tells the parent nothing
      if (!Object.is(value, props[name])) emit(`update:${name}`, value)
    },
  })
}
