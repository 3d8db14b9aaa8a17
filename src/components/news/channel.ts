import { ref, type Ref, type ShallowUnwrapRef } from 'vue'
import { storedCity } from '@/app/storage'

// What the home asks of the channel it shows, whatever channel that is. Each
// channel component exposes it (beside the operations the system names).

export interface HomeChannel {
  /** Pull-down and the tab re-tap: the channel from its first page. */
  refresh(): void
  /** Reaching the bottom: the channel's next page. */
  more(): void
  /** The home hides: stop what plays. */
  stop(): void
  /** The chosen city changed. */
  cityChange(): void
  /** The colour the channel gives the home header; '' while it gives none. */
  headerColour: Readonly<Ref<string>>
}

/** A channel as the home holds it: the exposed colour reads as its value. */
export type ShownChannel = ShallowUnwrapRef<HomeChannel>

const idle = (): void => {}

/** A channel's operations; what it leaves out does nothing, and it gives the header no colour. */
export function homeChannel(ops: Pick<HomeChannel, 'refresh' | 'more'> & Partial<HomeChannel>): HomeChannel {
  return { stop: idle, cityChange: idle, headerColour: ref(''), ...ops }
}

/** A colour for the header; '' for anything that is no plain colour. */
export function plainColour(colour: unknown): string {
  if (typeof colour !== 'string') return ''
  const c = colour.trim()
  return c && !/url\(|[;{}<>]/i.test(c) ? c : ''
}

/** The city the user chose, '' when none. */
export function chosenCity(): string {
  return storedCity()
}
