import { settingId } from './settingValue';

/** The park this build is tied to; null or 0 means the visitor chooses a city and a park. */
export const _g_pinnedInstallationId: number | null = settingId(
  process.env.EXPO_PUBLIC_PINNED_INSTALLATION_ID,
  1,
);

export function isPinnedIdSet(id: number | null | undefined): id is number {
  return id !== null && id !== undefined && id !== 0;
}
