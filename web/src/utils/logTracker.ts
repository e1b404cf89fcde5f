/** One log record: a flat record of named fields. */
export type LogRecord = Record<string, unknown>

export interface LogTrackerOptions {
  /** Where batches are posted; empty keeps records in memory and sends nothing. */
  endpoint: string
  project: string
  logstore: string
  source: string
  /** A batch leaves at the latest this long after its first record. */
  batchMs: number
  /** A batch leaves as soon as it holds this many records. */
  batchCount: number
  /** How many records are kept when there is no endpoint (the oldest go first). */
  keepUnsent?: number
  /** The poster, replaceable in tests; the default uses fetch. */
  post?: (endpoint: string, body: LogBatch) => Promise<void>
}

/** The body of one post: the batch's records with the log store they are meant for. */
export interface LogBatch {
  project: string
  logstore: string
  source: string
  records: LogRecord[]
}

async function postJson(endpoint: string, body: LogBatch): Promise<void> {
  const res = await fetch(endpoint, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  if (!res.ok) throw new Error(`log store answered HTTP ${res.status}`)
  // The stand-in server answers with an envelope; a refusal there is a failure too.
  const answer: unknown = await res.json().catch(() => undefined)
  const status = (answer as { status?: unknown } | undefined)?.status
  if (typeof status === 'number' && status !== 200) throw new Error(`log store answered status ${status}`)
}

/**
 * Collects log records and posts them in batches: at the latest `batchMs` after the first
 * record of a batch, or as soon as `batchCount` are queued. Sending never blocks or throws
 * into the caller; a batch the log store does not take is dropped with a console warning.
 */
export class LogTracker {
  private queue: LogRecord[] = []
  private timer: ReturnType<typeof setTimeout> | undefined
  private held: LogRecord[] = []
  private toldHeld = false
  private readonly post: (endpoint: string, body: LogBatch) => Promise<void>

  constructor(private readonly options: LogTrackerOptions) {
    this.post = options.post ?? postJson
  }

  /** Queues one record. */
  send(record: LogRecord): void {
    if (!this.options.endpoint) {
      this.hold(record)
      return
    }
    this.queue.push(record)
    if (this.queue.length >= this.options.batchCount) void this.flush()
    else if (this.timer === undefined) this.timer = setTimeout(() => void this.flush(), this.options.batchMs)
  }

  /** Sends what is queued now; settles when the post has been answered (or failed). */
  async flush(): Promise<void> {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
    const records = this.queue.splice(0)
    if (records.length === 0) return
    const { project, logstore, source, endpoint } = this.options
    try {
      await this.post(endpoint, { project, logstore, source, records })
    } catch (e) {
      console.warn(`remote log: ${records.length} record(s) not delivered`, e)
    }
  }

  /** Records waiting for their batch. */
  pending(): readonly LogRecord[] {
    return this.queue
  }

  /** Records kept because no endpoint is set; they are never sent. */
  unsent(): readonly LogRecord[] {
    return this.held
  }

  private hold(record: LogRecord): void {
    if (!this.toldHeld) {
      this.toldHeld = true
      console.info('remote log: no endpoint is set (VITE_LOG_ENDPOINT), records stay in this page only')
    }
    this.held.push(record)
    const keep = this.options.keepUnsent ?? 200
    if (this.held.length > keep) this.held.splice(0, this.held.length - keep)
  }
}
