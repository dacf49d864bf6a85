import { flow, Instance, types } from 'mobx-state-tree';
import { HttpAnswer } from '../api/HttpFailure';
import { MobileApi } from '../api/MobileApi';
import { requestFrame } from './requestFrame';
import { rootOf } from './rootAccess';
import { copyOfService, Service, ServiceLike, serviceFrom, ServiceRecord } from './Service';
import { TicketInfo, ticketInfoFrom, TicketInfoRecord } from './TicketInfo';

export const SERVICES_PAGE_SIZE = 25;

interface ServicesPage {
  data: ServiceRecord[];
  total: number;
}

class UnfitAnswer extends Error {}

function servicesPageFrom(body: unknown): ServicesPage {
  if (typeof body !== 'object' || body === null)
    throw new UnfitAnswer('attractions answer is not an object');
  const { data, total } = body as { data?: unknown; total?: unknown };
  if (!Array.isArray(data) || typeof total !== 'number' || !Number.isFinite(total)) {
    throw new UnfitAnswer('attractions answer lacks data or total');
  }
  const services = data.map(serviceFrom);
  if (services.some((s) => s === null)) throw new UnfitAnswer('an attraction record does not fit');
  return { data: services as ServiceRecord[], total };
}

function ticketsFrom(body: unknown): TicketInfoRecord[] {
  if (!Array.isArray(body)) throw new UnfitAnswer('ticket types answer is not a list');
  const tickets = body.map(ticketInfoFrom);
  if (tickets.some((t) => t === null)) throw new UnfitAnswer('a ticket type record does not fit');
  return tickets as TicketInfoRecord[];
}

function isSetId(id: number | null | undefined): id is number {
  return id !== null && id !== undefined && id !== 0;
}

/** The attractions of the selected park, the attraction the visitor opened and its ticket types. */
export const ServicesList = types
  .model('ServicesList', {
    services: types.array(Service),
    total: 0,
    selectedService: types.maybeNull(Service),
    selectedServiceTicketsInfo: types.array(TicketInfo),
    searchTerm: '',
    serviceSearchId: types.maybeNull(types.number),
    serviceSearchInstallationId: types.maybeNull(types.number),
    skip: 0,
    isLoading: false,
    isError: '',
  })
  .actions((self) => {
    function setSelectedService(service: ServiceLike): void {
      self.selectedService = Service.create(copyOfService(service));
    }

    function* loadPage(
      installationId: number | null,
      searchTerm: string,
      id: number | null,
      skip: number,
      take: number,
      append: boolean,
    ): Generator<Promise<unknown>, boolean, unknown> {
      return yield* requestFrame(
        self,
        'Error while loading services',
        (token) => {
          // An explicit park wins; otherwise the selected one; a park id 0 means none.
          const selected = rootOf(self).installationsList.selectedInstallation;
          const park = isSetId(installationId)
            ? installationId
            : isSetId(selected?.id)
              ? selected.id
              : null;
          return MobileApi.getServices(token, park, searchTerm, id, skip, take);
        },
        (answer) => {
          const page = servicesPageFrom(answer.body);
          if (append) self.services.push(...page.data);
          else self.services.replace(page.data.map((s) => Service.create(s)));
          self.total = page.total;
        },
      );
    }

    const getServiceTicketsInfo = flow(function* () {
      const selected = self.selectedService;
      if (!selected || selected.id === 0) return false;
      return yield* requestFrame(
        self,
        'Error while loading service tickets info',
        (token) => MobileApi.getServiceTicketsInfo(token, selected.id),
        (answer: HttpAnswer<unknown>) => {
          if (answer.status !== 200) return;
          self.selectedServiceTicketsInfo.replace(
            ticketsFrom(answer.body).map((t) => TicketInfo.create(t)),
          );
        },
      );
    });

    return {
      setSearchTerm(text: string): void {
        self.searchTerm = text;
      },

      setSelectedService,

      /** A page of attractions; arguments left out take the store's defaults, an explicit null stays null. */
      getServices: flow(function* (
        installationId?: number | null,
        searchTerm?: string,
        id?: number | null,
        skip?: number,
        take?: number,
      ) {
        return yield* loadPage(
          installationId === undefined ? self.serviceSearchInstallationId : installationId,
          searchTerm === undefined ? self.searchTerm : searchTerm,
          id === undefined ? self.serviceSearchId : id,
          skip === undefined ? self.skip : skip,
          take === undefined ? SERVICES_PAGE_SIZE : take,
          false,
        );
      }),

      /** The next page, when fewer attractions are held than the back-end reported; false when none is asked. */
      loadMore: flow(function* () {
        if (self.services.length >= self.total) return false;
        return yield* loadPage(
          null,
          self.searchTerm,
          self.serviceSearchId,
          self.services.length,
          SERVICES_PAGE_SIZE,
          true,
        );
      }),

      getServiceTicketsInfo,

      /** Selects the attraction a QR text names and loads the ticket types of whatever is then selected. */
      getServiceInfoByQr: flow(function* (qr: string) {
        if (!qr) return false;
        const answered = yield* requestFrame(
          self,
          'Error while loading service info',
          (token) => MobileApi.getServiceInfoByQr(token, qr),
          (answer: HttpAnswer<unknown>) => {
            if (answer.status !== 200) return;
            const service = serviceFrom(answer.body);
            if (!service) throw new UnfitAnswer('the attraction record of the code does not fit');
            setSelectedService(service);
          },
        );
        if (!answered) return false;
        // One loading period for the lookup and its ticket types, without a gap between them.
        self.isLoading = true;
        yield getServiceTicketsInfo();
        self.isLoading = false;
        return true;
      }),

      clearData(): void {
        self.services.clear();
        self.total = 0;
        self.selectedService = null;
        self.selectedServiceTicketsInfo.clear();
        self.searchTerm = '';
        self.serviceSearchId = null;
        self.serviceSearchInstallationId = null;
        self.skip = 0;
        self.isLoading = false;
        self.isError = '';
      },
    };
  });

export type ServicesListInstance = Instance<typeof ServicesList>;
export type { ServiceRecord, ServiceLike } from './Service';
