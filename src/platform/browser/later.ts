// The browser's services that the first screen does not use, in one chunk
// fetched with the first call to any of them.
export { createUi } from './ui'
export { createTransfers } from './transfers'
export { createClipboard, createPhone } from './clipboard'
export { createScanner } from './scanner'
export { createInstaller } from './installer'
export { createSpeech } from './speech'
