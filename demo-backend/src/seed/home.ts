// Home configuration (banners, menus, activities) and the pictures of the shell.
import type { SeedWorld } from './world'

/** Home configuration: banners, menu icons and activity pictures, each a picture with where a tap leads. */
export interface IndexItem {
  /**
   * The address the picture is known by. seedHome hands the same string to pic, so the entry and
   * its drawn picture can't drift apart.
   */
  picture: string
  /**
   * Text drawn on the picture itself, apart from name: the first menu is drawn with 专场 but named
   * 拍卖专场.
   */
  label: string
  color: string
  /**
   * Banners and activities use wide, menus round.
   */
  shape: 'wide' | 'round'
  /** 0 an in-app route, 1 an outside address (relative ones are served by this back end) */
  type: number
  /**
   * Read according to type. A route has no leading slash and may carry a query, as in
   * pages/goodsDetails/goodsDetails?id=1; the one outside entry is /docs/about.html.
   */
  path: string
  /**
   * Set for the menus only; banners and activities leave it out.
   */
  name?: string
}

/**
 * A constant that needs no world, so it can be read without seeding. The Record type makes the
 * compiler insist on all three groups. The second banner points at lot 1, which is the first
 * addLot call of the catalogue, so a lot put before that one would change where the banner leads.
 */
export const INDEX_ITEMS: Record<'banners' | 'menus' | 'activities', IndexItem[]> = {
  banners: [
    { picture: '/media/banner/1.svg', label: '春季大赏 · 零元起拍', color: '#9a3b3b', shape: 'wide', type: 0, path: 'pages/special/index' },
    { picture: '/media/banner/2.svg', label: '青花瓷器专场', color: '#3f6e8c', shape: 'wide', type: 0, path: 'pages/goodsDetails/goodsDetails?id=1' },
    { picture: '/media/banner/3.svg', label: '岚澈拍卖 · 保真承诺', color: '#b29871', shape: 'wide', type: 1, path: '/docs/about.html' },
  ],
  menus: [
    { picture: '/media/menu/1.svg', label: '专场', color: '#9a3b3b', shape: 'round', type: 0, path: 'pages/special/index', name: '拍卖专场' },
    { picture: '/media/menu/2.svg', label: '一口价', color: '#b08a3e', shape: 'round', type: 0, path: 'pages/classify/fixed-price', name: '一口价' },
    { picture: '/media/menu/3.svg', label: '直播', color: '#6a4f8c', shape: 'round', type: 0, path: 'pages/live-list/live-list', name: '直播拍卖' },
    { picture: '/media/menu/4.svg', label: '名店', color: '#2f6f6a', shape: 'round', type: 0, path: 'pages/shop/shop-recommend', name: '推荐名店' },
    { picture: '/media/menu/5.svg', label: '捡漏', color: '#5b7a4a', shape: 'round', type: 0, path: 'pages/special/repair', name: '每日捡漏' },
    { picture: '/media/menu/6.svg', label: '补贴', color: '#af201c', shape: 'round', type: 0, path: 'pages/allowance/index', name: '亿万补贴' },
    { picture: '/media/menu/7.svg', label: '积分', color: '#8c5a3c', shape: 'round', type: 0, path: 'pages/integral/integral', name: '积分中心' },
    { picture: '/media/menu/8.svg', label: '帮助', color: '#3f6e8c', shape: 'round', type: 0, path: 'pages/kw-college/kw-college', name: '帮助中心' },
  ],
  activities: [
    { picture: '/media/activity/1.svg', label: '新人专享', color: '#b29871', shape: 'wide', type: 0, path: 'pages/login/welcome' },
    { picture: '/media/activity/2.svg', label: '补贴专场', color: '#af201c', shape: 'wide', type: 0, path: 'pages/special/fight' },
    { picture: '/media/activity/3.svg', label: '书画大赏', color: '#2f3a4a', shape: 'wide', type: 0, path: 'pages/special/index' },
    { picture: '/media/activity/4.svg', label: '直播专场', color: '#6a4f8c', shape: 'wide', type: 0, path: 'pages/live-list/live-list' },
  ],
}

export function seedHome(w: SeedWorld): void {
  const { pic } = w
  // pic is called for its effect here and its result is dropped. Flattening the groups means an
  // entry added to INDEX_ITEMS gets its picture without a change in this function.
  for (const item of Object.values(INDEX_ITEMS).flat()) pic(item.picture, { label: item.label, color: item.color, shape: item.shape })
  // From here on come pictures that no entry of INDEX_ITEMS names, so each has to be listed by
  // hand.
  pic('/media/ui/release.svg', { label: '发布', color: '#b29871', shape: 'round' })
  pic('/media/special/banner.svg', { label: '岚澈专场', color: '#9a3b3b', shape: 'wide' })
  pic('/media/points/1.svg', { label: '帆布袋', color: '#5b7a4a' })
  pic('/media/points/2.svg', { label: '镇纸', color: '#8c5a3c' })
}
