import { navigateTo, pageUrl } from '@/app'
import { present, type Id } from '@/utils/read'

// The pages the goods tab and the catalogue lists open, by one name each.

export const MALL_PAGES = {
  details: '/pages/shoppingmall/details/details',
  search: '/pages/shoppingmall/index/searchlist',
  seckill: '/pages/shoppingmall/list/limitlist',
  newGoods: '/pages/shoppingmall/list/newintro',
  category: '/pages/shoppingmall/list/mainlist',
  coupons: '/pages/shoppingmall/index/getYHQ',
  cart: '/pages/shoppingmall/shoppingcar/shoppingcar',
  kefu: '/pages/shoppingmall/kefu/kefuList',
} as const

/** The goods details of a row; a row without an id opens nothing. */
export function openGoods(id: Id): void {
  if (present(id)) void navigateTo(pageUrl(MALL_PAGES.details, { id }))
}
