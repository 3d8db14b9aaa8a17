import { $uploadPage, onHide, onLoad, onShow, onUnload } from '@/app'

// The census of a page: started when the page shows (or, for a page that
// counts one visit per opening, when it loads), stopped when it hides and when
// it unloads.
export function usePageCensus(path: string, o: { startOn?: 'show' | 'load'; name?: () => string } = {}): void {
  const start = () => $uploadPage(path, 'start', o.name?.())
  const stop = () => $uploadPage(path, 'stop', o.name?.())
  if (o.startOn === 'load') onLoad(start)
  else onShow(start)
  onHide(stop)
  onUnload(stop)
}
