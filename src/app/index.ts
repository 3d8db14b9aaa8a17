// What every page shares, under the names the system gives it.
export { myRequest, myRequest as $myRequest, apiUrl, type Envelope, type Reply } from './request'
export {
  imgbefore,
  Livingurl,
  $imgErr,
  $videoLink,
  $sweixin,
  $comFun,
  $isChart,
  $riloDebounce,
  mediaUrl,
  safePagePath,
  openPagePath,
  isHttpUrl,
} from './helpers'
export { $isLogin, $isJilin } from './gates'
export { $uploadPage, censusReport } from './census'
export { getintegral, getintegralDirect, grantPoints } from './points'
export {
  uploadFiles,
  tellUploadFailed,
  parseUploadReply,
  type UploadDir,
  type UploadItem,
  type UploadResult,
} from './upload'
export { $Bus, useBus, type BusEvents } from './bus'
export { $store, type AppStore, type ThemeEntry } from './store'
export { $getTime, times, time1, time2, time3, time4, time5, time6, time7, time8 } from './time'
export {
  navigateTo,
  redirectTo,
  navigateBack,
  switchTab,
  reLaunch,
  pageUrl,
  getCurrentPages,
  setNavigationBarTitle,
  stopPullDownRefresh,
  getOpenerEventChannel,
  pageScrollTo,
} from './navigator'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onBackPress,
  onNavigationBarButtonTap,
  onPageScroll,
  onReady,
  onTabItemTap,
  usePage,
  type Query,
} from './page'
export { setTabBarBadge, removeTabBarBadge, hideTabBar, showTabBar, badgeText } from './tabbar'
export {
  getStorageSync,
  setStorageSync,
  removeStorageSync,
  clearStorageSync,
  getStorage,
  setStorage,
  removeStorage,
  storedToken,
  storedUser,
  type UserInfo,
} from './storage'
export { ui } from './ui'
