/** A sort tab of a list header: chosen or not, ascending or descending. */
export interface SortTab {
  name: string
  value: number
  select: boolean
  sortAsc: boolean
}

/**
 * A tap on tab `index`: a tab already chosen flips its direction; another becomes the only chosen
 * one and keeps the direction it last had. Returns the tapped tab (undefined for no such tab).
 */
export function chooseSortTab<T extends SortTab>(tabs: T[], index: number): T | undefined {
  const tapped = tabs[index]
  if (!tapped) return undefined
  if (tapped.select) tapped.sortAsc = !tapped.sortAsc
  for (const tab of tabs) tab.select = tab === tapped
  return tapped
}

/** Which of the tab's two arrows is lit: 'up' (chosen, ascending), 'down' (chosen, descending) or none. */
export const litArrow = (tab: SortTab): 'up' | 'down' | null => (tab.select ? (tab.sortAsc ? 'up' : 'down') : null)
