import { isPinnedIdSet } from '../config/pinnedInstallation';
import type { RootStoreInstance } from '../shell/RootStore';
import { restoreOpenOrder } from '../stores/openOrderMemo';
import type { AddressStores } from './browserAddress';
import { MAIN_STACK } from './routes';

/** The attraction of an address, read again by its id; its name, or null when the park has no such one. */
async function reloadAttraction(
  root: RootStoreInstance,
  serviceId: number,
): Promise<string | null> {
  const { servicesList } = root;
  const answered = await servicesList.getServices(null, '', serviceId, 0, 1);
  const service = answered ? servicesList.services.find((s) => s.id === serviceId) : undefined;
  if (!service) return null;
  servicesList.setSelectedService(service);
  return service.name;
}

/** What the browser's address reads from and reloads into the root store. */
export function addressStoresOf(root: RootStoreInstance): AddressStores {
  return {
    rebuildContext: () => ({
      pinned: isPinnedIdSet(root.installationsList.pinnedInstallationId),
      parkName: root.installationsList.selectedInstallation?.name ?? null,
      cityChosen: root.citiesList.selectedCity !== null,
    }),
    async prepare(target) {
      if (target.stack !== MAIN_STACK) return null;
      await restoreOpenOrder(root);
      const serviceId = target.params?.serviceId;
      return target.name === 'Item' && typeof serviceId === 'number'
        ? reloadAttraction(root, serviceId)
        : null;
    },
    shownServiceId: () => root.servicesList.selectedService?.id ?? null,
    restoreOrder: () => restoreOpenOrder(root).then(() => undefined),
  };
}
