// The page registry: every page of the app by its path, with its title bar.
// Read once at start; only the tab bar's badge and visibility change at run time.

export interface TitleButton {
  text: string
  color: string
  fontSize: string
}

export interface RouteEntry {
  path: string
  /** A title of its own ('' = empty, the page may set one); absent = the app's name. */
  title?: string
  /** The page draws its own header: 'off' switches the title bar off, 'custom' is the travel pages' style. */
  header?: 'off' | 'custom'
  tab?: boolean
  /** Runs apart from the other pages: no app bus, no request layer. */
  native?: boolean
  titleBg?: string
  titleColor?: string
  buttons?: TitleButton[]
  /** Pull-down refresh; off unless set. */
  pullDown?: boolean
  noKeyboardAccessory?: boolean
}

export const ENTRY_PAGE = 'pages/index/index'

export const WINDOW_DEFAULTS = {
  title: 'Quillet',
  titleBg: '#4688FA',
  titleColor: '#FFFFFF',
  statusBarBg: '#4688FA',
}

export interface TabItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export const TAB_BAR = {
  color: '#000',
  selectedColor: '#4688FA',
  borderStyle: 'white',
  height: 50,
  list: [
    {
      text: '首页',
      pagePath: 'pages/index/index',
      iconPath: '/static/img/indexImg/icon1_0.png',
      selectedIconPath: '/static/img/indexImg/icon1_1.png',
    },
    {
      text: '好物',
      pagePath: 'pages/shoppingmall/index/index',
      iconPath: '/static/img/indexImg/icon2_0.png',
      selectedIconPath: '/static/img/indexImg/icon2_1.png',
    },
    {
      text: '好用',
      pagePath: 'pages/easyUse/index',
      iconPath: '/static/img/indexImg/icon3_0.png',
      selectedIconPath: '/static/img/indexImg/icon3_1.png',
    },
    {
      text: '我的',
      pagePath: 'pages/mine/mine',
      iconPath: '/static/img/indexImg/icon4_0.png',
      selectedIconPath: '/static/img/indexImg/icon4_1.png',
    },
  ] as TabItem[],
}

const SUBMIT: TitleButton[] = [{ text: '提交', color: '#FFFFFF', fontSize: '28rpx' }]

