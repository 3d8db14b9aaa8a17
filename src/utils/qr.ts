import { QR_IMAGE_ORIGIN } from '@/config'

// Characters that would change what the QR service's address says: the quote
// as the service expects it, and those that would end or split the query.
const UNSAFE = /["&#%+\s]/g

/** The QR picture of a record: its JSON text in the `url` query of the QR-image service, quotes as "%22". */
export function qrImageUrl(payload: Record<string, unknown>): string {
  const text = JSON.stringify(payload)
  return `${QR_IMAGE_ORIGIN}/qrcode/create/?url=${text.replace(UNSAFE, (c) => encodeURIComponent(c))}`
}
