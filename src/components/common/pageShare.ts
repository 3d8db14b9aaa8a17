import type { Id } from '@/utils/read'
import { closeShare, share, webShareUrl } from './share'

export interface PageShare {
  /** The app page shared by its web share link, with the item's id. */
  path: string
  id: Id
  title: string
  text: string
  /** Full address of the picture. */
  image: string
}

/** Share an app page as a web page; once a share is made, `done` runs and the sheet closes. */
export function sharePage(p: PageShare, done?: () => void): void {
  share(
    { shareUrl: webShareUrl(p.path, p.id), shareTitle: p.title, shareContent: p.text, shareImg: p.image, type: 0 },
    () => {
      done?.()
      closeShare()
    },
  )
}
