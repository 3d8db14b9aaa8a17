import { navigateTo, pageUrl, storedUser } from '@/app'
import type { Id } from '@/utils/read'

// The customer-service chat with one agent: opened from a conversation row
// and from a goods' "客服", with the same query.

const CHAT = '/pages/shoppingmall/kefu/message_info'

export interface KefuPeer {
  id: Id
  name: string
  avatar: string
  group: Id
}

/** Open the chat with `peer`; `goodsId` names the goods it is about ('' for none). */
export function openKefuChat(peer: KefuPeer, goodsId: Id = ''): void {
  void navigateTo(
    pageUrl(CHAT, {
      toId: peer.id,
      nickname: peer.name,
      to_avatar: peer.avatar,
      fromIds: storedUser().id ?? '',
      group: peer.group,
      goods_id: goodsId,
    }),
  )
}
