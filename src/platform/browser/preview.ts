/*
 * Opens Vant's image preview at a zero-based start position, and brings in the styles of the parts
 * it is drawn with.
 */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/index.css'
import 'vant/es/swipe/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/image/index.css'
import 'vant/es/icon/index.css'

export function showPreview(urls: string[], startPosition: number): void {
  showImagePreview({ images: urls, startPosition, showIndex: true, closeable: true })
}
