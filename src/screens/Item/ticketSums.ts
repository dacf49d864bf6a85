import { sumKopecks } from '../../kit/money';

interface Line {
  goodTypeId: number;
  price: number;
}

interface TicketType {
  rightTypeId: number;
  price: number;
}

/** The highest price the ribbon ever shows. */
export const LOWEST_PRICE_CEILING = 9999;

/** Number of order lines of one ticket type: each line is one ticket. */
export function countOf(lines: readonly Line[], rightTypeId: number): number {
  return lines.filter((line) => line.goodTypeId === rightTypeId).length;
}

/**
 * What the lines of this attraction's ticket types cost, in kopecks; other attractions and top-ups do
 * not count.
 */
export function attractionSum(lines: readonly Line[], types: readonly TicketType[]): number {
  const ids = new Set(types.map((type) => type.rightTypeId));
  return sumKopecks(lines.filter((line) => ids.has(line.goodTypeId)).map((line) => line.price));
}

export function getTicketLowestPrice(types: readonly TicketType[]): number {
  return types.reduce((lowest, type) => Math.min(lowest, type.price), LOWEST_PRICE_CEILING);
}

/** Ticket types two to a row, in list order. */
export function inPairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}
