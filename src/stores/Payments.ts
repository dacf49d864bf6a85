import { flow, Instance, types } from 'mobx-state-tree';
import { array } from 'valibot';
import { checked } from '../api/checked';
import { HttpAnswer } from '../api/HttpFailure';
import { MobileApi } from '../api/MobileApi';
import { DEPOSIT_SCHEMA, DepositInstance, DepositsList } from './Deposit';
import { requestFrame } from './requestFrame';
import { deviceIdOf, selectedParkId } from './rootAccess';
import { WITHDRAWAL_SCHEMA, WithdrawalInstance, WithdrawalsList } from './Withdrawal';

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

const DEPOSITS_SCHEMA = array(DEPOSIT_SCHEMA);
const WITHDRAWALS_SCHEMA = array(WITHDRAWAL_SCHEMA);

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
        const records = checked(DEPOSITS_SCHEMA, deposits.body, 'buy operations');
        self.depositsList = DepositsList.create({ deposits: records });
      }
      if (withdrawals.status === 200) {
        const records = checked(WITHDRAWALS_SCHEMA, withdrawals.body, 'service operations');
        self.withdrawalsList = WithdrawalsList.create({ withdrawals: records });
      }
    }

    return {
      /** Loads both histories of the last week together; resolves to whether both got an answer. */
      getPayments: flow(function* () {
        return yield* requestFrame(
          self,
          PAYMENTS_ERROR_PREFIX,
          (token) => {
            const { from, to } = paymentsRange(new Date());
            return MobileApi.getPayments(token, selectedParkId(self), deviceIdOf(self), from, to);
          },
          ([deposits, withdrawals]: [HttpAnswer<unknown>, HttpAnswer<unknown>]) =>
            takeAnswers(deposits, withdrawals),
        );
      }),
    };
  });

export type PaymentsInstance = Instance<typeof Payments>;
