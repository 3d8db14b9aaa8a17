import { bootApp } from './boot'
import { createBrowserPlatform } from './platform/browser'

bootApp(createBrowserPlatform(), '#app')
