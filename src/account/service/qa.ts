import { decodeQueryRecord } from '@/platform'
import { recordList } from '@/shell/replyGuards'

/** One question-and-answer row of "/qa" as the server sends it. */
export interface QaRow {
  id?: number
  question?: string
  answer?: string
  /** 0 text answer, 1 picture answer, 2 link answer */
  type?: number
}

/** The entry the list keeps per row and hands to the answer page. */
export interface QaEntry {
  name: string
  answer: string
  isLink: true
  type: number | undefined
  border: boolean
  groupId: number
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v))

/** The rows in the reverse of the server's order, a divider under every row but the last. */
export function buildQaEntries(list: unknown): QaEntry[] {
  const rows = recordList<QaRow>(list)
  const reversed = [...rows].reverse()
  return reversed.map((row, i) => ({
    name: text(row.question),
    answer: text(row.answer),
    isLink: true,
    type: row.type,
    border: i < reversed.length - 1,
    groupId: typeof row.id === 'number' ? row.id : Number(row.id) || 0,
  }))
}

const ANSWER_ROUTE = '/components/myCustomerService/myServices'

export function answerUrl(entry: QaEntry): string {
  return `${ANSWER_ROUTE}?item=${encodeURIComponent(JSON.stringify(entry))}`
}

/** What the answer page shows. Every value is shown as text; a link only when it is http(s). */
export interface AnswerView {
  title: string
  bubble: string
  picture: string
  /** Shown after the bubble text; `href` only for an http(s) address. */
  link: { text: string; href: string | null } | null
}

const isWebAddress = (v: string) => /^https?:\/\//i.test(v.trim())

/** The answer page from its query; a missing or malformed `item` shows the page as without a query. */
export function answerView(query: Record<string, string> | undefined): AnswerView {
  const plain: AnswerView = { title: '我的客服', bubble: '您好！', picture: '', link: null }
  const entry = decodeQueryRecord<Record<string, unknown>>(query?.item)
  if (!entry) return plain
  const answer = text(entry.answer)
  const view: AnswerView = { title: text(entry.name), bubble: '您好！', picture: '', link: null }
  switch (entry.type) {
    case 0:
      view.bubble = `您好！${answer}`
      break
    case 1:
      view.bubble = '您好！请保存下方内容'
      view.picture = answer
      break
    case 2:
      view.bubble = '您好！请打开此链接：'
      view.link = { text: answer, href: isWebAddress(answer) ? answer.trim() : null }
      break
  }
  return view
}
