import { platform, type PickedFile } from '@/platform'

/** Pictures picked from the camera or the album; none when the user cancels. */
export async function pickPictures(options: Parameters<typeof platform.media.chooseImage>[0]): Promise<PickedFile[]> {
  try {
    const picked = await platform.media.chooseImage(options)
    return Array.isArray(picked) ? picked : []
  } catch {
    return [] // cancelled
  }
}
