// The topics of the demo backend: the rows of the topic list and each topic's
// news. A topic's news are rows of the news list (data/news.mjs), so they open
// their details and show the likes and comments of this server run. Topic 1012
// is the topic row of the recommended list.
import { listRows } from './news.mjs'

/**
 * Whole seconds, read once when the module loads, so each topic's update_at stays the same from
 * one request to the next and moves only when the module is loaded again.
 */
const started = Math.floor(Date.now() / 1000)
/**
 * Hours back from that moment, in seconds: ago(2) is started - 7200 and ago(24 * 3) is started -
 * 259200. The TOPICS literal calls this while it is being built, so both constants must stay above
 * it.
 */
const ago = (hours) => started - hours * 3600

/**
 * The array order is the order of the topic list, since topicRows does not sort; the entries run
 * from the newest update_at to the oldest, and a new one has to be placed accordingly. The ids in
 * news are numbers in display order, and one item may belong to several topics, as 1016 does.
 */
const TOPICS = [
  {
    id: 1012,
    title: '专题：吉林冰雪季',
    description: '从长春冰雪新天地到长白山粉雪，从查干湖冬捕到雾凇岛，带你玩转吉林的冬天。',
    img: 'static/demo/article/bingxue.jpg',
    image_type: '大图',
    image: ['static/demo/article/bingxue.jpg'],
    type: 1,
    tag: '',
    update_at: ago(2),
    news: [101, 104, 102, 1004, 1016, 1019],
  },
  {
    id: 2001,
    title: '长白山：四季都是好风景',
    description: '长白山景区的天气、线路和交通，一个专题全知道。',
    img: 'static/demo/article/changbaishan.jpg',
    image_type: '小图',
    image: ['static/demo/article/changbaishan.jpg', 'static/demo/news2.jpg', 'static/demo/news3.jpg'],
    type: 1,
    tag: '专题',
    update_at: ago(20),
    news: [102, 1005, 1009],
  },
  {
    id: 2002,
    title: '非遗里的吉林',
    description: '',
    img: 'static/demo/article/yanji.jpg',
    image_type: '小图',
    image: ['static/demo/article/yanji.jpg'],
    type: 1,
    tag: '',
    update_at: ago(30),
    news: [103, 1028, 1002],
  },
  {
    id: 2003,
    title: '视频专题｜雾凇岛的清晨',
    description: '零下二十五度的清晨，松花江畔千树万树梨花开。',
    img: 'static/demo/article/poster.jpg',
    image_type: '',
    image: ['static/demo/article/poster.jpg'],
    type: 2,
    tag: '',
    update_at: ago(50),
    news: [104, 1001],
  },
  {
    id: 2004,
    title: '家门口的民生实事',
    description: '老旧小区改造、地铁新线、城镇就业，这一年身边的变化。',
    img: 'static/demo/news4.jpg',
    image_type: '大图',
    image: ['static/demo/news4.jpg'],
    type: 1,
    tag: '',
    update_at: ago(24 * 3),
    news: [1007, 1008, 1011, 1025],
  },
  {
    id: 2005,
    title: '吉林制造走向世界',
    description: '新能源整车、葡萄酒、袜业……吉林好物出海记。',
    img: 'static/demo/news5.jpg',
    image_type: '小图',
    image: ['static/demo/news5.jpg', 'static/demo/news6.jpg'],
    type: 1,
    tag: '',
    update_at: ago(24 * 5),
    news: [1004, 1009, 1018, 1016],
  },
  {
    id: 2006,
    title: '冰雪运动进校园',
    description: '孩子们的冬季运动课。',
    img: 'static/demo/news1.jpg',
    image_type: '大图',
    image: ['static/demo/news1.jpg', 'static/demo/news2.jpg', 'static/demo/news3.jpg'],
    type: 1,
    tag: '',
    update_at: ago(24 * 9),
    news: [1010, 1020, 1014],
  },
  {
    id: 2007,
    title: '边境线上的文化交流',
    description: '图们江畔、珲春口岸，边境城市的新故事。',
    img: 'static/demo/news3.jpg',
    image_type: '小图',
    image: ['static/demo/news3.jpg'],
    type: 1,
    tag: '',
    update_at: ago(24 * 14),
    news: [1027, 1016, 1013],
  },
  {
    id: 2008,
    title: '舌尖上的吉林',
    description: '大米、葡萄酒和美食街，吉林的味道。',
    img: 'static/demo/news6.jpg',
    image_type: '大图',
    image: ['static/demo/news6.jpg'],
    type: 1,
    tag: '',
    update_at: ago(24 * 40),
    news: [1022, 1009, 1019],
  },
  {
    id: 2009,
    title: '文化惠民 新春特展',
    description: '博物院、电影节公益展映和新春晚会。',
    img: 'static/demo/news2.jpg',
    image_type: '小图',
    image: ['static/demo/news2.jpg'],
    type: 1,
    tag: '',
    update_at: ago(24 * 70),
    news: [1015, 1021, 1030],
  },
  {
    id: 2010,
    title: '黑土地上的守护者',
    description: '科研团队与黑土地保护。',
    img: 'static/demo/news1.jpg',
    image_type: '小图',
    image: ['static/demo/news1.jpg'],
    type: 1,
    tag: '',
    update_at: ago(24 * 120),
    news: [1024, 1028],
  },
  {
    id: 2011,
    title: '查干湖的冬天',
    description: '冬捕开网，头鱼出水。',
    img: 'static/demo/news4.jpg',
    image_type: '小图',
    image: ['static/demo/news4.jpg'],
    type: 1,
    tag: '',
    update_at: ago(24 * 400),
    news: [1005, 1029],
  },
]

/**
 * Keys are strings so that an id given as a number or as text finds the same topic. Ids must be
 * unique: of two equal ones, only the later could be looked up.
 */
const byId = new Map(TOPICS.map((t) => [String(t.id), t]))

/** The rows of the topic list. */
export function topicRows() {
  // Each call builds new row objects without description, img and news, but the image arrays are
  // still those of TOPICS, so a change to one would show in later replies.
  return TOPICS.map(({ id, title, image, image_type, type, tag, update_at }) => ({
    id,
    title,
    image,
    image_type,
    type,
    tag,
    update_at,
  }))
}

/** One topic with its news as one user sees them; null for an id this server does not hold. */
export function topicDetail(ctx, user, id) {
  // 2001, '2001' and ' 2001 ' all match; null and undefined become '', which is no key, and so
  // give null.
  const topic = byId.get(String(id ?? '').trim())
  if (!topic) return null
  // Built on each call because the rows depend on the user. Map lookup does not convert types, so
  // row.id must be a number like the ids in news. The result keeps the topic's order, and an id
  // absent from the list is dropped: without a row 1024, topic 2010 shows 1028 alone.
  const rows = new Map(listRows(ctx, user).map((row) => [row.id, row]))
  return {
    title: topic.title,
    description: topic.description,
    img: topic.img,
    news_list: topic.news.map((n) => rows.get(n)).filter(Boolean),
  }
}

/**
 * Has the same shape as NO_DATA in server.mjs. topicDetail returns null, not this reply, so its
 * caller has to make the switch.
 */
export const NO_SUCH_TOPIC = { code: 0, msg: '专题不存在', data: null }
