// The kinds of collections, in the order of the collections page's tabs: the
// code the server knows each list by, the tab's label and the page that opens
// an item of the kind (with the item's `id`).

export interface CollectionKind {
  code: number
  label: string
  page: string
}

export const COLLECTION_KINDS: readonly CollectionKind[] = [
  { code: 1, label: '新闻资讯', page: 'pages/news/detailnews' },
  { code: 3, label: '随手拍', page: 'pages/friends/xiangqing' },
  { code: 5, label: '文旅资讯', page: 'pages/whereTo/IDetails' },
  { code: 6, label: '景区实景', page: 'pages/whereTo/jqsj/VDetails' },
  { code: 4, label: '二人转', page: 'pages/erz/VDetails' },
  { code: 7, label: 'Brenvo商城', page: 'pages/shoppingmall/details/details' },
  { code: 2, label: 'Kindwell', page: 'pages/public-welfare/help-details/help-details' },
  { code: 8, label: '视频', page: 'pages/media/video/details' },
  { code: 9, label: '新时代文明实践', page: 'pages/bvTV/details' },
]
