import { computed, onScopeDispose, ref, shallowRef, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue'
import { couponFen, getUserCoupons, thresholdFen, usableNoThreshold, type Coupon } from '@/api/coupons'
import { present, type Id } from '@/utils/read'
import { useLatest } from './useLatest'

// The coupon of one order form. The usable list is asked for the amount before
// the coupon, and again whenever that amount changes; only the reply to the
// newest amount counts. A coupon is usable only while the amount reaches its
// threshold, so the rows of an older list that no longer fit go at once, before
// the new list arrives. The chosen coupon stays while it is listed, else the
// first row is chosen, else none: an order never keeps a coupon below its
// threshold, and once the list holds rows one of them is always chosen.

export interface CouponChoiceOptions {
  businessId: MaybeRefOrGetter<Id>
  businessType: MaybeRefOrGetter<number>
  /** The order's amount before the coupon, in fen; null while the form does not know it yet. */
  priceFen: MaybeRefOrGetter<number | null>
}

export interface CouponChoice {
  /** The usable coupons at the current amount, in the server's order. */
  list: Readonly<Ref<readonly Coupon[]>>
  chosen: Readonly<Ref<Coupon | null>>
  /** A usable list is being asked for. */
  pending: Readonly<Ref<boolean>>
  /** The coupon's amount in fen, 0 without one. */
  amountFen: Readonly<Ref<number>>
  /** The id sent with the order, '' without a coupon. */
  couponsId: Readonly<Ref<Id>>
  /** Choose a listed coupon; a coupon not listed changes nothing. */
  choose(c: Coupon): void
}

const sameCoupon = (a: Coupon, b: Coupon): boolean => String(a.coupons_id) === String(b.coupons_id)

/** A row of the usable list may go with an order of this amount. */
export function fitsOrder(c: Coupon, priceFen: number): boolean {
  return present(c.coupons_id) && (usableNoThreshold(c) || thresholdFen(c) <= priceFen)
}

/** The chosen coupon while it is listed (as the list has it now), else the first row, else none. */
export function keepChoice(list: readonly Coupon[], chosen: Coupon | null): Coupon | null {
  return (chosen && list.find((c) => sameCoupon(c, chosen))) || list[0] || null
}

export function useCouponChoice(o: CouponChoiceOptions): CouponChoice {
  const list = shallowRef<readonly Coupon[]>([])
  const chosen = shallowRef<Coupon | null>(null)
  const pending = ref(false)
  const latest = useLatest()
  // the newest list the server sent, before the amount's own check
  let offered: readonly Coupon[] = []

  function settle(): void {
    const price = toValue(o.priceFen)
    list.value = price === null ? [] : offered.filter((c) => fitsOrder(c, price))
    chosen.value = keepChoice(list.value, chosen.value)
  }

  async function ask(businessId: Id, businessType: number, price: number): Promise<void> {
    const isLatest = latest.begin()
    pending.value = true
    const r = await getUserCoupons(businessId, businessType, price)
    if (!isLatest()) return
    pending.value = false
    // a refusal means none is usable; without an answer the old rows stay as far as they fit
    if (r.ok) offered = r.data
    else if (!r.unanswered) offered = []
    settle()
  }

  watch(
    [() => toValue(o.businessId), () => toValue(o.businessType), () => toValue(o.priceFen)],
    ([businessId, businessType, price]) => {
      settle()
      if (price === null) {
        latest.drop()
        pending.value = false
      } else void ask(businessId, businessType, price)
    },
    { immediate: true, flush: 'sync' },
  )

  onScopeDispose(() => latest.drop())

  return {
    list,
    chosen,
    pending,
    amountFen: computed(() => (chosen.value ? couponFen(chosen.value) : 0)),
    couponsId: computed(() => chosen.value?.coupons_id ?? ''),
    choose(c) {
      const listed = list.value.find((row) => sameCoupon(row, c))
      if (listed) chosen.value = listed
    },
  }
}
