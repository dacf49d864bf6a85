import jsQR from 'jsqr';
import type { Page } from 'playwright-core';

const SCALE = 4;
const MARGIN = 16;

// Runs in the page as plain text (no compiler helpers): draws the QR code's SVG on a white canvas, larger
// than on screen, so every module is a clean block of pixels, and hands back the RGBA bytes as base64.
const RASTERISE = `async ([markup, width, height, scale, margin]) => {
  const image = new Image();
  image.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(markup);
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * scale) + 2 * margin;
  canvas.height = Math.round(height * scale) + 2 * margin;
  const context = canvas.getContext('2d');
  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.imageSmoothingEnabled = false;
  context.drawImage(image, margin, margin, canvas.width - 2 * margin, canvas.height - 2 * margin);
  const bytes = context.getImageData(0, 0, canvas.width, canvas.height).data;
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + 0x8000)));
  }
  return { width: canvas.width, height: canvas.height, data: btoa(binary) };
}`;

/** Decodes the QR code the screen shows (the visible image labelled "QR-код"); null when unreadable. */
export async function readQrCode(page: Page): Promise<string | null> {
  const svg = page
    .getByRole('img', { name: 'QR-код', exact: true })
    .filter({ visible: true })
    .locator('svg')
    .first();
  await svg.waitFor({ state: 'visible' });
  const box = await svg.boundingBox();
  if (!box) return null;
  const markup = await svg.evaluate((element) => new XMLSerializer().serializeToString(element));
  const picture = (await page.evaluate(
    `(${RASTERISE})(${JSON.stringify([markup, box.width, box.height, SCALE, MARGIN])})`,
  )) as { width: number; height: number; data: string };
  const pixels = new Uint8ClampedArray(Buffer.from(picture.data, 'base64'));
  return jsQR(pixels, picture.width, picture.height)?.data ?? null;
}