export const ROUTES: readonly RouteEntry[] = [
  { path: 'pages/index/index', header: 'off', tab: true },
  { path: 'pages/login/login', header: 'off' },
  { path: 'pages/login/register', title: '' },
  { path: 'pages/login/forgetpassword', header: 'off' },
  { path: 'pages/login/resetpassword', header: 'off' },
  { path: 'pages/easyUse/index', title: '好用', tab: true },
  { path: 'pages/webview/navShow' },
  { path: 'pages/webview/navHide', header: 'off' },
  { path: 'pages/news/zhuantinews' },
  { path: 'pages/news/topnews', header: 'off' },
  { path: 'pages/news/detailnews', header: 'off' },
  { path: 'pages/news/zhuantimodel', header: 'off' },
  { path: 'pages/index/gpscity' },
  { path: 'pages/index/indexSearch', title: '搜索', noKeyboardAccessory: true },
  { path: 'pages/Outerchain/Outerchain', header: 'off' },
  { path: 'pages/Outerchain/Outerdetail', header: 'off', native: true },
  { path: 'pages/childNews/list', title: '少儿专区' },
  { path: 'pages/childNews/details', header: 'off' },
  { path: 'pages/areaNews/List', title: '少儿专区' },
  { path: 'pages/mine/mine', header: 'off', tab: true },
  { path: 'pages/mine/pact/userPact', title: '' },
  { path: 'pages/mine/mycollection', title: '我的收藏' },
  { path: 'pages/mine/invite/invite', header: 'off', pullDown: true },
  { path: 'pages/mine/invite/details', title: '邀请记录' },
  { path: 'pages/mine/mynum', header: 'off' },
  { path: 'pages/mine/pointdetails', title: '积分明细' },
  { path: 'pages/mine/instructions', title: '使用说明' },
  { path: 'pages/mine/settings', title: '设置' },
  { path: 'pages/mine/editmine', header: 'off' },
  { path: 'pages/mine/aboutus', title: '关于我们' },
  { path: 'pages/mine/help', title: '帮助' },
  { path: 'pages/mine/feedback', header: 'off' },
  { path: 'pages/mine/history', title: '历史反馈' },
  { path: 'pages/mine/luckdraw', header: 'off' },
  { path: 'pages/mine/record', title: '获奖记录' },
  { path: 'pages/mine/report/report', header: 'off' },
  { path: 'pages/mine/report/history', title: '历史记录' },
  { path: 'pages/friends/friends', header: 'off' },
  { path: 'pages/message/message', title: '消息' },
  { path: 'pages/message/notice', title: '系统通知' },
  { path: 'pages/friends/write', title: '文章发表', titleBg: '#4887FA' },
  { path: 'pages/friends/xiangqing', header: 'off' },
  { path: 'pages/friends/myweb', header: 'off' },
  { path: 'pages/friends/otherweb', header: 'off' },
  { path: 'pages/friends/hisAttention', title: '他的关注', titleBg: '#4887FA' },
  { path: 'pages/message_info/message_info', pullDown: true },
  { path: 'pages/message-module/system-notification/system-notification', title: '系统通知' },
  { path: 'pages/message-module/my-comments/my-comments', header: 'off' },
  { path: 'pages/message-module/my-comments/mySend', header: 'off' },
  { path: 'pages/message-module/message-fabulous/message-fabulous', title: '收到的赞' },
  { path: 'pages/message-module/message-fans/message-fans', title: '我的粉丝' },
  { path: 'pages/message-module/my-follow/my-follow', title: '我的关注' },
  { path: 'pages/mine/coupon', header: 'off' },
  { path: 'pages/mine/address', title: '收货地址' },
  { path: 'pages/mine/addaddress', header: 'off' },
  { path: 'pages/shoppingmall/index/index', header: 'off', tab: true },
  { path: 'pages/shoppingmall/customer/customer', header: 'off' },
  { path: 'pages/shoppingmall/index/searchlist', title: '搜索' },
  { path: 'pages/shoppingmall/list/limitlist', title: '限时秒杀' },
  { path: 'pages/shoppingmall/list/newintro', title: '新品推荐' },
  { path: 'pages/shoppingmall/list/mainlist', title: '' },
  { path: 'pages/shoppingmall/details/details', header: 'off' },
  { path: 'pages/shoppingmall/shoppingcar/shoppingcar', header: 'off' },
  { path: 'pages/shoppingmall/order/orderstore', header: 'off' },
  { path: 'pages/shoppingmall/kefu/message_info', pullDown: true },
  { path: 'pages/shoppingmall/kefu/kefuList', title: '聊天列表' },
  { path: 'pages/shoppingmall/order/order-details', header: 'off' },
  { path: 'pages/mine/pay/pay' },
  { path: 'pages/mine/pay/livepay' },
  { path: 'pages/mine/pay/jdpay' },
  { path: 'pages/mine/pay/jqpay' },
  { path: 'pages/mine/pay/lxpay' },
  { path: 'pages/mine/pay/mspay' },
  { path: 'pages/mine/pay/erzpay' },
  { path: 'pages/shoppingmall/index/getYHQ', header: 'off' },
  { path: 'pages/mine/orderlist', title: '我的订单', pullDown: true },
  { path: 'pages/mine/refund', title: '申请退款' },
  { path: 'pages/mine/givecomments', title: '发表评价' },
  { path: 'pages/mine/logistics', title: '物流信息' },
  { path: 'pages/giftCard/giftCard', header: 'off' },
  { path: 'pages/giftCard/setMsg', title: '卡券兑换' },
  { path: 'pages/giftCard/orderList', title: '我的订单' },
  { path: 'pages/giftCard/orderDetails', title: '' },
  { path: 'pages/mine/refundDetails', header: 'off' },
  { path: 'pages/whereTo/index/index', header: 'custom' },
  { path: 'pages/whereTo/mztj/mztj', title: '本周推荐' },
  { path: 'pages/whereTo/wlzx/wlzx', header: 'custom' },
  { path: 'pages/whereTo/jdyd/list', title: '酒店预订' },
  { path: 'pages/whereTo/jdyd/roomList', header: 'custom' },
  { path: 'pages/whereTo/jdyd/roomDetails', header: 'custom' },
  { path: 'pages/whereTo/jdyd/downOrder', title: '填写订单' },
  { path: 'pages/whereTo/jdyd/orderDetails', title: '订单详情' },
  { path: 'pages/whereTo/jdyd/searchHotel', title: '酒店预定' },
  { path: 'pages/whereTo/jdyd/hotelDetails', header: 'custom' },
  { path: 'pages/whereTo/msyd/list', title: '美食预订' },
  { path: 'pages/whereTo/msyd/storeDetails', header: 'custom' },
  { path: 'pages/whereTo/msyd/shangjiadetails', header: 'off' },
  { path: 'pages/whereTo/msyd/downOrder', title: '填写订单' },
  { path: 'pages/whereTo/msyd/orderDetails', title: '订单详情' },
  { path: 'pages/whereTo/jplx/list', title: '精品路线' },
  { path: 'pages/whereTo/jplx/calendar', title: '选择日期' },
  { path: 'pages/whereTo/jplx/lxDetails', title: '路线详情' },
  { path: 'pages/whereTo/jplx/downOrder', title: '填写订单' },
  { path: 'pages/whereTo/jplx/orderDetails', title: '订单详情' },
  { path: 'pages/whereTo/xcy/xcy', title: '乡村游' },
  { path: 'pages/whereTo/jqmp/list', title: '景区门票' },
  { path: 'pages/whereTo/jqmp/details', header: 'custom' },
  { path: 'pages/whereTo/jqmp/jdDetails', header: 'custom' },
  { path: 'pages/whereTo/jqmp/downOrder', title: '填写订单' },
  { path: 'pages/whereTo/jqmp/orderDetails', title: '订单详情' },
  { path: 'pages/whereTo/jqsj/list', header: 'custom' },
  { path: 'pages/whereTo/jqsj/VDetails', header: 'custom' },
  { path: 'pages/whereTo/VR/VR', title: 'VR全景' },
  { path: 'pages/whereTo/VDetails', header: 'custom' },
  { path: 'pages/whereTo/IDetails', header: 'custom' },
  { path: 'pages/erz/list', header: 'off', pullDown: true },
  { path: 'pages/erz/VDetails', header: 'off' },
  { path: 'pages/erz/buy', header: 'off' },
  { path: 'pages/erz/downOrder', title: '确认订单' },
  { path: 'pages/erz/orderDetails', title: '订单详情' },
  { path: 'pages/broadcastUrl/broadcast', title: '广播', pullDown: false },
  { path: 'pages/broadcastUrl/broadcastTV', title: '电视', pullDown: false },
  { path: 'pages/media/video/video', header: 'off' },
  { path: 'pages/media/video/details', header: 'off' },
  { path: 'pages/media/video/search', header: 'off' },
  { path: 'pages/media/video/class', title: '片库' },
  { path: 'pages/media/video/list', title: '视频列表' },
  { path: 'pages/media/video/videoPlay', title: '视频', titleBg: '#000000' },
  { path: 'pages/bvTV/details', header: 'off' },
  { path: 'pages/media/live/details', header: 'off' },
  { path: 'pages/media/generalModules/details', header: 'off' },
  { path: 'pages/bvTV/needMaa', title: '需求预约', buttons: SUBMIT },
  { path: 'pages/bvTV/wxy', title: '微心愿报名', buttons: SUBMIT },
  { path: 'pages/bvTV/zyzzm', title: '活动报名', buttons: SUBMIT },
  { path: 'pages/live/live-index', title: '网络直播' },
  { path: 'pages/live/live-room', header: 'off', native: true },
  { path: 'pages/live/mywallet', header: 'off' },
  { path: 'pages/live/common-problem', title: '常见问题' },
  { path: 'pages/live/Recharge', title: '充值常见问题' },
  { path: 'pages/live/Cash', title: '提现常见问题' },
  { path: 'pages/live/budget', title: '收支详情' },
  { path: 'pages/live/mycard', title: '银行卡管理' },
  { path: 'pages/live/cardform', title: '添加银行卡' },
  { path: 'pages/live/choosecard', title: '选择银行卡' },
  { path: 'pages/live/tixian', title: '收入提现' },
  { path: 'pages/live/openlive-first', title: '我要开播' },
  { path: 'pages/live/openlive-second', title: '我要开播' },
  { path: 'pages/live/openlive-third', title: '我要开播' },
  { path: 'pages/live/readyroom', header: 'off' },
  { path: 'pages/live/liverroom', header: 'off', native: true },
  { path: 'pages/live/finishlive', header: 'off' },
  { path: 'pages/live/livehistory', header: 'off' },
  { path: 'pages/live/myAttention', title: '关注的主播' },
  { path: 'pages/live/VDetails', header: 'off' },
  { path: 'pages/public-welfare/index/index', header: 'off' },
  { path: 'pages/public-welfare/help-details/help-details', title: '求助详情' },
  { path: 'pages/public-welfare/my-help-details/my-help-details', title: '求助详情' },
  { path: 'pages/public-welfare/micro-aspiration/micro-details', title: '微心愿' },
  { path: 'pages/public-welfare/recruit/recruit', title: '招募活动' },
  { path: 'pages/public-welfare/recruit-details/recruit-details', header: 'off' },
  { path: 'pages/public-welfare/organization/organization', title: '加入组织' },
  { path: 'pages/public-welfare/organization-details/organization-details', header: 'off' },
  { path: 'pages/public-welfare/good-guy/good-guy', header: 'off' },
  { path: 'pages/public-welfare/micro-aspiration/micro-aspiration', header: 'off' },
  { path: 'pages/public-welfare/release/release', title: '发布微心愿' },
  { path: 'pages/public-welfare/release-aid/release-aid', title: '发布服务信息' },
  { path: 'pages/public-welfare/my-participate-in/my-participate-in', header: 'off' },
  { path: 'pages/public-welfare/help-information/help-information', header: 'off' },
  { path: 'pages/public-welfare/my-micro-details/my-micro-details', title: '我的微心愿' },
  { path: 'pages/TVphone/checklogin', title: '确认登录' },
  { path: 'pages/TVphone/contactPerson', header: 'off' },
  { path: 'pages/TVphone/callRecords', header: 'off' },
  { path: 'pages/TVphone/addType', title: '添加联系人' },
  { path: 'pages/TVphone/addContactPerson', title: '' },
  { path: 'pages/TVphone/addressBook', title: '' },
  { path: 'pages/TVphone/newFriendList', title: '新的好友' },
  { path: 'pages/TVphone/confirmReq', title: '新的好友' },
  { path: 'pages/TVphone/friendDetails', header: 'off' },
  { path: 'pages/TVphone/confirmCall', header: 'off' },
  { path: 'pages/videoMetting/index', header: 'off' },
  { path: 'pages/videoMetting/create', title: '创建会议' },
  { path: 'pages/videoMetting/list', title: '创建记录' },
  { path: 'pages/myBOSS/index', title: '我的机顶盒' },
  { path: 'pages/myBOSS/scanCodeBand', title: '绑定确认', titleBg: '#FFFFFF', titleColor: '#000000' },
]

const byPath = new Map(ROUTES.map((r) => [r.path, r]))

export function findRoute(path: string): RouteEntry | undefined {
  return byPath.get(path)
}

export function isTabPage(path: string): boolean {
  return byPath.get(path)?.tab === true
}
