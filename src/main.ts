import './styles/base.css'
import { installPlatform } from './platform'
import { createBrowserPlatform } from './platform/browser'
import { askFirstScreen } from './api/firstScreen'

// The first screen's requests leave before the app's own code has loaded, which
// comes in one chunk with the home tab's (build/firstScreen.ts).
installPlatform(createBrowserPlatform())
askFirstScreen()
void import('./launch')
