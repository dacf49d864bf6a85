import { probeWrite, type Db } from './db';

/**
 * Whether the database takes writes. A failed write (a full disk, a file turned read-only, an I/O
 * error) is noted as it happens; "/healthz" also writes one row itself, at most once a second, so a
 * monitor sees a failing write path even while no visitor writes.
 */
export type StorageTrouble = 'busy' | 'failing';

const FAILING = /^SQLITE_(FULL|IOERR|READONLY|CANTOPEN|CORRUPT|NOTADB|PROTOCOL|PERM)/;
const BUSY = /^SQLITE_(BUSY|LOCKED)/;

export function storageTrouble(error: unknown): StorageTrouble | null {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return null;
  if (BUSY.test(code)) return 'busy';
  if (FAILING.test(code)) return 'failing';
  return null;
}

/** How long a failed write keeps "/healthz" failing after it. */
const REMEMBERED_MS = 30_000;
const PROBE_EVERY_MS = 1000;

export interface HealthAnswer {
  ok: boolean;
  storage?: StorageTrouble;
  error?: string;
}

export class StorageHealth {
  private failure: { code: string; at: number } | null = null;
  private probed: { at: number; answer: HealthAnswer } | null = null;

  constructor(private readonly db: Db) {}

  note(error: unknown): void {
    const trouble = storageTrouble(error);
    if (trouble !== 'failing') return;
    this.failure = { code: String((error as { code: string }).code), at: Date.now() };
  }

  check(): HealthAnswer {
    const now = Date.now();
    if (!this.probed || now - this.probed.at >= PROBE_EVERY_MS) {
      let answer: HealthAnswer = { ok: true };
      try {
        probeWrite(this.db);
      } catch (error) {
        this.note(error);
        const trouble = storageTrouble(error) ?? 'failing';
        answer = { ok: false, storage: trouble, error: String((error as { code?: unknown }).code) };
      }
      this.probed = { at: now, answer };
    }
    if (this.probed.answer.ok && this.failure && now - this.failure.at < REMEMBERED_MS)
      return { ok: false, storage: 'failing', error: this.failure.code };
    return this.probed.answer;
  }
}
