import { readonly, ref, type Ref } from 'vue'

// A form's submit: one submission per tap. While one is under way another tap
// sends nothing; once the form has been sent nothing more goes from it (its
// page is on its way out). The guard never touches what was typed, so a
// refused or failed submission leaves the form as the user filled it.

export interface FormGuard {
  /** A submission is under way. */
  busy: Readonly<Ref<boolean>>
  /** The form has been sent. */
  sent: Readonly<Ref<boolean>>
  /**
   * Run one submission; the task answers whether the form was sent. Answers
   * undefined, running nothing, while another is under way or after a sending.
   */
  submit(task: () => Promise<boolean>): Promise<boolean | undefined>
}

export function useFormGuard(): FormGuard {
  const busy = ref(false)
  const sent = ref(false)
  return {
    busy: readonly(busy),
    sent: readonly(sent),
    async submit(task) {
      if (busy.value || sent.value) return undefined
      busy.value = true
      try {
        const done = await task()
        if (done) sent.value = true
        return done
      } finally {
        busy.value = false
      }
    },
  }
}
