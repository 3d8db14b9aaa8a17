import type { InstallerService } from '../types'
import { record } from './native'

// A browser installs no packages: the stand-in notes what it was given.
export function createInstaller(): InstallerService {
  return {
    open: async (filePath) => {
      record('installer', 'open', filePath)
    },
  }
}
