/*
 * Wraps the calls that open, fill, read, trim and confirm an order. Each one builds a request with
 * the bearer headers and hands it to orderClient, returning the answer with an `unknown` body.
 * Nothing is remembered between calls: the caller keeps the order id from registration and passes
 * it to the later ones.
 */
import { orderClient } from './clients';
import { endpointUrl } from './endpoint';
import { mobileHeaders } from './headers';
import { HttpAnswer } from './HttpFailure';

/** The order endpoints; every method takes the access token first. Answers are checked by the order store. */
export const OrderApi = {
  registerOrder(
    token: string,
    deviceId: string | null,
    installationId: number | null,
    time: string,
  ): Promise<HttpAnswer<unknown>> {
    return orderClient.send<unknown>({
      method: 'POST',
      url: endpointUrl('/api/mobile/RegiserOrder'),
      headers: mobileHeaders(token),
      body: JSON.stringify({ deviceId, installationId, time }),
    });
  },

  // A null orderId is sent as JSON null, not left out; this happens when registration failed and
  // the addition is tried anyway.
  addToOrder(
    token: string,
    orderId: number | null,
    rightTypeId: number,
    amount: number | null,
    userId: number | null,
  ): Promise<HttpAnswer<unknown>> {
    return orderClient.send<unknown>({
      method: 'POST',
      url: endpointUrl('/api/mobile/AddToOrder'),
      headers: mobileHeaders(token),
      body: JSON.stringify({ orderId, rightTypeId, amount, userId }),
    });
  },

  // A null orderId still goes into the query, as the text "null".
  getOrder(token: string, orderId: number | null): Promise<HttpAnswer<unknown>> {
    return orderClient.send<unknown>({
      method: 'GET',
      url: endpointUrl('/api/mobile/GetOrder', [['orderId', orderId]]),
      headers: mobileHeaders(token),
    });
  },

  // A GET that changes the order. It names a single line, not the order or the account type.
  removeFromOrder(token: string, orderDetailId: number): Promise<HttpAnswer<unknown>> {
    return orderClient.send<unknown>({
      method: 'GET',
      url: endpointUrl('/api/mobile/RemoveFromOrder', [['orderDetailId', orderDetailId]]),
      headers: mobileHeaders(token),
    });
  },

  confirmOrder(token: string, orderId: number | null, time: string): Promise<HttpAnswer<unknown>> {
    return orderClient.send<unknown>({
      method: 'POST',
      url: endpointUrl('/api/mobile/confirmOrder'),
      headers: mobileHeaders(token),
      body: JSON.stringify({ orderId, time }),
    });
  },
};
