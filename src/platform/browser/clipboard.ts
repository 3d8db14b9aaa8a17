import type { ClipboardService, PhoneService, UiService } from '../types'
import { record } from './native'

// The clipboard and the dialler of a browser. A phone confirms a copy itself,
// so the browser does too.

async function write(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    // older browsers, or a page not served over https
  }
  const box = document.createElement('textarea')
  box.value = text
  box.setAttribute('readonly', '')
  box.style.position = 'fixed'
  box.style.opacity = '0'
  document.body.appendChild(box)
  box.select()
  let done = false
  try {
    done = document.execCommand('copy')
  } catch {
    done = false
  }
  box.remove()
  return done
}

export function createClipboard(ui: UiService): ClipboardService {
  return {
    async setText(text) {
      record('clipboard', 'setText', text)
      if (await write(text)) {
        ui.showToast({ title: '内容已复制', icon: 'success' })
        return
      }
      ui.showToast({ title: '复制失败', icon: 'none' })
      throw { errMsg: 'setClipboardData:fail' }
    },
  }
}

export function createPhone(): PhoneService {
  return {
    call(number) {
      record('phone', 'call', number)
      const digits = number.replace(/[^\d+*#]/g, '')
      if (!digits) return
      const link = document.createElement('a')
      link.href = `tel:${digits}`
      link.click()
    },
  }
}
