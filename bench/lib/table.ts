export interface Row {
  item: string;
  figure: string;
  goal: string;
  /** null: a reference figure without a goal. */
  met: boolean | null;
}

const cell = (text: string) => text.replace(/\|/g, '\\|');

/** The results as a Markdown table, readable as plain text too. */
export function renderTable(rows: Row[], stamp: string, details: string[] = []): string {
  const lines = [
    `Benchmarks, ${stamp}`,
    '',
    '| item | figure | goal | met |',
    '|---|---|---|---|',
    ...rows.map(
      (r) =>
        `| ${cell(r.item)} | ${cell(r.figure)} | ${cell(r.goal)} | ${r.met === null ? '—' : r.met ? 'met' : 'NOT met'} |`,
    ),
    ...details,
  ];
  return lines.join('\n');
}
