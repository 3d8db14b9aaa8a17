import { createApp } from 'vue'
import FloorHome from './FloorHome.vue'

// The floor of the bench: the least a page on the app's own framework and
// component library does to show the home's first news card. Both home
// requests leave before anything is drawn.

const HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json', token: '' }

async function dataOf(reply: Promise<Response>): Promise<unknown> {
  try {
    const body: unknown = await (await reply).json()
    return typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined
  } catch {
    return undefined
  }
}

const channels = dataOf(fetch('/api/index/navigation4?version=1.5.1&type=android', { headers: HEADERS }))
const news = dataOf(
  fetch('/api/news/tuijianNews4', {
    method: 'POST',
    headers: HEADERS,
    body: JSON.stringify({ city: '', now_page: 1, each_num: 10 }),
  }),
)

createApp(FloorHome, { channels, news }).mount('#app')
