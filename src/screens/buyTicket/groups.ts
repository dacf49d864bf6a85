import { toKopecks } from '../../kit/money';

interface Line {
  id: number;
  goodTypeId: number;
  price: number;
  goodTypeName: string;
}

export type GroupKind = 'ticket' | 'account';

/** The lines of one ticket type or account type, as the basket shows them. */
export interface BasketGroup {
  rightTypeId: number;
  goodTypeName: string;
  kind: GroupKind;
  count: number;
  /** The group's lines together, in kopecks. */
  sumKopecks: number;
  /** The first line's amount, in kopecks. */
  firstKopecks: number;
}

/**
 * Groups the order lines by type, in the order of each type's first line; a type that the park's account
 * types know is a top-up, any other a ticket.
 */
export function basketGroups(
  lines: readonly Line[],
  accountTypes: readonly { rightTypeId: number }[],
): BasketGroup[] {
  const accountIds = new Set(accountTypes.map((type) => type.rightTypeId));
  const groups = new Map<number, BasketGroup>();
  for (const line of lines) {
    const group = groups.get(line.goodTypeId);
    if (group) {
      group.count += 1;
      group.sumKopecks += toKopecks(line.price);
    } else {
      groups.set(line.goodTypeId, {
        rightTypeId: line.goodTypeId,
        goodTypeName: line.goodTypeName,
        kind: accountIds.has(line.goodTypeId) ? 'account' : 'ticket',
        count: 1,
        sumKopecks: toKopecks(line.price),
        firstKopecks: toKopecks(line.price),
      });
    }
  }
  return [...groups.values()];
}
