/*
 * Joins three requests into one channel: a refresh starts the banner colour and the category
 * lookup side by side, neither waiting for the other. The first category's id is kept in the
 * closure and goes into the page requests, so reaching the bottom does nothing until a lookup has
 * set it.
 */
import { ref } from 'vue'
import type { ChannelCategory, ChannelRow } from '@/api/channels'
import type { BannerEntry } from '@/api/home'
import type { PageOf, Id } from '@/utils/read'
import { usePagedList } from '@/composables/usePagedList'
import { homeChannel, plainColour } from './channel'

// The live-programme and general-module channels alike, until their own
// components replace them: the first banner's colour for the header, then the
// rows of the first category, paged.

export interface ModuleChannelRequests {
  banners: () => Promise<BannerEntry[]>
  categories: () => Promise<ChannelCategory[]>
  page: (page: number, categoryId: Id) => Promise<PageOf<ChannelRow> | null>
}

export function useModuleChannel(req: ModuleChannelRequests) {
  let categoryId: Id | undefined
  const headerColour = ref('')
  const list = usePagedList<ChannelRow>((page) => req.page(page, categoryId ?? ''))

  async function banner(): Promise<void> {
    // With no banner, or a colour that is not plain, the header keeps the colour it had.
    const colour = plainColour((await req.banners())[0]?.backgroundcolor)
    if (colour) headerColour.value = colour
  }

  async function categories(): Promise<void> {
    const first = (await req.categories())[0]
    if (!first) return
    // Set before the load, since the page callback reads it when called.
    categoryId = first.id
    await list.load()
  }

  function PullDownRefresh(): void {
    void banner()
    void categories()
  }

  function ReachBottom(): void {
    if (categoryId !== undefined) void list.more()
  }

  return {
    list,
    PullDownRefresh,
    ReachBottom,
    channel: homeChannel({ refresh: PullDownRefresh, more: ReachBottom, headerColour }),
  }
}
