// The demo users' feedback and reports: a few answered ones when the server
// starts, and what they send while it runs (newest first).

export const NOT_SIGNED_IN = { code: 0, msg: '请先登录', data: null }

const HOUR = 3600
const START_AT = Math.floor(Date.now() / 1000)

/** What each demo user has sent before the server starts. */
const START = {
  1001: [
    {
      content: '播放二人转视频时偶尔卡顿。',
      image: 'static/demo/banner1.jpg',
      create_at: START_AT - 5 * HOUR,
      reply_content: '',
    },
    {
      content: '希望新闻详情页可以调整字体大小，老人看着方便些。',
      image: '',
      create_at: START_AT - 30 * HOUR,
      reply_content: '感谢您的建议，字体调节功能已列入下个版本的计划。',
    },
  ],
}

const START_REPORTS = {
  1001: [
    {
      content: '这条动态在发布虚假的中奖信息。',
      image: '',
      create_at: START_AT - 8 * HOUR,
      reply_content: '经核实，该动态已被删除，感谢您的举报。',
      action: 'report',
    },
  ],
}

/** The user's own messages, feedback and reports alike, newest first. */
export function opinionsOf(ctx) {
  const key = `opinions:${ctx.user.user_id}`
  if (!ctx.memory.has(key)) {
    const id = ctx.user.user_id
    ctx.memory.set(
      key,
      [...(START_REPORTS[id] ?? []), ...(START[id] ?? [])].map((r) => ({ ...r })),
    )
  }
  return ctx.memory.get(key)
}

const MAX_CONTENT = 500
const MAX_PICTURES = 3

/** A sent feedback or report as the server keeps it; a text saying why when it refuses. */
export function readOpinion(body) {
  const content = typeof body.content === 'string' ? body.content : ''
  if (!content) return '请填写内容'
  if (content.length > MAX_CONTENT) return `内容不能超过${MAX_CONTENT}字`
  const image = typeof body.image === 'string' ? body.image : ''
  const paths = image ? image.split(',') : []
  // only stored paths of the demo's own uploads and pictures
  if (paths.length > MAX_PICTURES || paths.some((p) => !/^[\w./-]+$/.test(p) || p.includes('..'))) return '图片无效'
  const report = body.action === 'report'
  if (report) {
    let target
    try {
      target = JSON.parse(String(body.reportMsg ?? ''))
    } catch {
      return '举报对象无效'
    }
    if (!target || typeof target !== 'object') return '举报对象无效'
  }
  const kept = {
    type: Number(body.type) || 0,
    content,
    image: paths.join(','),
    create_at: Math.floor(Date.now() / 1000),
    reply_content: '',
  }
  return report ? { ...kept, action: 'report', reportMsg: String(body.reportMsg) } : kept
}
