import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { readFixture } from '../../fixtures.ts'

/** A signed upload form issued to one user for one picture. */
export interface UploadGrant {
  userId: number
  md5: string
  dir: string
  securityToken: string
  expiresAt: number
}

/** What the upload target received, fields by name in the order they came. */
export interface RecordedUpload {
  fields: string[]
  key: string
  size: number
  accepted: boolean
}

export interface CertifyEntry {
  orderNo: string
  userId: number
  name: string
  idcard: string
  done: boolean
}

export interface RealName {
  name: string
  idcard: string
}

export interface QaFixture {
  id?: number
  question?: string
  answer?: string
  type?: number
}

export interface ArticleFixture {
  title: string
  content: string
  updated_time: string
  created_time: string
}

/** Profile pictures, real-name certification, the Q&A list and the agreements. */
export class AccountPagesState {
  /** Signs upload policies and certification orders; new for every run of the stand-in. */
  private readonly secret = randomBytes(32)
  grants = new Map<string, UploadGrant>()
  uploads: RecordedUpload[] = []
  files = new Map<string, { type: string; bytes: Buffer }>()
  orders = new Map<string, CertifyEntry>()
  realNames = new Map<number, RealName>()
  qa: QaFixture[] = []
  articles: Record<string, ArticleFixture> = {}

  constructor() {
    this.reset()
  }

  reset(): void {
    this.grants.clear()
    this.uploads = []
    this.files.clear()
    this.orders.clear()
    const seed = readFixture<Record<string, RealName>>('realNames.json')
    this.realNames = new Map(Object.entries(seed).map(([id, r]) => [Number(id), r]))
    this.qa = readFixture<QaFixture[]>('qa.json')
    this.articles = readFixture<Record<string, ArticleFixture>>('articles.json')
  }

  sign(text: string): string {
    return createHmac('sha256', this.secret).update(text).digest('hex')
  }

  verify(text: string, signature: unknown): boolean {
    if (typeof signature !== 'string' || !/^[0-9a-f]{64}$/.test(signature)) return false
    return timingSafeEqual(Buffer.from(this.sign(text), 'hex'), Buffer.from(signature, 'hex'))
  }

  newId(prefix: string): string {
    return prefix + randomBytes(8).toString('hex')
  }
}
