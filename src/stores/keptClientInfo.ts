import { array, type InferOutput, nullable, safeParse, string } from 'valibot';
import { finiteNumber, record } from '../api/checked';
import { KEPT_CLIENT_INFO_KEY } from '../config/StorageKeys';
import { sessionStore } from '../platform/sessionStore';
import { ACCOUNT_SCHEMA, TICKET_SCHEMA } from './clientRecords';
import { INSTALLATION_SCHEMA } from './Installation';

/**
 * The last client info the back-end sent, kept where the session is kept (the secure store on phones),
 * so that the QR code and the balances can be shown, marked as last known, while there is no connection.
 */
export const KEPT_CLIENT_INFO_SCHEMA = record({
  /** When the answer came, in milliseconds since 1970 (UTC). */
  loadedAt: finiteNumber,
  /** The park the data belongs to, as it was selected then. */
  installation: nullable(INSTALLATION_SCHEMA),
  accounts: array(ACCOUNT_SCHEMA),
  tickets: array(TICKET_SCHEMA),
  qrCode: nullable(string()),
});

export type KeptClientInfo = InferOutput<typeof KEPT_CLIENT_INFO_SCHEMA>;

/** The kept client info, or null when none is kept or what is kept does not fit; never fails. */
export async function readKeptClientInfo(): Promise<KeptClientInfo | null> {
  try {
    const text = await sessionStore.getItem(KEPT_CLIENT_INFO_KEY);
    if (text === null) return null;
    const checkedRecord = safeParse(KEPT_CLIENT_INFO_SCHEMA, JSON.parse(text));
    return checkedRecord.success ? checkedRecord.output : null;
  } catch {
    return null;
  }
}

/** Writes the client info to keep, without waiting; a failed write is logged, the next load writes again. */
export function writeKeptClientInfo(kept: KeptClientInfo): void {
  sessionStore.setItem(KEPT_CLIENT_INFO_KEY, JSON.stringify(kept)).catch(() => {
    console.log('the client info could not be kept');
  });
}

/** Removes the kept client info, without waiting. */
export function forgetKeptClientInfo(): void {
  sessionStore.removeItem(KEPT_CLIENT_INFO_KEY).catch(() => {
    console.log('the kept client info could not be removed');
  });
}
