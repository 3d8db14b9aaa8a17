#!/usr/bin/env node
// Draws the app's fixed pictures into public/ (served at the site root, so
// public/static/x.png is /static/x.png). Every picture is drawn here as SVG
// and rasterised; nothing is copied in. Run again after editing the table:
//   node scripts/draw-images.mjs [path-substring ...]
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, extname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import { encodeJpeg } from './images/jpeg.mjs'
import { KINDS } from './images/kinds.mjs'

/**
 * Built from the script's own location, not the working directory, so the command writes to the
 * same place from any folder. For a script at /app/scripts/draw-images.mjs, dirname gives
 * /app/scripts, '..' climbs to /app, and the result is /app/public. Moving the script to another
 * depth means changing the '..' as well. fileURLToPath is needed because import.meta.url is a
 * file: URL, where a space in a folder name appears as %20.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'public')

/**
 * These colour constants must stay above the table, because its rows are evaluated as the module
 * loads and a const can't be read before its declaration has run. Changing one recolours just the
 * rows that name it. Some rows spell the same value out, such as the background '#4688FA' of
 * yhqpic2.png and grid1.png, and those have to be edited by hand.
 */
const BLUE = '#4688FA'
/**
 * Also the default colour of back(), so a change here reaches the back arrows whose rows pass no
 * arguments.
 */
const DARK = '#333333'
const MID = '#666666'
/**
 * Also the default colour of right(), and the idle half of the tab bar pairs, where the selected
 * half uses BLUE.
 */
const GREY = '#999999'
/**
 * Sets the -G pictures under static/wuliu apart from their partners: both rows of a pair are
 * identical except that one passes BLUE and the other LIGHT. Keep the remaining options equal when
 * editing a pair, or the picture will change shape or size as well as colour.
 */
const LIGHT = '#C8C8C8'
/**
 * Icons drawn in this colour alone, such as the home header's scan.png, barely show on a white
 * page or image viewer, so check them against a coloured background.
 */
const WHITE = '#FFFFFF'
/**
 * The same value is written out as '#F5544D' in the grid5.png row, which doesn't follow a change
 * made here.
 */
const RED = '#F5544D'
/**
 * The same value is written out in the rows for static/message/star.png, yhqtext.png (as its
 * accent) and grid6.png, which don't follow a change made here.
 */
const GOLD = '#FFB21E'

// Shorthands for the common kinds; every entry ends up as { path, kind, ...options }.
const icon = (g, color, more = {}) => ({ kind: 'icon', g, color, ...more })
/**
 * The extra options are spread last, so a key in them replaces the same key set before it.
 * playMark relies on this twice: it puts its own defaults first and the caller's options after
 * them, then hands the result on to here. A call builds a new object, so rows made by the same
 * shorthand share no state. Options a row leaves out, such as size in the share sheet rows, are
 * simply absent, and the drawing function in KINDS has to cope without them.
 */
const disc = (g, bg, more = {}) => ({ kind: 'disc', g, bg, ...more })
/**
 * The size of 64 comes before the caller's options, so a row can still override it. back(WHITE, {
 * shadow: true }) ends up as kind 'icon', g 'chevronLeft', color '#FFFFFF', size 64 and shadow
 * true. To give options without choosing a colour, pass undefined first: that triggers the DARK
 * default, while null would be passed on as the colour.
 */
const back = (color = DARK, more = {}) => icon('chevronLeft', color, { size: 64, ...more })
/**
 * Unlike back(), this takes the size as a plain second argument and accepts no further options; sw
 * stays at 4. right(LIGHT) gives size 48, and right(GREY, 40) has to name the colour just to reach
 * the size. A row that needs anything more should call icon directly, as the chevronDown and
 * chevronUp rows do.
 */
const right = (color = GREY, size = 48) => icon('chevronRight', color, { size, sw: 4 })
const playMark = (more = {}) =>
  disc('play', '#000000', { bgOpacity: 0.38, ring: WHITE, ringWidth: 2, scale: 0.6, dx: 1, ...more })

