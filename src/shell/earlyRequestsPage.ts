// The page's start script: built into index.html by the web build (scripts/earlyRequests.mjs), it runs
// as the page is read, before the app's script has arrived. Anything amiss here leaves the app to send
// its requests itself.
import { mayUseApiRoot, trimApiRoot } from '../config/apiRoot';
import { _g_pinnedInstallationId } from '../config/pinnedInstallation';
import { settingText } from '../config/settingValue';
import { ASYNC_STORAGE_KEY_AUTH, DEVICE_ID_KEY } from '../config/StorageKeys';
import { sendEarlyRequests } from './earlyRequests';

function stored(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

try {
  const { origin } = window.location;
  // As the app's settings: the build's address, else the server that serves the page.
  const apiRoot = trimApiRoot(settingText(process.env.EXPO_PUBLIC_API_ROOT, origin));
  if (/^https?:/.test(origin) && mayUseApiRoot(apiRoot, true)) {
    sendEarlyRequests({
      sessionText: stored(ASYNC_STORAGE_KEY_AUTH),
      deviceId: stored(DEVICE_ID_KEY),
      // The home tab's address.
      opensHomeTab: window.location.pathname === '/',
      apiRoot,
      pinnedId: _g_pinnedInstallationId,
      fetch: window.fetch.bind(window),
      now: () => performance.now(),
      wallClock: () => Date.now(),
    });
  }
} catch {
  // The app's own requests go out as usual.
}
