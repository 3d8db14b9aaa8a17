// Sample news details of the demo backend and what users do to them (likes,
// collections, comments) while the server runs. The fixtures of
// /api/news/details, /zan, /shou and /comments share this state.

const started = Math.floor(Date.now() / 1000)
const ago = (minutes) => started - minutes * 60

const ARTICLES = [
  {
    id: 101,
    type: 1,
    title: '第二十七届长春冰雪节开幕 冰雪新天地同步开园',
    source: '北国日报',
    tag: ['冰雪', '文旅'],
    update_at: ago(95),
    is_from_tv: 0,
    image: 'static/demo/article/bingxue.jpg',
    content:
      '<p>12月20日，第二十七届中国·长春冰雪节在长春冰雪新天地开幕。本届冰雪节以“冰雪长春 温暖相约”为主题，将持续至明年3月。</p>' +
      '<p><img src="/static/demo/article/bingxue.jpg"></p>' +
      '<p>今年的冰雪新天地占地面积<strong>156万平方米</strong>，用冰用雪量达30万立方米，设有冰雪城堡、雪地摩托、冰滑梯等50余个体验项目。</p>' +
      '<p>长春市文旅局负责人介绍，冰雪节期间还将举办冰雕比赛、雪地音乐会和冬季马拉松等活动，市民游客可通过“Quillet”查询开放时间和交通线路。</p>',
    like_number: 128,
    collect_number: 36,
    replays: [
      {
        avatar: '/static/demo/avatar/a2.png',
        nickname: '南关区老李',
        content: '带孩子去过了，冰滑梯排队的人真多！',
        create_at: ago(40),
      },
      {
        avatar: '/static/demo/avatar/a3.png',
        nickname: '雪地里的猫',
        content: '今年的冰雕比去年还漂亮',
        create_at: ago(180),
      },
    ],
  },
  {
    id: 102,
    type: 1,
    title: '长白山迎来今冬第一场大雪 景区雪量达到最佳观赏状态',
    source: '北国新闻眼',
    tag: ['长白山', '天气'],
    update_at: ago(60 * 26),
    is_from_tv: 1,
    image: 'static/demo/article/changbaishan.jpg',
    content:
      '<p>受冷空气影响，长白山景区昨夜迎来今冬第一场大雪，北坡积雪深度达到25厘米。</p>' +
      '<p><img src="/static/demo/article/changbaishan.jpg"></p>' +
      '<p>景区工作人员提醒，雪后山路湿滑，前往天池的游客请乘坐景区环保车，注意防寒保暖，并留意景区发布的天气和交通信息。</p>',
    like_number: 86,
    collect_number: 19,
    replays: [
      {
        avatar: '/static/demo/avatar/a1.png',
        nickname: '二道白河小王',
        content: '周末就去看雪！',
        create_at: ago(60 * 5),
      },
    ],
  },
  {
    id: 103,
    type: 1,
    title: '延吉朝鲜族民俗园推出冬季非遗体验活动',
    source: '长白日报',
    tag: ['延边', '非遗'],
    update_at: ago(60 * 24 * 3),
    is_from_tv: 0,
    image: 'static/demo/article/yanji.jpg',
    content:
      '<p>即日起，延吉市朝鲜族民俗园推出冬季非遗体验活动，游客可以学习打糕制作、长鼓舞和朝鲜族传统服饰穿戴。</p>' +
      '<p><img src="/static/demo/article/yanji.jpg"></p>' +
      '<p>活动每天上午9点至下午4点开放，凭身份证可免费领取体验券。</p>',
    like_number: 42,
    collect_number: 11,
    replays: [],
  },
  {
    id: 104,
    type: 2,
    title: '视频｜吉林市雾凇岛：千树万树梨花开',
    source: '北国新闻眼',
    tag: ['雾凇', '视频'],
    update_at: ago(60 * 3),
    is_from_tv: 1,
    image: 'static/demo/article/poster.jpg',
    file: 'static/demo/article/wusong.mp4',
    avatar: 'static/demo/avatar/newsdesk.png',
    content: '',
    like_number: 233,
    collect_number: 58,
    replays: [
      { avatar: '/static/demo/avatar/a3.png', nickname: '松花江畔', content: '太美了，像童话世界', create_at: ago(25) },
    ],
  },
]

const fallback = new Map()

/** The live state of every news item of this server run. */
function state(ctx) {
  const memory = ctx && ctx.memory instanceof Map ? ctx.memory : fallback
  let s = memory.get('news')
  if (!s) {
    s = new Map()
    memory.set('news', s)
  }
  return s
}

/** The item of an id: a sample one, or (for ids that other lists name) a sample dressed with that id. */
export function newsItem(ctx, id) {
  const key = String(id ?? '')
  const items = state(ctx)
  let item = items.get(key)
  if (!item) {
    const n = Number.parseInt(key, 10)
    const sample = ARTICLES.find((a) => String(a.id) === key) ?? ARTICLES[Number.isFinite(n) ? Math.abs(n) % 3 : 0]
    item = {
      ...structuredClone(sample),
      id: Number.isFinite(n) ? n : sample.id,
      likedBy: new Set(),
      collectedBy: new Set(),
    }
    items.set(key, item)
  }
  return item
}

/** The item as the details endpoint answers it, seen by one user. */
export function detailFor(item, user) {
  const { likedBy, collectedBy, ...rest } = item
  const uid = user ? String(user.user_id) : ''
  return {
    ...structuredClone(rest),
    is_like: uid && likedBy.has(uid) ? 1 : 0,
    is_collect: uid && collectedBy.has(uid) ? 1 : 0,
    replay_number: rest.replays.length,
  }
}

/** true, "true", 1 and "1" ask for it; false, "false", 0 and "0" undo it. */
export function wanted(v) {
  return v === true || v === 1 || v === 'true' || v === '1'
}

export const NOT_SIGNED_IN = { code: 0, msg: '请先登录', data: null }