// One row per picture path (relative to public/).
const TABLE = {
  // Account pages
  'static/img/login/left.png': back(),
  'static/img/login/bg.png': { kind: 'gradientBg', w: 750, h: 400 },
  'static/img/login/phone.png': icon('mobile', BLUE),
  'static/img/login/psw.png': icon('padlock', BLUE),
  'static/img/login/yzm.png': icon('shieldTick', BLUE),
  'static/img/login/psdShow.png': icon('eyeClosed', GREY),
  'static/img/login/hidePsd.png': icon('eyeOpen', GREY),
  'static/img/login/invite.png': icon('gift', BLUE),
  'static/img/login/scanCode.png': icon('scan', BLUE),
  'static/img/login/address.png': icon('pin', BLUE),
  'static/img/myindex/nwelogo1.png': { kind: 'logo', size: 160 },
  'static/img/public/pageLogo.png': { kind: 'wordBand', w: 750, h: 160 },

  // Tab bar: grey when idle, blue and solid when selected
  'static/img/indexImg/icon1_0.png': icon('home', GREY, { size: 81 }),
  'static/img/indexImg/icon1_1.png': icon('home', BLUE, { size: 81, fill: true }),
  'static/img/indexImg/icon2_0.png': icon('bag', GREY, { size: 81 }),
  'static/img/indexImg/icon2_1.png': icon('bag', BLUE, { size: 81, fill: true }),
  'static/img/indexImg/icon3_0.png': icon('grid', GREY, { size: 81 }),
  'static/img/indexImg/icon3_1.png': icon('grid', BLUE, { size: 81, fill: true }),
  'static/img/indexImg/icon4_0.png': icon('person', GREY, { size: 81 }),
  'static/img/indexImg/icon4_1.png': icon('person', BLUE, { size: 81, fill: true }),

  // Home header, drawn white on the header's colour
  'static/img/indexImg/down.png': icon('caretDown', WHITE, { size: 32, fill: true }),
  'static/img/indexImg/scan.png': icon('scan', WHITE),
  'static/img/indexImg/message.png': icon('bubbleDots', WHITE),

  // Feed cards and details
  'static/img/indexImg/zan.png': icon('thumb', RED, { fill: true }),
  'static/img/indexImg/unzan.png': icon('thumb', MID),
  'static/img/indexImg/zansmall.png': icon('thumb', GREY, { size: 40 }),
  'static/img/indexImg/star.png': icon('star', GOLD, { fill: true }),
  'static/img/indexImg/unstar.png': icon('star', MID),
  'static/img/indexImg/pinglun.png': icon('bubble', MID),
  'static/img/indexImg/pinglunsmall.png': icon('bubble', GREY, { size: 40 }),
  'static/img/indexImg/videoplay.png': playMark(),
  'static/img/public/videoPlyaBtn.png': playMark(),
  'static/img/whereTo/videoPlyaBtn.png': disc('play', WHITE, {
    bgOpacity: 0.9,
    fg: BLUE,
    scale: 0.55,
    dx: 1,
    size: 96,
  }),
  'static/img/public/send.png': icon('paperPlane', BLUE, { fill: true }),
  'static/img/public/search.png': icon('search', GREY),
  'static/img/public/search1.png': icon('search', MID),
  'static/img/public/comment.png': icon('bubble', GREY),
  'static/img/public/like.png': icon('heart', RED, { fill: true }),
  'static/img/public/collect.png': icon('star', GREY),
  'static/img/public/nullDefault.png': {
    kind: 'pill',
    w: 160,
    h: 160,
    bg: '#F2F2F2',
    g: 'parcel',
    fg: LIGHT,
    scale: 0.5,
    radius: 8,
  },
  'static/micro-aspiration/down.png': icon('chevronDown', GREY, { size: 32, sw: 4 }),
  'static/img/myindex/up.png': icon('chevronUp', GREY, { size: 32, sw: 4 }),
  'static/img/public/icon-back.png': back(),
  'static/img/public/addCar.png': {
    kind: 'pill',
    w: 96,
    h: 48,
    bg: '#FF8A3D',
    bg2: '#FF5F3D',
    g: 'cart',
    fg: WHITE,
    sw: 4,
    scale: 0.7,
  },
  // Read-aloud button: solid while reading, outlined when idle
  'static/img/public/Bofang.png': disc('speaker', BLUE, { fill: true, scale: 0.52, sw: 4, shadow: true }),
  'static/img/public/unBofang.png': disc('speaker', WHITE, {
    fg: BLUE,
    ring: BLUE,
    ringWidth: 1.5,
    scale: 0.52,
    sw: 4,
    shadow: true,
  }),
  'static/img/detailnews/share.png': icon('shareNodes', DARK),
  'static/img/detailnews/write.png': icon('pen', GREY),
  'static/img/zhuantinews/share.png': icon('shareNodes', DARK),
  'static/img/newstop/back.png': back(),
  'static/img/media/share.png': icon('shareArrow', DARK),
  'static/img/media/vr.png': {
    kind: 'pill',
    w: 80,
    h: 44,
    bg: '#7A5CFA',
    bg2: BLUE,
    text: 'VR',
    fg: WHITE,
    radius: 10,
  },
  'static/broadcast/check.png': icon('checkCircle', BLUE, { fill: true, sw: 4.5 }),
  'static/broadcast/lisen.png': icon('headphones', GREY, { size: 40 }),
  'static/broadcast/zhanting.png': disc('pause', '#000000', { bgOpacity: 0.4, scale: 0.5, size: 72 }),

  // Personal centre and points
  'static/img/myindex/about.png': icon('info', BLUE),
  'static/img/myindex/device.png': icon('tv', '#2DB5A4'),
  'static/img/myindex/dingdan.png': icon('clipboard', '#FF8A3D'),
  'static/img/myindex/gps.png': icon('pin', '#3DBB6A'),
  'static/img/myindex/ques.png': icon('question', '#8A6CF0'),
  'static/img/myindex/star.png': icon('star', GOLD),
  'static/img/myindex/user.png': icon('personPlus', '#F0649A'),
  'static/img/myindex/right.png': right(LIGHT),
  'static/img/myindex/right2.png': right(GREY),
  'static/img/mynum/bvlogo.png': { kind: 'logo', size: 200, gradient: true },
  'static/img/mynum/logoleft.png': { kind: 'flank', w: 96, h: 20, dir: 'left' },
  'static/img/mynum/logoright.png': { kind: 'flank', w: 96, h: 20, dir: 'right' },
  'static/img/zhuye/ercode.png': icon('qr', DARK),
  'static/img/zhuye/cc3.png': { kind: 'closeRing', color: GREY, size: 64 },
  'static/img/zhuye/boxclose.png': { kind: 'closeRing', color: WHITE, size: 80 },
  'static/img/zhuye/openboxed.png': { kind: 'chestOpen', size: 160 },
  'static/img/zhuye/iconnum.png': icon('coinStar', GOLD, { size: 48 }),
  'static/img/zhuye/toOK1.png': { kind: 'pill', w: 120, h: 52, bg: '#D9D9D9', g: 'tick', fg: WHITE, sw: 5 },
  'static/img/zhuye/duihuang.png': {
    kind: 'pill',
    w: 240,
    h: 80,
    bg: '#FFB23E',
    bg2: '#FF6A3D',
    g: 'gift',
    fg: WHITE,
    sw: 3.4,
    scale: 0.74,
  },
  'static/img/zhuye/rando.png': { kind: 'wheel', size: 160 },
  'static/img/zhuye/toopenbox.png': { kind: 'chestShut', size: 160 },
  'static/img/zhuye/gettic.png': {
    kind: 'pill',
    w: 120,
    h: 52,
    bg: '#FFB23E',
    bg2: '#FF6A3D',
    g: 'gift',
    fg: WHITE,
    sw: 3.4,
  },
  'static/img/zhuye/getticed.png': { kind: 'pill', w: 120, h: 52, bg: '#D9D9D9', g: 'gift', fg: WHITE, sw: 3.4 },
  'static/img/zhuye/luckstart.png': disc('play', '#FF3A59', { fill: true, scale: 0.5, size: 160 }),
  'static/img/zhuye/records.png': icon('clipboard', WHITE),
  'static/img/mynum/tofinish.png': {
    kind: 'pill',
    w: 120,
    h: 52,
    bg: BLUE,
    bg2: '#6FA4FF',
    g: 'chevronRight',
    fg: WHITE,
    sw: 5,
  },
  'static/img/mynum/finished.png': { kind: 'pill', w: 120, h: 52, bg: '#D9D9D9', g: 'tick', fg: WHITE, sw: 5 },
  'static/img/mynum/numbg.png': { kind: 'gradientBg', w: 750, h: 480 },
  'static/img/coupon/close.png': { kind: 'closeRing', color: WHITE, size: 64 },
  'static/img/help/upload.png': {
    kind: 'addTile',
    size: 160,
    g: 'plus',
    color: '#B5BAC2',
    bg: '#F5F6F8',
    border: '#D5D9DF',
  },

  // Circle, chat and message centre
  'static/img/quznziindex/camrea.png': {
    kind: 'addTile',
    size: 160,
    g: 'camera',
    color: '#B5BAC2',
    bg: '#F5F6F8',
    border: '#D5D9DF',
  },
  'static/img/quznziindex/del.png': disc('close', '#000000', { bgOpacity: 0.5, scale: 0.5, sw: 5, size: 40 }),
  'static/img/quznziindex/quanzidianzan.png': icon('thumb', GREY),
  'static/img/quznziindex/share.png': icon('shareArrow', GREY),
  'static/img/quznziindex/xuanfu.png': disc('pen', BLUE, {
    bg2: '#2F6FE6',
    scale: 0.46,
    sw: 4.2,
    size: 112,
    shadow: true,
  }),
  'static/img/quznziindex/yonghu.png': icon('personCircle', DARK),
  'static/message/biaoqing.png': icon('smile', MID),
  'static/message/btn.png': {
    kind: 'pill',
    w: 112,
    h: 64,
    bg: BLUE,
    g: 'paperPlane',
    fg: WHITE,
    fill: true,
    scale: 0.58,
    radius: 12,
  },
  'static/message/yuyin.png': icon('micCircle', MID, { sw: 3 }),
  'static/message/jianpan.png': icon('keyboardCircle', MID, { sw: 3 }),
  'static/message/laba.png': disc('speaker', '#4C9BFF', { fill: true, scale: 0.52 }),
  'static/message/zan.png': disc('thumb', '#FF6B6B', { fill: true, scale: 0.5, knock: '#FF6B6B' }),
  'static/message/plun.png': disc('bubble', '#3DBB6A', { fill: true, scale: 0.5 }),
  'static/message/star.png': disc('star', '#FFB21E', { fill: true, scale: 0.52 }),
  'static/message/fans.png': disc('personPlus', '#FF8A3D', { scale: 0.52, sw: 4.2 }),
  'static/message-module/icon.png': icon('bubble', BLUE, { fill: true, size: 40 }),
  'static/message-module/more.png': icon('chevronDown', GREY, { size: 40, sw: 4 }),
  'static/message-module/putaway.png': icon('chevronUp', GREY, { size: 40, sw: 4 }),
  'static/message-module/replay.png': icon('replyArrow', GREY, { size: 48 }),

  // Mall and gift cards
  'static/img/shoppingmall/jia.png': disc('plus', '#F2F3F5', {
    shape: 'round',
    fg: DARK,
    ring: '#E0E0E0',
    ringWidth: 1,
    scale: 0.5,
    sw: 4.5,
    size: 48,
  }),
  'static/img/shoppingmall/kefu.png': icon('headset', DARK),
  'static/img/shoppingmall/right.png': right(GREY, 40),
  'static/img/shoppingmall/default.png': {
    kind: 'pill',
    w: 72,
    h: 36,
    bg: '#FF4D4F',
    g: 'house',
    fg: WHITE,
    scale: 0.7,
    radius: 6,
  },
  'static/img/shoppingmall/yhqpic.png': {
    kind: 'couponBanner',
    w: 345,
    h: 150,
    bg: '#FF4E45',
    bg2: '#FF9D55',
    g: 'gift',
  },
  'static/img/shoppingmall/yhqpic2.png': {
    kind: 'couponBanner',
    w: 345,
    h: 150,
    bg: '#4688FA',
    bg2: '#8A6CF0',
    g: 'star',
  },
  'static/img/shoppingmall/yhqtext.png': { kind: 'titleArt', w: 300, h: 60, color: '#F0413C', accent: '#FFB21E' },
  'static/img/shoppingmall/shoppingcar.png': disc('cart', '#FF4D4F', {
    bg2: '#FF8A5C',
    shape: 'round',
    scale: 0.52,
    size: 112,
  }),
  'static/img/shoppingmall/gobuy.png': disc('flame', '#FFFFFF', { fg: '#FF4D4F', fill: true, scale: 0.7, size: 48 }),
  'static/img/shoppingmall/jian.png': disc('minus', '#F2F3F5', {
    shape: 'round',
    fg: LIGHT,
    ring: '#E0E0E0',
    ringWidth: 1,
    scale: 0.5,
    sw: 4.5,
    size: 48,
  }),
  'static/img/shoppingmall/jian2.png': disc('minus', '#F2F3F5', {
    shape: 'round',
    fg: DARK,
    ring: '#E0E0E0',
    ringWidth: 1,
    scale: 0.5,
    sw: 4.5,
    size: 48,
  }),
  'static/img/shoppingmall/miaosha.png': { kind: 'pill', w: 96, h: 36, bg: WHITE, g: 'flame', fg: RED, fill: true },
  'static/img/shoppingmall/bottom2.png': icon('star', MID),
  'static/img/shoppingmall/shoucanged.png': icon('star', GOLD, { fill: true }),
  'static/img/shoppingmall/bottom3.png': icon('cart', MID),
  'static/img/shoppingmall/emptycar.png': disc('cart', '#EEF2F8', { fg: LIGHT, shape: 'round', scale: 0.6, size: 300 }),
  'static/img/shoppingmall/tianjia.png': disc('plus', '#FFF1EC', {
    fg: '#FF6B35',
    shape: 'round',
    scale: 0.5,
    sw: 4.5,
    size: 96,
  }),
  'static/img/address/modify.png': icon('penLine', GREY, { size: 40 }),
  'static/img/xiangqing/share.png': icon('shareNodes', DARK),
  'static/img/giftCard/select.png': icon('chevronDown', GREY, { size: 40, sw: 4 }),
  'static/img/giftCard/wuliu.png': icon('truck', BLUE),
  'static/img/giftCard/status1.png': icon('parcel', GREY),
  'static/img/giftCard/status3.png': icon('checkCircle', RED),
  'static/img/giftCard/address.png': icon('pin', BLUE),
  'static/img/shoppingmall/copy.png': icon('clipboard', GREY, { size: 40 }),
  'static/wuliu/ic-order-commit.png': disc('note', BLUE, { fg: WHITE, shape: 'round', scale: 0.55, size: 48 }),
  'static/wuliu/ic-order-commit-G.png': disc('note', LIGHT, { fg: WHITE, shape: 'round', scale: 0.55, size: 48 }),
  'static/wuliu/ic-paied.png': disc('coinYen', BLUE, { fg: WHITE, shape: 'round', scale: 0.55, size: 48 }),
  'static/wuliu/ic-paied-G.png': disc('coinYen', LIGHT, { fg: WHITE, shape: 'round', scale: 0.55, size: 48 }),
  'static/wuliu/ic-pacakaging.png': disc('parcel', BLUE, { fg: WHITE, shape: 'round', scale: 0.55, size: 48 }),
  'static/wuliu/ic-pacakaging-G.png': disc('parcel', LIGHT, { fg: WHITE, shape: 'round', scale: 0.55, size: 48 }),
  'static/wuliu/ic-sending.png': disc('truck', BLUE, { fg: WHITE, shape: 'round', scale: 0.55, size: 48 }),
  'static/wuliu/ic-sending-G.png': disc('truck', LIGHT, { fg: WHITE, shape: 'round', scale: 0.55, size: 48 }),
  'static/wuliu/ic-delivering.png': disc('checkCircle', BLUE, { fg: WHITE, shape: 'round', scale: 0.55, size: 48 }),
  'static/wuliu/ic-delivering-G.png': disc('checkCircle', LIGHT, { fg: WHITE, shape: 'round', scale: 0.55, size: 48 }),

  // Travel
  'static/img/whereTo/back.png': back(WHITE, { shadow: true }),
  'static/img/whereTo/icon-back.png': back(),
  'static/img/whereTo/call.png': icon('handset', BLUE),
  'static/img/whereTo/collect1.png': icon('star', MID),
  'static/img/whereTo/comment.png': icon('bubble', MID),
  'static/img/whereTo/edit.png': icon('penLine', GREY),
  'static/img/whereTo/right.png': right(LIGHT),
  'static/img/whereTo/right2.png': right(GREY),
  'static/img/whereTo/search.png': icon('search', GREY),
  'static/img/whereTo/select.png': icon('caretDown', GREY, { size: 32 }),
  'static/img/whereTo/share2.png': icon('shareNodes', DARK),
  'static/img/whereTo/share3.png': icon('shareBox', DARK),
  'static/img/whereTo/list.png': icon('list', BLUE),
  'static/img/whereTo/ruzhzu.png': icon('shieldHome', '#FF8A3D'),
  'static/img/whereTo/tuikuan.png': icon('refund', '#FF8A3D'),
  'static/img/whereTo/time2.png': icon('clock', GREY),
  'static/img/whereTo/wifi.png': icon('wifi', MID),
  'static/img/whereTo/zaocan.png': icon('cup', MID),
  'static/img/whereTo/hotel2.jpg': {
    kind: 'hotel',
    w: 300,
    h: 200,
    layout: 'tower',
    sky: '#8CC2FF',
    wall: '#F3E7D3',
    wall2: '#E2D1B6',
    roof: '#C0653A',
  },
  'static/img/whereTo/hotel4.jpg': {
    kind: 'hotel',
    w: 300,
    h: 200,
    layout: 'resort',
    sky: '#A7D3FF',
    wall: '#FBF8F1',
    wall2: '#EDE6D8',
    roof: '#B84A3A',
  },

  // Live streaming
  'static/img/live/live_index/closelive.png': disc('close', '#000000', {
    bgOpacity: 0.35,
    scale: 0.5,
    sw: 4.5,
    size: 64,
  }),
  'static/img/live/live_index/live_fire.png': icon('flame', '#FF6A2B', { size: 40, knock: '#FFC24A' }),
  'static/img/live/live_index/likeliver.png': { kind: 'heartTile', bg: '#FF6B8A', size: 96 },
  'static/img/live/live_index/liveOut.png': icon('videoOff', GREY),
  'static/img/live/mywallet/card.png': icon('card', BLUE),
  'static/img/live/mywallet/close.png': disc('close', LIGHT, { scale: 0.46, sw: 5, size: 48 }),
  'static/img/live/budget/earngold.png': icon('coinYen', GOLD),

  // Public welfare
  'static/img/kindwell/index/right.png': right(GREY, 40),
  'static/index/back.png': back(),
  'static/index/left.png': back(),
  'static/index/btn-4.png': { kind: 'entryTile', w: 340, h: 160, bg: '#FF7E6B', bg2: '#FFB45E', g: 'wishStar' },
  'static/index/btn-5.png': { kind: 'entryTile', w: 340, h: 160, bg: '#3E9BFF', bg2: '#34C6B8', g: 'hands' },
  'static/organization/bg.png': { kind: 'cardBg', w: 340, h: 400 },
  'static/organization-details/icon1.png': icon('person', BLUE, { size: 48 }),
  'static/organization-details/icon2.png': icon('envelope', BLUE, { size: 48 }),
  'static/organization-details/icon4.png': icon('handset', BLUE, { size: 48 }),
  'static/recruit-details/share.png': icon('shareNodes', DARK),
  'static/recruit-details/write.png': icon('pen', GREY),
  'static/good-guy/left.png': back(),
  'static/release/right.png': right(LIGHT),

  // Share sheet targets: plain round marks of our own
  'static/img/share/wx.png': disc('twoBubbles', '#2AAE67', { scale: 0.72 }),
  'static/img/share/pyq.png': disc('pinwheel', WHITE, { ring: '#E6E6E6', ringWidth: 1, scale: 0.78 }),
  'static/img/share/qq.png': disc('roundBubble', '#2F8BF0', { scale: 0.66 }),
  'static/img/share/qqzone.png': disc('star', '#FFB800', { fill: true, scale: 0.56 }),

  // TV phone, set-top box and meetings
  'static/img/phoneTv/remark.png': icon('note', GREY),
  'static/img/phoneTv/shanchu.png': icon('trash', RED),
  'static/img/boss/device.png': { kind: 'setTopBox', w: 160, h: 120 },
  'static/img/boss/del.png': icon('minusCircle', RED, { fill: true, sw: 4.5 }),
  'static/img/videoMetting/listIcon.png': disc('videocam', BLUE, { shape: 'round', scale: 0.56, sw: 4, size: 64 }),

  // Demo backend: banners, news pictures and grid icons of the sample data
  'static/demo/banner1.jpg': { kind: 'entryTile', w: 750, h: 320, bg: '#3E7BFA', bg2: '#5FC3FF', g: 'tv' },
  'static/demo/banner2.jpg': { kind: 'entryTile', w: 750, h: 320, bg: '#F0553F', bg2: '#FFAA4C', g: 'gift' },
  'static/demo/banner3.jpg': { kind: 'entryTile', w: 750, h: 320, bg: '#24A87A', bg2: '#7DDB8F', g: 'house' },
  'static/demo/news1.jpg': {
    kind: 'hotel',
    w: 300,
    h: 200,
    layout: 'tower',
    sky: '#8CC2FF',
    wall: '#F3E7D3',
    wall2: '#E2D1B6',
    roof: '#C0653A',
  },
  'static/demo/news2.jpg': {
    kind: 'hotel',
    w: 300,
    h: 200,
    layout: 'resort',
    sky: '#A7D3FF',
    wall: '#FBF8F1',
    wall2: '#EDE6D8',
    roof: '#B84A3A',
  },
  'static/demo/news3.jpg': {
    kind: 'hotel',
    w: 300,
    h: 200,
    layout: 'tower',
    sky: '#C9E2FF',
    wall: '#E4ECF5',
    wall2: '#C7D3E0',
    roof: '#3A6EC0',
  },
  'static/demo/news4.jpg': {
    kind: 'hotel',
    w: 300,
    h: 200,
    layout: 'resort',
    sky: '#FFD9A8',
    wall: '#FFF4E0',
    wall2: '#F0DEC0',
    roof: '#8A4A2A',
  },
  'static/demo/news5.jpg': { kind: 'entryTile', w: 300, h: 200, bg: '#7B61FF', bg2: '#C08CFF', g: 'headphones' },
  'static/demo/news6.jpg': { kind: 'entryTile', w: 300, h: 200, bg: '#FF7E6B', bg2: '#FFB45E', g: 'videocam' },
  'static/demo/grid1.png': disc('tv', '#4688FA', { size: 96 }),
  'static/demo/grid2.png': disc('bag', '#FF7A45', { size: 96 }),
  'static/demo/grid3.png': disc('house', '#24A87A', { size: 96 }),
  'static/demo/grid4.png': disc('headphones', '#7B61FF', { size: 96 }),
  'static/demo/grid5.png': disc('hands', '#F5544D', { size: 96 }),
  'static/demo/grid6.png': disc('note', '#FFB21E', { size: 96 }),
  'static/demo/grid7.png': disc('videocam', '#3EB8D8', { size: 96 }),
  'static/demo/grid8.png': disc('coinStar', '#E0569B', { size: 96 }),
  'static/demo/grid9.png': disc('bubble', '#5A8DEE', { size: 96 }),
  'static/demo/grid10.png': disc('grid', '#8C9BB0', { size: 96 }),

  // Demo backend: pictures and commenters of the sample news details
  'static/demo/article/bingxue.jpg': {
    kind: 'hotel',
    w: 300,
    h: 200,
    layout: 'tower',
    sky: '#B9D9FF',
    wall: '#F4F7FB',
    wall2: '#D6E0EC',
    roof: '#3D6FB6',
  },
  'static/demo/article/changbaishan.jpg': {
    kind: 'hotel',
    w: 300,
    h: 200,
    layout: 'resort',
    sky: '#9FD0FF',
    wall: '#FFFFFF',
    wall2: '#E6EDF3',
    roof: '#4F7A5A',
  },
  'static/demo/article/yanji.jpg': {
    kind: 'hotel',
    w: 300,
    h: 200,
    layout: 'resort',
    sky: '#FFD9B0',
    wall: '#FFF6E8',
    wall2: '#F2E0C4',
    roof: '#B0473A',
  },
  'static/demo/article/poster.jpg': { kind: 'entryTile', w: 640, h: 360, bg: '#F06BA8', bg2: '#FFB36B', g: 'videocam' },
  'static/demo/avatar/a1.png': disc('person', '#6FA8FF', { size: 96, shape: 'round', scale: 0.62 }),
  'static/demo/avatar/a2.png': disc('person', '#FF9F6F', { size: 96, shape: 'round', scale: 0.62 }),
  'static/demo/avatar/a3.png': disc('person', '#56C596', { size: 96, shape: 'round', scale: 0.62 }),
  'static/demo/avatar/newsdesk.png': disc('tv', '#4688FA', { size: 96, shape: 'round', scale: 0.6 }),
  // Demo goods pictures (the mall's catalogue)
  'static/demo/goods/rice.jpg': disc('bag', '#E9B949', { bg2: '#F7DE8B', shape: 'round', size: 300, scale: 0.5 }),
  'static/demo/goods/honey.jpg': disc('cup', '#F0A020', { bg2: '#FFD36B', shape: 'round', size: 300, scale: 0.5 }),
  'static/demo/goods/fish.jpg': disc('flame', '#3E8EDE', { bg2: '#7CC4FF', shape: 'round', size: 300, scale: 0.5 }),
  'static/demo/goods/ginseng.jpg': disc('heart', '#C0533A', { bg2: '#F29A6B', shape: 'round', size: 300, scale: 0.5 }),
  'static/demo/goods/mushroom.jpg': disc('house', '#8A6A4F', { bg2: '#C9A98A', shape: 'round', size: 300, scale: 0.5 }),
  'static/demo/goods/gift.jpg': disc('gift', '#E0569B', { bg2: '#FF9BC4', shape: 'round', size: 300, scale: 0.5 }),
  'static/demo/goods/speaker.jpg': disc('speaker', '#4688FA', {
    bg2: '#8AB8FF',
    shape: 'round',
    size: 300,
    scale: 0.5,
  }),
  'static/demo/goods/tv.jpg': disc('tv', '#5A6B85', { bg2: '#9AAAC4', shape: 'round', size: 300, scale: 0.5 }),

  // Order details, refunds and comments
  'static/img/shoppingmall/dingwei.png': icon('pin', RED),
  'static/img/live/mywallet/choose.png': icon('checkCircle', RED, { fill: true, sw: 4.5 }),
  'static/img/live/mywallet/unchoose.png': icon('checkCircle', LIGHT),
  'static/img/public/call.png': icon('handset', DARK),
  'static/organization/down.png': icon('caretDown', GREY, { size: 32, fill: true }),
  'static/release/upload.png': disc('plus', '#F2F3F5', { fg: LIGHT, shape: 'square', scale: 0.5, size: 150 }),

  // Shared empty-list picture
  'static/noData.png': { kind: 'emptyBox', w: 300, h: 240 },
}

