// The news of the demo backend: the sample articles, the rows of the
// recommended list, and what users do to them (likes, collections, comments)
// while the server runs. The fixtures of /api/news/details, /zan, /shou,
// /comments and /tuijianNews4 share this state; an id it does not hold is
// refused as a real server would.

import { NOT_SIGNED_IN, detailFor, liveItems, wanted } from './items.mjs'

export { NOT_SIGNED_IN, wanted }

const started = Math.floor(Date.now() / 1000)
/**
 * Times are fixed when the module loads, since both the articles and the details of the list's own
 * rows are built once at that point.
 */
const ago = (minutes) => started - minutes * 60

/**
 * Type 2 is a video: it carries file and avatar and has empty content, while type 1 has its text
 * as HTML. Paths in image and file have no leading slash, but those inside content do.
 */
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

// The recommended list: the four sample articles, then thirty rows of their own.
const HEADLINES = [
  '长春冰雪新天地开园 首日迎客超三万人次',
  '吉林雾凇岛迎来今冬最美雾凇 摄影爱好者齐聚',
  '延边朝鲜族民俗村推出冬季体验游',
  '一汽新能源整车项目在长春投产',
  '查干湖冬捕开网 头鱼拍出新高价',
  '长白山景区冬季旅游线路全面开放',
  '吉林省今年新增城镇就业三十万人',
  '四平铁东区老旧小区改造惠及万户居民',
  '通化葡萄酒亮相国际酒博会',
  '白山市冰雪运动进校园活动启动',
  '长春地铁六号线开通试运营',
  '吉林大学科研团队在黑土地保护研究中取得新进展',
  '延吉机场新增多条国内航线',
  '松花江畔冬泳爱好者迎寒而上',
  '吉林省博物院推出新春特展',
  '珲春口岸货运量同比增长两成',
  '长春净月潭冰雪嘉年华欢乐开幕',
  '辽源袜业拓展海外市场订单饱满',
  '梅河口打造东北特色美食街区',
  '吉林市北大壶滑雪场迎来滑雪高峰',
  '长春电影节公益展映走进社区',
  '舒兰大米获评国家地理标志产品',
  '敦化六鼎山文化旅游区开展冰雪节',
  '集安高句丽遗址保护工程顺利推进',
  '吉林省农村公路建设再提速',
  '长春南湖公园冰雕作品吸引市民打卡',
  '图们江畔举办中朝俄边境文化交流活动',
  '松原查干湖生态保护成效显著',
  '二人转非遗传承人走进校园授课',
  '吉林省新春文艺晚会精彩上演',
]
/**
 * SOURCES and TAGS both have six entries, in step with the six row kinds of ownRow. The empty ones
 * give rows without a source (n % 6 is 4) or without a tag (n % 6 is 5).
 */
const SOURCES = ['北国日报', '雪城晚报', '松江晚报', '长白日报', '', '新雪报']
const TAGS = ['要闻', '文旅', '民生', '经济', '体育', '']
const VOICES = [
  { avatar: '/static/demo/avatar/a1.png', nickname: '二道白河小王', content: '家门口的好消息，点赞！' },
  { avatar: '/static/demo/avatar/a2.png', nickname: '南关区老李', content: '希望越办越好' },
  { avatar: '/static/demo/avatar/a3.png', nickname: '雪地里的猫', content: '已转给家里人看了' },
]

const LEAD = [
  { id: 101, image_type: '大图', image: ['static/demo/article/bingxue.jpg'] },
  { id: 102, image_type: '小图', image: ['static/demo/article/changbaishan.jpg'] },
  {
    id: 103,
    image_type: '小图',
    image: ['static/demo/article/yanji.jpg', 'static/demo/news2.jpg', 'static/demo/news4.jpg'],
  },
  { id: 104, image_type: '大图', image: ['static/demo/article/poster.jpg'] },
].map((row) => {
  // Each id in LEAD must exist in ARTICLES, or reading a.title throws while the module loads.
  const a = ARTICLES.find((x) => x.id === row.id)
  // Title, type, tag and source come from the article so that list and details agree. The time
  // does not: these rows carry the fixed time from which ownRow counts down, which keeps them at
  // least as new as the rows after them.
  return { ...row, title: a.title, type: a.type, tag: a.tag.slice(0, 1), source: a.source, update_at: 1798700000 }
})

