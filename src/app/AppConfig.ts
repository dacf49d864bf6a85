import { checkApiRoot } from './apiRoot';
import { settingText } from './settingValue';

const isRelease = typeof __DEV__ === 'undefined' ? false : !__DEV__ && process.env.NODE_ENV === 'production';

/** The back-end's base address: scheme and host, no trailing "/". */
export const API_ROOT: string = checkApiRoot(
  settingText(process.env.EXPO_PUBLIC_API_ROOT, 'http://127.0.0.1:8080'),
  isRelease,
);

export const SUPPORT_EMAIL: string = settingText(
  process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  'support@sovalin.example',
);

export const SUPPORT_PHONE: string = settingText(
  process.env.EXPO_PUBLIC_SUPPORT_PHONE,
  '+7 (800) 000-00-00',
);

/** A request that gets no answer within this time counts as unanswered. */
export const REQUEST_TIMEOUT_MS: number = Number(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS) || 30_000;
