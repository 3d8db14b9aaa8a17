import { reactive } from 'vue'

// The tab bar's run-time state: badges and visibility.
export const tabBar = reactive({
  visible: true,
  badges: ['', '', '', ''] as string[],
})

/** Badge text of a count: the number up to 99, "99+" above. */
export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count)
}

export function setTabBarBadge(o: { index: number; text: string }): void {
  if (o.index >= 0 && o.index < tabBar.badges.length) tabBar.badges[o.index] = o.text
}

export function removeTabBarBadge(o: { index: number }): void {
  setTabBarBadge({ index: o.index, text: '' })
}

export function hideTabBar(): void {
  tabBar.visible = false
}

export function showTabBar(): void {
  tabBar.visible = true
}

export function resetTabBar(): void {
  tabBar.visible = true
  tabBar.badges = ['', '', '', '']
}
