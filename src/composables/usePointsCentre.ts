import { computed, ref, shallowRef } from 'vue'
import { ui } from '@/app'
import { openFromOutside } from '@/app/helpers'
import { tellRefusal } from '@/api/client'
import {
  claimSignGift,
  openTreasureBox,
  ruleLists,
  signIn,
  signList,
  type PointsRule,
  type SignCell,
} from '@/api/points'
import { useLatest } from './useLatest'
import { useOnePerKey } from './useOnePerKey'
import { usePointsCountdown } from './usePointsCountdown'

// The points centre's state and taps: the daily sign-in, the week card, the
// three task groups, the seven-day gift and the treasure box with its countdown.
// All points logic is the server's; this shows its answers.

export const TREASURE_BOX = 13
export const LOTTERY = 14
export const LEDGER_TASK = 6
export const SIGN_GIFT = 15

export const isRule = (row: PointsRule, id: number): boolean => Number(row.id) === id

/** A page a server row names: it opens only when it is a route of the app. */
function openRowUrl(url: string): void {
  openFromOutside(url)
}

export function usePointsCentre() {
  const total = ref(0)
  /** Days signed in a row this week. */
  const days = ref(1)
  /** The points of the last sign-in. */
  const signValue = ref(10)
  const cells = shallowRef<SignCell[]>([])
  const newUser = shallowRef<PointsRule[]>([])
  const daily = shallowRef<PointsRule[]>([])
  const activities = shallowRef<PointsRule[]>([])
  const checkInDays = ref(1)
  const progress = computed(() => Math.min(100, Math.max(0, (checkInDays.value / 7) * 100)))
  // before the lists arrive the end lies in the past: a first tick then ends the count at once
  const endTime = ref<number | null>(0)
  const signShown = ref(false)
  const boxShown = ref(false)
  const boxValue = ref(0)

  const signs = useLatest()
  const rules = useLatest()
  const once = useOnePerKey()
  const countdown = usePointsCountdown(
    () => endTime.value,
    () => void getruleList(),
  )

  async function sign(): Promise<void> {
    const r = await signIn()
    if (r.ok) {
      signValue.value = r.data.value
      if (r.data.continuous_days !== null) days.value = r.data.continuous_days
      signShown.value = true
    }
    void getSignList()
  }

  async function getSignList(): Promise<void> {
    const newest = signs.begin()
    const r = await signList()
    if (!newest() || !r.ok) return
    cells.value = r.data.cells
    if (r.data.score !== null) total.value = r.data.score
    if (r.data.continuous_days !== null) days.value = r.data.continuous_days
  }

  async function getruleList(): Promise<void> {
    const newest = rules.begin()
    const r = await ruleLists()
    if (!newest() || !r.ok || !r.data) return
    newUser.value = r.data.newUser
    daily.value = r.data.daily
    activities.value = r.data.activities
    // the gift's days stand in the group's second row, wherever the gift row is
    const second = r.data.newUser[1]
    if (second) checkInDays.value = second.receive_day
    endTime.value = r.data.activities[0]?.end_time ?? null
  }

  function reload(): void {
    void getruleList()
    void getSignList()
  }

  /** Every show: sign in, load the task groups, run the countdown. */
  function show(): void {
    void sign()
    void getruleList()
    countdown.start()
  }

  /** An activity's picture: the lottery opens its page, any other asks for the treasure box. */
  function toOpen(row: PointsRule): void {
    if (isRule(row, LOTTERY)) {
      openRowUrl(row.url)
      return
    }
    void once.run('box', async () => {
      const r = await openTreasureBox()
      if (r.ok) {
        boxValue.value = r.data.value
        boxShown.value = true
      } else tellRefusal(r)
    })
  }

  function closebox(): void {
    reload()
    boxShown.value = false
    countdown.start()
  }

  function tonew(row: PointsRule): void {
    if (row.status === 2) {
      ui.toast('您已不是新用户')
      return
    }
    if (isRule(row, LEDGER_TASK)) {
      if (row.status === 0) openRowUrl(row.url)
      return
    }
    if (isRule(row, SIGN_GIFT)) void once.run('gift', gettic)
  }

  async function gettic(): Promise<void> {
    const r = await claimSignGift()
    // a refused claim (already claimed, too few days) shows nothing
    if (!r.ok) return
    if (r.msg.trim()) ui.toast(r.msg)
    reload()
  }

  function todaily(row: PointsRule): void {
    openRowUrl(row.url)
  }

  return {
    total,
    days,
    signValue,
    cells,
    newUser,
    daily,
    activities,
    checkInDays,
    progress,
    countdownText: countdown.text,
    signShown,
    boxShown,
    boxValue,
    show,
    toOpen,
    closebox,
    tonew,
    todaily,
  }
}
