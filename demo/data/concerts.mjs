// The concerts of the demo backend: the sample programmes, and the likes,
// collections and comments users make while the server runs. The fixtures of
// /api/concert/index, /details, /comment and /like_or_Collect share this state.

const started = Math.floor(Date.now() / 1000)
const ago = (minutes) => started - minutes * 60

const VIDEO = 'static/demo/article/wusong.mp4'
const POSTERS = [
  'static/demo/banner1.jpg',
  'static/demo/news1.jpg',
  'static/demo/banner2.jpg',
  'static/demo/news3.jpg',
  'static/demo/banner3.jpg',
  'static/demo/news5.jpg',
]
const HALLS = [
  { nickname: '吉林交响乐团', avatar: 'static/demo/avatar/a1.png' },
  { nickname: '长春音乐厅', avatar: 'static/demo/avatar/a2.png' },
  { nickname: '延边歌舞团', avatar: 'static/demo/avatar/a3.png' },
]
const TITLES = [
  '新年音乐会：冰雪圆舞曲',
  '长白山之声 民族管弦乐专场',
  'VR全景 · 松花江畔消夏音乐会',
  '经典咏流传 少儿合唱专场',
  '延边长鼓舞与伽倻琴之夜',
  'VR全景 · 雾凇岛森林音乐会',
  '吉林交响乐团 贝多芬第九交响曲',
  '二胡与钢琴的对话',
  '冬季爵士乐之夜',
  '民歌里的吉林',
  '长春电影节主题曲音乐会',
  '古琴雅集 · 听松',
  '青年歌手大赛决赛',
  '手风琴经典曲目专场',
]
const VOICES = [
  { nickname: '南关区老李', avatar: '/static/demo/avatar/a2.png', content: '现场效果太震撼了' },
  { nickname: '雪地里的猫', avatar: '/static/demo/avatar/a3.png', content: '每年都来听，今年的返场曲目最好' },
  { nickname: '二道白河小王', avatar: '/static/demo/avatar/a1.png', content: '求下一场的时间！' },
]

const SAMPLES = TITLES.map((title, n) => ({
  id: 301 + n,
  title,
  image: POSTERS[n % POSTERS.length],
  uri: VIDEO,
  // the titles marked VR are VR videos
  type: title.startsWith('VR') ? 2 : 1,
  admin: HALLS[n % HALLS.length],
  like_num: 20 + ((n * 13) % 70),
  collect_num: 3 + ((n * 7) % 20),
  replays: VOICES.slice(0, (n % 3) + 1).map((v, i) => ({ ...v, create_time: ago(45 + 120 * i + n * 30) })),
}))

const fallback = new Map()

function state(ctx) {
  const memory = ctx && ctx.memory instanceof Map ? ctx.memory : fallback
  let s = memory.get('concerts')
  if (!s) {
    s = new Map(
      SAMPLES.map((c) => [String(c.id), { ...structuredClone(c), likedBy: new Set(), collectedBy: new Set() }]),
    )
    memory.set('concerts', s)
  }
  return s
}

/** The concert of an id with what users did to it; null for an id this server does not hold. */
export function concert(ctx, id) {
  return state(ctx).get(String(id ?? '').trim()) ?? null
}

/** Every concert, in list order. */
export function concerts(ctx) {
  return [...state(ctx).values()]
}

/** The flags of one user. */
export function flags(item, user) {
  const uid = user ? String(user.user_id) : ''
  return { like: !!uid && item.likedBy.has(uid), collect: !!uid && item.collectedBy.has(uid) }
}

export const NOT_SIGNED_IN = { code: 0, msg: '请先登录', data: null }
export const NO_SUCH_CONCERT = { code: 0, msg: '节目不存在', data: null }