/**
 * Turns one table row, with its path merged in, into the finished bytes of an image file. It
 * writes nothing itself; the loop below does that. The kind picks what is drawn and the path's
 * extension picks the file format, so the two are independent: 'entryTile' yields a PNG for
 * btn-4.png and a JPEG for banner1.jpg. The errors it throws are not caught by the loop, so the
 * first bad row ends the run, with the files before it already written.
 */
function render(entry) {
  // The row's kind string is the only link between the table and the drawing code. A new sort of
  // picture needs a function under that exact name in KINDS before a row can use it.
  const kind = KINDS[entry.kind]
  // Without this check a misspelt kind would still fail on the call below, but as a bare "not a
  // function" error that doesn't tell which of the many rows is at fault.
  if (!kind) throw new Error(`${entry.path}: unknown kind ${entry.kind}`)
  // The function receives the whole row, path and kind included, and must return the SVG directly.
  // Nothing here awaits, so an async drawing function would hand a promise to the renderer instead
  // of SVG.
  const svg = kind(entry)
  // System fonts are left out so that the result doesn't depend on what is installed on the
  // machine. No font files are supplied in their place, so an SVG text element would have no font
  // to draw with; lettering such as the 'VR' of vr.png has to arrive as shapes. No target size is
  // passed either, so the pixel dimensions are those the SVG declares, and a picture is resized
  // through its row or its drawing function, not here.
  const img = new Resvg(svg, { font: { loadSystemFonts: false } }).render()
  // extname keeps the dot and looks only at the last one, so 'static/demo/news1.jpg' gives '.jpg'
  // and a path with no extension gives an empty string. Lowercasing lets a name ending in .PNG or
  // .JPG through as well; the file is still written under the spelling used in the table.
  const ext = extname(entry.path).toLowerCase()
  // PNG keeps the alpha channel, which the icons need: whatever their SVG leaves unpainted stays
  // see-through, so they can sit on a header or a card of any colour.
  if (ext === '.png') return img.asPng()
  // The renderer offers only PNG output, so JPEG goes through the project's own encoder. It is
  // handed raw pixels, four bytes each in RGBA order, which is why width and height must go along:
  // a 300 by 200 picture is just a run of 240,000 bytes with nothing in it to mark where a row
  // ends. JPEG has no alpha channel, so a picture that must stay transparent belongs under a .png
  // name.
  if (ext === '.jpg' || ext === '.jpeg')
    return encodeJpeg({ width: img.width, height: img.height, data: img.pixels }, 86)
  // Reached for any other extension and for none at all; a row named x.webp fails with "x.webp: no
  // encoder for .webp". Falling through would return undefined, and the failure would surface
  // later in the loop without naming the row. To support another format, add its branch above this
  // line.
  throw new Error(`${entry.path}: no encoder for ${ext}`)
}

