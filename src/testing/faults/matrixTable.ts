/** The outcome of every cell of the fault matrix, printed as one table at the end of the run. */
export type CellOutcome = 'pass' | 'FAIL';

/**
 * Rows and columns are fixed when the table is made; outcomes come in later, in any order, and
 * cells without one still show up in the print.
 */
export class MatrixTable {
  /**
   * Keyed by row and column key with a NUL character between them, so that two different pairs
   * cannot run together into one key.
   */
  private readonly cells = new Map<string, CellOutcome>();

  constructor(
    private readonly rows: readonly string[],
    private readonly columns: readonly { key: string; title: string }[],
  ) {}

  /**
   * A second outcome for the same cell replaces the first.
   */
  record(row: string, column: string, outcome: CellOutcome): void {
    this.cells.set(`${row}\u0000${column}`, outcome);
  }

  /**
   * Walks the grid rather than the map, so the three counts add up to rows times columns.
   */
  counts(): { passed: number; failed: number; missing: number } {
    let passed = 0;
    let failed = 0;
    let missing = 0;
    for (const row of this.rows) {
      for (const { key } of this.columns) {
        const outcome = this.cells.get(`${row}\u0000${key}`);
        if (outcome === 'pass') passed += 1;
        else if (outcome === 'FAIL') failed += 1;
        else missing += 1;
      }
    }
    return { passed, failed, missing };
  }

  render(notes: readonly string[] = []): string {
    const header = ['действие', ...this.columns.map((c) => c.title)];
    const body = this.rows.map((row) => [
      row,
      ...this.columns.map(({ key }) => this.cells.get(`${row}\u0000${key}`) ?? '—'),
    ]);
    // Each column is as wide as its longest cell, title included.
    const widths = header.map((_, i) =>
      Math.max(...[header, ...body].map((line) => line[i].length)),
    );
    const line = (cells: string[]) =>
      `| ${cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
    // Two more dashes than the width, for the spaces around a cell: width 4 gives 6 dashes.
    const rule = `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`;
    const { passed, failed, missing } = this.counts();
    return [
      '',
      'Fault matrix: store request actions × faults',
      line(header),
      rule,
      ...body.map(line),
      `cells: ${passed} pass, ${failed} FAIL, ${missing} not run`,
      ...notes,
      '',
    ].join('\n');
  }
}
