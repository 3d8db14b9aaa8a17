// The children's zone of the demo backend: its items, their details, and what
// users do to them (likes, collections, comments) while the server runs. The
// fixtures of /api/child/index, /details, /zan, /shou and /comments share this
// state; an id it does not hold is refused as a real server would.
import { NOT_SIGNED_IN, detailFor, liveItems } from './items.mjs'

export { NOT_SIGNED_IN }

const started = Math.floor(Date.now() / 1000)
const ago = (minutes) => started - minutes * 60

const VOICES = [
  { avatar: '/static/demo/avatar/a1.png', nickname: '豆豆妈妈', content: '孩子看得可认真了！' },
  { avatar: '/static/demo/avatar/a2.png', nickname: '南关区老李', content: '周末带孙子去看看' },
  { avatar: '/static/demo/avatar/a3.png', nickname: '小雪花', content: '我也想参加！' },
]

/** The items: the row's fields for the list, the rest for the details. */
const ITEMS = [
  {
    id: 3001,
    title: '小小宇航员科普营开营 孩子们走进长春天文馆',
    image_type: '大图',
    image: ['static/demo/news5.jpg'],
    source: '少儿频道',
    minutes: 50,
    likes: 18,
  },
  {
    id: 3002,
    title: '冰雪童话季：净月潭儿童冰雪乐园开放',
    image_type: '小图',
    image: ['static/demo/news1.jpg', 'static/demo/news2.jpg', 'static/demo/news3.jpg'],
    source: '北国少年报',
    minutes: 120,
    likes: 9,
  },
  {
    id: 3003,
    title: '视频｜雾凇岛上的自然课',
    type: 2,
    image_type: '大图',
    image: ['static/demo/article/poster.jpg'],
    source: '少儿频道',
    minutes: 200,
    likes: 33,
  },
  {
    id: 3004,
    title: '吉林省少儿书画大赛作品征集开始啦',
    image_type: '小图',
    image: ['static/demo/news4.jpg'],
    source: '',
    minutes: 60 * 5,
    likes: 4,
  },
  {
    id: 3005,
    title: '图书馆里的寒假：亲子阅读周活动预告',
    image_type: '小图',
    image: ['static/demo/news6.jpg'],
    source: '吉林少儿出版社',
    minutes: 60 * 9,
    likes: 12,
  },
  {
    id: 3006,
    title: '小记者探访一汽：看汽车是怎样造出来的',
    image_type: '大图',
    image: ['static/demo/news2.jpg'],
    source: '北国少年报',
    minutes: 60 * 26,
    likes: 0,
  },
  {
    id: 3007,
    title: '东北虎豹国家公园的“动物明星”们',
    image_type: '小图',
    image: ['static/demo/news3.jpg', 'static/demo/news5.jpg', 'static/demo/news6.jpg'],
    source: '少儿频道',
    minutes: 60 * 30,
    likes: 27,
  },
  {
    id: 3008,
    title: '冬季户外活动安全小贴士',
    image_type: '小图',
    image: ['static/demo/news1.jpg'],
    source: '',
    minutes: 60 * 50,
    likes: 6,
  },
  {
    id: 3009,
    title: '视频｜跟着非遗传承人学剪纸',
    type: 2,
    image_type: '大图',
    image: ['static/demo/news4.jpg'],
    source: '',
    minutes: 60 * 72,
    likes: 15,
  },
  {
    id: 3010,
    title: '长春市中小学冰雪运动会圆满落幕',
    image_type: '大图',
    image: ['static/demo/article/bingxue.jpg'],
    source: '雪城晚报',
    minutes: 60 * 24 * 4,
    likes: 21,
  },
  {
    id: 3011,
    title: '朝鲜族童谣进课堂 延吉小学生唱响民族歌',
    image_type: '小图',
    image: ['static/demo/article/yanji.jpg'],
    source: '长白日报',
    minutes: 60 * 24 * 6,
    likes: 8,
  },
  {
    id: 3012,
    title: '长白山下的研学之旅',
    image_type: '小图',
    image: ['static/demo/article/changbaishan.jpg'],
    source: '少儿频道',
    minutes: 60 * 24 * 9,
    likes: 11,
  },
]

function detailsOf(item, n) {
  const video = item.type === 2
  const picture = item.image[0]
  return {
    id: item.id,
    type: video ? 2 : 1,
    title: item.title,
    source: item.source || '少儿频道',
    tag: [],
    update_at: ago(item.minutes),
    is_from_tv: 0,
    image: picture,
    ...(video ? { file: 'static/demo/article/wusong.mp4', avatar: 'static/demo/avatar/newsdesk.png' } : {}),
    content: video
      ? ''
      : `<p>${item.title}。</p><p><img src="/${picture}"></p>` +
        '<p>活动面向全省中小学生和家长开放，小朋友们可以在老师的带领下动手体验、大胆提问，在玩中学、在学中乐。</p>' +
        '<p>报名方式和开放时间请关注Quillet少儿专区的后续报道。</p>',
    like_number: item.likes,
    collect_number: (n * 3) % 11,
    replays: VOICES.slice(0, n % 4).map((v, i) => ({ ...v, create_at: ago(20 + 60 * i + n) })),
  }
}

const SAMPLES = new Map(ITEMS.map((item, n) => [String(item.id), { row: item, details: detailsOf(item, n) }]))

/** The item of an id, with what users did to it; null for an id this server does not hold. */
export const childItem = liveItems('child', (key) => SAMPLES.get(key)?.details)

/** The item as the details endpoint answers it, seen by one user. */
export const childDetailFor = detailFor

/** The rows of the zone's list, with the counts of this server run as one user sees them. */
export function childRows(ctx, user) {
  const uid = user ? String(user.user_id) : ''
  return ITEMS.map((row) => {
    const item = childItem(ctx, row.id)
    return {
      id: row.id,
      title: row.title,
      type: row.type ?? 1,
      image_type: row.image_type,
      image: row.image,
      source: row.source,
      is_news: 1,
      file: row.type === 2 ? 'static/demo/article/wusong.mp4' : '',
      update_at: item.update_at,
      is_like: uid && item.likedBy.has(uid) ? 1 : 0,
      like_num: item.like_number,
      replay_num: item.replays.length,
    }
  })
}

export const NO_SUCH_ITEM = { code: 0, msg: '内容不存在', data: null }
