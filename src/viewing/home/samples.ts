// Fixed sample content of the side pages of the home tab.

export const HISTORY_WORDS = ['霸道总裁', '重生', '逆袭人生', '甜宠', '古装', '战神归来', '萌宝', '豪门恩怨', '穿越']

export interface SampleRankRow {
  rank: number
  title: string
  /**
   * Display text with its unit, not a number to sort by: the second row is 98 - 7.3 = 90.7.
   */
  heat: string
  followers: string
  tags: string[]
  description: string
}

/**
 * The carousel indexes the rows modulo 10, so it relies on ten titles here; with fewer, some of
 * its rows would carry a rank and nothing else.
 */
const titles = ['重生之我在豪门当千金', '战神归来', '闪婚后总裁天天宠我', '替嫁新娘', '逆袭人生', '萌宝来袭', '神医下山', '千金归来', '我的姐姐是大明星', '盖世医仙']
const tagSets = [['都市', '逆袭'], ['战神', '热血'], ['甜宠', '总裁'], ['豪门', '虐恋'], ['逆袭', '励志']]

export const RANK_ROWS: SampleRankRow[] = titles.map((title, i) => ({
  rank: i + 1,
  title,
  heat: `${(98 - i * 7.3).toFixed(1)}万`,
  followers: `${(52 - i * 3.1).toFixed(1)}万人在追`,
  tags: tagSets[i % tagSets.length],
  description: '命运的齿轮开始转动，一场意想不到的相遇改变了所有人的人生，真相也在一次次反转中浮出水面。',
}))

/** Four pages of the hot-search carousel, ten rows each. */
export const HOT_PAGES: SampleRankRow[][] = [0, 1, 2, 3].map((p) => RANK_ROWS.map((_r, i) => RANK_ROWS[(i + p * 3) % 10]).map((r, i) => ({ ...r, rank: i + 1 })))

export interface SampleDrama {
  cover: string
  title: string
  tags: string
}

/**
 * Eleven cards from ten titles: i = 10 wraps to the first title and tag set, with cover (10 % 4) +
 * 1 = 3.
 */
export const COLLECTION_GRID: SampleDrama[] = Array.from({ length: 11 }, (_, i) => ({
  cover: `/static/home/${(i % 4) + 1}.png`,
  title: titles[i % titles.length],
  tags: tagSets[i % tagSets.length].join('/'),
}))
