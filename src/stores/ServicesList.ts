import { flow, Instance, types } from 'mobx-state-tree';
import { array } from 'valibot';
import { checked } from '../api/checked';
import { HttpAnswer } from '../api/HttpFailure';
import { MobileApi } from '../api/MobileApi';
import { PAGE_SIZE, pagedList } from './pagedList';
import { requestFrame } from './requestFrame';
import { selectedParkId } from './rootAccess';
import { copyOfService, Service, SERVICE_SCHEMA, ServiceLike, ServiceRecord } from './Service';
import { TicketInfo, TICKET_INFO_SCHEMA } from './TicketInfo';

export const SERVICES_PAGE_SIZE = PAGE_SIZE;

const TICKET_TYPES_SCHEMA = array(TICKET_INFO_SCHEMA);

function isSetId(id: number | null | undefined): id is number {
  return id !== null && id !== undefined && id !== 0;
}

/** The first-page arguments: park, search text, attraction id, skip, take. */
type ServicesQuery = [
  installationId: number | null,
  searchTerm: string,
  id: number | null,
  skip: number,
  take: number,
];

const SERVICES_PROPS = {
  services: types.array(Service),
  selectedService: types.maybeNull(Service),
  selectedServiceTicketsInfo: types.array(TicketInfo),
  serviceSearchId: types.maybeNull(types.number),
  serviceSearchInstallationId: types.maybeNull(types.number),
};

/** The attractions of the selected park, the attraction the visitor opened and its ticket types. */
export const ServicesList = pagedList<typeof SERVICES_PROPS, ServicesQuery, ServiceRecord>(
  'ServicesList',
  SERVICES_PROPS,
  {
    failurePrefix: 'Error while loading services',
    held: (self) => self.services,
    recordSchema: SERVICE_SCHEMA,
    send: (token, [installationId, searchTerm, id, skip, take], self) => {
      // An explicit park wins; otherwise the selected one; a park id 0 means none.
      const selected = selectedParkId(self);
      const park = isSetId(installationId) ? installationId : isSetId(selected) ? selected : null;
      return MobileApi.getServices(token, park, searchTerm, id, skip, take);
    },
    defaults: [
      (self) => self.serviceSearchInstallationId,
      (self) => self.searchTerm,
      (self) => self.serviceSearchId,
      (self) => self.skip,
      () => PAGE_SIZE,
    ],
    nextQuery: (self, skip, take) => [null, self.searchTerm, self.serviceSearchId, skip, take],
    clearOwn(self) {
      self.selectedService = null;
      self.selectedServiceTicketsInfo.clear();
      self.serviceSearchId = null;
      self.serviceSearchInstallationId = null;
    },
  },
).actions((self) => {
  function setSelectedService(service: ServiceLike): void {
    self.selectedService = Service.create(copyOfService(service));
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
        const tickets = checked(TICKET_TYPES_SCHEMA, answer.body, 'ticket types answer');
        self.selectedServiceTicketsInfo.replace(tickets.map((t) => TicketInfo.create(t)));
      },
    );
  });

  return {
    setSearchTerm(text: string): void {
      self.searchTerm = text;
    },

    setSelectedService,

    /** A page of attractions; arguments left out take the store's defaults, an explicit null stays null. */
    getServices(...args: Partial<ServicesQuery>) {
      return self.loadFirstPage(args);
    },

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
          setSelectedService(checked(SERVICE_SCHEMA, answer.body, 'attraction of the code'));
        },
      );
      if (!answered) return false;
      // One loading period for the lookup and its ticket types, without a gap between them.
      self.isLoading = true;
      yield getServiceTicketsInfo();
      self.isLoading = false;
      return true;
    }),
  };
});

export type ServicesListInstance = Instance<typeof ServicesList>;
export type { ServiceRecord, ServiceLike } from './Service';
