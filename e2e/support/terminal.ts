import type { Browser } from 'playwright-core';
import type { BackEnd } from './stack';
import { PARK_NAME } from './signIn';
import { VIEWPORT } from './visitor';

/**
 * A ride paid at the park's terminal (the back-end's own page): the terminal's key, the visitor's QR code
 * at an attraction.
 */
export async function rideAtTerminal(
  browser: Browser,
  backEnd: BackEnd,
  qrCode: string,
  attraction: string,
): Promise<void> {
  const terminal = await browser.newPage({ viewport: VIEWPORT });
  try {
    await terminal.goto(`${backEnd.url}/terminal`);
    await terminal.getByLabel('Ключ терминала', { exact: true }).fill(backEnd.server.terminalKey);
    await terminal.getByLabel('QR-код посетителя', { exact: true }).fill(qrCode);
    await terminal
      .getByLabel('Аттракцион', { exact: true })
      .selectOption({ label: `${PARK_NAME}: ${attraction}` });
    await terminal.getByRole('button', { name: 'Провести', exact: true }).click();
    await terminal.getByText(`Проход разрешён: ${attraction}`).waitFor();
  } finally {
    await terminal.close();
  }
}