/** Row n of the list's own rows (n from 0 to 29). */
function ownRow(n) {
  // Row 7, for example, gets id 1008, picture news2.jpg, the second tag and second source, and a
  // time seven hours before 1798700000.
  const base = {
    id: 1001 + n,
    title: HEADLINES[n % HEADLINES.length],
    type: 1,
    image_type: '小图',
    image: [`static/demo/news${(n % 6) + 1}.jpg`],
    tag: TAGS[n % TAGS.length] ? [TAGS[n % TAGS.length]] : [],
    source: SOURCES[n % SOURCES.length],
    update_at: 1798700000 - n * 3600,
  }
  // The kind picks the row's layout: 0 a large picture, 2 three pictures, 3 an empty picture path,
  // 4 a video; 1 and 5 keep the base with one small picture.
  const kind = n % 6
  if (kind === 0) return { ...base, image_type: '大图', image: [`static/demo/news${(n % 4) + 1}.jpg`] }
  if (kind === 2) return { ...base, image: ['static/demo/news1.jpg', 'static/demo/news2.jpg', 'static/demo/news3.jpg'] }
  if (kind === 3) return { ...base, image: [''] }
  if (kind === 4) return { ...base, type: 2, image: ['static/demo/news6.jpg'] }
  // Row 11 is of kind 5, so none of the returns above catches it. Its is_news of 0 marks it as a
  // topic, which keeps it out of SAMPLES.
  if (n === 11) return { ...base, is_news: 0, title: '专题：吉林冰雪季' }
  return base
}

/**
 * Built at load, so it has to stand below HEADLINES, SOURCES and TAGS, which ownRow reads.
 */
const OWN_ROWS = Array.from({ length: HEADLINES.length }, (_, n) => ownRow(n))

/** The details of one of the list's own rows (topics have none: they open a page of their own). */
function detailsOfRow(row, n) {
  // Skips empty paths, so a row whose image is [''] gets '' here and its content has no img tag.
  const picture = row.image.find((p) => p) ?? ''
  const video = row.type === 2
  // The counts are worked out from n, so they are the same on every start. Row 10 is a video with
  // no source: it gets 'Quillet', 70 % 53 = 17 likes, 50 % 19 = 12 collections and 10 % 4 = 2
  // comments, 40 and 130 minutes old.
  return {
    id: row.id,
    type: row.type,
    title: row.title,
    source: row.source || 'Quillet',
    tag: row.tag,
    update_at: row.update_at,
    is_from_tv: n % 4 === 1 ? 1 : 0,
    image: video ? 'static/demo/article/poster.jpg' : picture,
    ...(video ? { file: 'static/demo/article/wusong.mp4', avatar: 'static/demo/avatar/newsdesk.png' } : {}),
    content: video
      ? ''
      : `<p>${row.title}。</p>` +
        (picture ? `<p><img src="/${picture}"></p>` : '') +
        '<p>记者从有关部门了解到，相关工作将持续推进，更多进展本报将继续关注。</p>',
    like_number: (n * 7) % 53,
    collect_number: (n * 5) % 19,
    replays: VOICES.slice(0, n % 4).map((v, i) => ({ ...v, create_at: ago(30 + 90 * i + n) })),
  }
}

/**
 * Keys are strings, so lookups need the id as text. Each own row is paired with its n before the
 * topic is filtered out; numbering after the filter would shift n, and with it the counts and
 * comments, for every row behind the topic.
 */
const SAMPLES = new Map([
  ...ARTICLES.map((a) => [String(a.id), a]),
  ...OWN_ROWS.map((row, n) => [row, n])
    .filter(([row]) => row.is_news !== 0)
    .map(([row, n]) => [String(row.id), detailsOfRow(row, n)]),
])

/** The item of an id, with what users did to it; null for an id this server does not hold. */
export const newsItem = liveItems('news', (key) => SAMPLES.get(key))

export { detailFor }

/** The rows of the recommended list, with the counts of this server run as one user sees them. */
export function listRows(ctx, user) {
  // Stays '' for a signed-out reader, and is_like is then 0 on every row.
  const uid = user ? String(user.user_id) : ''
  return [...LEAD, ...OWN_ROWS].map((row) => {
    // The topic row has no entry in SAMPLES, so its item is null and its like and comment counts
    // fall back to 0.
    const item = newsItem(ctx, row.id)
    // The defaults stand before the row's own fields so that the topic's is_news of 0 wins over
    // the 1; the counts come after them and are taken from the live item.
    return {
      is_news: 1,
      file: '',
      ...row,
      is_like: item && uid && item.likedBy.has(uid) ? 1 : 0,
      like_num: item ? item.like_number : 0,
      replay_num: item ? item.replays.length : 0,
    }
  })
}

export const NO_SUCH_NEWS = { code: 0, msg: '新闻不存在', data: null }