/**
 * The first two entries of argv are the node binary and this script, so the filters start at index
 * 2. With no arguments this is an empty array, which the loop takes to mean the whole table.
 */
const filters = process.argv.slice(2)
/**
 * Counts files written, including those that replace an existing one, but not rows passed over by
 * a filter. A filter that matches nothing is not an error: the run ends normally and reports 0
 * files, which is the sign to look for after a typing mistake.
 */
let count = 0
let bytes = 0
// Rows come out in the order they are written in the table. Because the paths are object keys, a
// path entered twice causes no error: the later row silently replaces the earlier one and the
// picture is drawn once. Search for a path before adding it.
for (const [path, opts] of Object.entries(TABLE)) {
  // The length test has to be there, since some() on an empty array is false and a run without
  // arguments would then skip the whole table. A row is kept if at least one filter occurs
  // anywhere in its path, with case respected and no wildcards. So "zan" picks indexImg/zan.png
  // but also unzan.png, zansmall.png and message/zan.png. Keys start with "static/", so a filter
  // copied from a URL as "/static/..." or from disk as "public/static/..." matches nothing.
  if (filters.length && !filters.some((f) => path.includes(f))) continue
  // The table holds the path only as a key, so it is merged in here for render to read the
  // extension and name the row in errors. Drawing comes before any disk work, so when a row fails,
  // its previous file is left as it was.
  const data = render({ path, ...opts })
  const out = join(ROOT, path)
  // writeFileSync doesn't create missing folders, so the parent has to exist first. The recursive
  // option makes all missing levels at once and also keeps the call from failing when the folder
  // is already there, which is the usual case from the second file in a folder onwards.
  mkdirSync(dirname(out), { recursive: true })
  // Overwrites an existing file without asking, so an edit made by hand to a picture listed in the
  // table is lost on the next run. Nothing here deletes: after a row is removed or its path
  // renamed, the old file stays under public/ until someone removes it.
  writeFileSync(out, data)
  // Both totals are updated after the write, so they cover only files that reached the disk.
  count++
  // Counts encoded bytes, not pixels. This expects the encoders to return byte arrays such as a
  // Buffer, where length is the size in bytes; a return value without a length would turn the
  // total into NaN.
  bytes += data.length
}
// Printed only when no row threw, so its absence means the run stopped part way. The size is in
// units of 1024 bytes with one decimal: two files of 1,000 and 536 bytes add up to 1,536 and show
// as "wrote 2 files, 1.5 KiB".
console.log(`draw-images: wrote ${count} files, ${(bytes / 1024).toFixed(1)} KiB, under ${ROOT}`)
