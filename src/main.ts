import './styles/base.css'
import { installPlatform } from './platform'
import { createBrowserPlatform } from './platform/browser'
import { askFirstScreen } from './api/firstScreen'

// The first screen's requests leave before the app's own code has loaded, which
// comes in one chunk with the home tab's (build/firstScreen.ts).
const platform = createBrowserPlatform()
installPlatform(platform)
askFirstScreen()
// The app starts a task after its code is in: the replies that are in by then are
// read first, so that the home draws them in its first frame rather than the next.
void import('./boot')
  .then((code) => new Promise<typeof code>((next) => setTimeout(() => next(code))))
  .then(({ bootApp }) => bootApp(platform, '#app'))
