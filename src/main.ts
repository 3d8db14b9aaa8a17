import './styles/base.css'
import { installPlatform } from './platform'
import { createBrowserPlatform } from './platform/browser'
import { askFirstScreen } from './api/firstScreen'

// The first screen's requests leave before the app's own code has loaded; the
// home tab's code loads beside the app's, so that neither waits for the other.
const platform = createBrowserPlatform()
installPlatform(platform)
askFirstScreen()
import('./pages/index/index.vue').catch(() => {
  /* the navigator loads it again and reports a failure */
})
void import('./boot').then(({ bootApp }) => bootApp(platform, '#app'))
