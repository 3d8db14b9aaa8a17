import { platform } from './platform'
import { bootApp } from './boot'

// The main entry loads this module once the first screen's requests are out. It
// is a chunk of its own beside the app's start: loading it asks for nothing of
// what it loads but its running, so the first screen needs no module namespace
// object and none of the bundler's runtime helpers.
//
// The app starts a task after its code is in: the replies that are in by then are
// read first, so that the home draws them in its first frame rather than the next.
setTimeout(() => bootApp(platform, '#app'))
