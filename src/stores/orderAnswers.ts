import { string } from 'valibot';
import { finiteNumber, record } from '../api/checked';

/** The answer to opening an order: the new order's id. */
export const REGISTRATION_SCHEMA = record({ id: finiteNumber });

/** The answer to a confirmation: where the payment page is and where it returns. */
export const CONFIRMATION_SCHEMA = record({ paymentUrl: string(), returnUrl: string() });

/** The answer to a status check: the order with its status. */
export const ORDER_STATUS_SCHEMA = record({ order: record({ status: finiteNumber }) });
