import { flow, Instance, types } from 'mobx-state-tree';
import { HttpAnswer } from '../api/HttpFailure';
import { MobileApi } from '../api/MobileApi';
import { DepositInstance, DepositsList, isDeposit, pickDeposit } from './Deposit';
import { requestFrame } from './requestFrame';
import { rootOf } from './rootAccess';
import { isWithdrawal, pickWithdrawal, WithdrawalInstance, WithdrawalsList } from './Withdrawal';

export const PAYMENTS_ERROR_PREFIX = 'Error while loading payments';

export interface PaymentsRange {
  from: Date;
  to: Date;
}

/**
 * The week of history around `now`: seven calendar days back to one calendar day ahead, in local time
 * with the clock time kept, so across a daylight-saving change the span is not a multiple of 24 hours.
 */
export function paymentsRange(now: Date): PaymentsRange {
  const from = new Date(now.getTime());
  from.setDate(from.getDate() - 7);
  const to = new Date(now.getTime());
  to.setDate(to.getDate() + 1);
  return { from, to };
}

function recordsOf<T>(body: unknown, fits: (item: unknown) => item is T, what: string): T[] {
  if (!Array.isArray(body) || !body.every(fits)) throw new Error(`${what} do not fit`);
  return body;
}

/** The visitor's purchases, refunds and service uses in the selected park. Never persisted. */
export const Payments = types
  .model('Payments', {
    depositsList: types.optional(DepositsList, {}),
    withdrawalsList: types.optional(WithdrawalsList, {}),
    // Each load computes its range afresh; these stay empty.
    from: '',
    to: '',
    isLoading: false,
    isError: '',
  })
  .views((self) => ({
    /** All deposits, then all withdrawals, each in the order received. */
    getPaymentsData(): (DepositInstance | WithdrawalInstance)[] {
      return [...self.depositsList.deposits, ...self.withdrawalsList.withdrawals];
    },
  }))
  .actions((self) => {
    /** Only a 200 answer replaces its list; a record that does not fit fails the whole load. */
    function takeAnswers(deposits: HttpAnswer<unknown>, withdrawals: HttpAnswer<unknown>) {
      if (deposits.status === 200) {
        const records = recordsOf(deposits.body, isDeposit, 'buy operations');
        self.depositsList = DepositsList.create({ deposits: records.map(pickDeposit) });
      }
      if (withdrawals.status === 200) {
        const records = recordsOf(withdrawals.body, isWithdrawal, 'service operations');
        self.withdrawalsList = WithdrawalsList.create({
          withdrawals: records.map(pickWithdrawal),
        });
      }
    }

    return {
      /** Loads both histories of the last week together; resolves to whether both got an answer. */
      getPayments: flow(function* () {
        const root = rootOf(self);
        return yield* requestFrame(
          self,
          PAYMENTS_ERROR_PREFIX,
          (token) => {
            const { from, to } = paymentsRange(new Date());
            const installationId = root.installationsList.selectedInstallation?.id ?? null;
            return MobileApi.getPayments(token, installationId, root.auth.deviceId, from, to);
          },
          ([deposits, withdrawals]: [HttpAnswer<unknown>, HttpAnswer<unknown>]) =>
            takeAnswers(deposits, withdrawals),
        );
      }),
    };
  });

export type PaymentsInstance = Instance<typeof Payments>;
