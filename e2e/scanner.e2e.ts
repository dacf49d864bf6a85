import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { writeQrVideo } from './support/qrVideo';
import { useStack, withVisitor } from './support/road';
import { freshPhone, PARK_NAME, signIn } from './support/signIn';

// The sign of the first attraction of park 1 (the big wheel), as the development back-end seeds it: an
// adult ticket at 250 ₽, a child's at 150 ₽ and a day pass.
const SIGN = 'ORVI-SERVICE-1';

const video = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-camera-')), 'sign.y4m');
writeQrVideo(video, SIGN);

describe('the QR scanner in the browser', () => {
  // Chromium's fake camera shows the sign; its permission prompt answers yes.
  const stack = useStack({}, [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ]);
  after(() => fs.rmSync(path.dirname(video), { recursive: true, force: true }));

  test("the camera reads an attraction's sign and the app opens that attraction", async () => {
    await withVisitor(stack, 'scanner', async (visitor) => {
      await visitor.page.context().grantPermissions(['camera'], { origin: stack.backEnd.url });
      await signIn(visitor, freshPhone());
      await visitor.headerTitle(PARK_NAME);

      await visitor.goto('/scanner');
      await visitor.headerTitle('Сканирование QR-кода', 20_000);
      const playing = await visitor.page.waitForFunction(
        () => {
          const element = document.querySelector('video');
          return element !== null && element.srcObject !== null && element.readyState >= 2;
        },
        undefined,
        { timeout: 10_000 },
      );
      assert.ok(await playing.jsonValue(), "the camera's picture plays in the page");

      // The attraction found titles the screen and names the address, as one opened from the list.
      await visitor.see('Выберите тип и количество', 20_000);
      await visitor.headerTitle('Колесо обозрения');
      assert.equal(new URL(visitor.page.url()).pathname, '/attractions/1');
      assert.equal(await visitor.page.title(), 'Колесо обозрения — СОВАЛИН');
      for (const ticket of ['Взрослый билет', 'Детский билет', 'Безлимит на день']) {
        await visitor.see(visitor.button(`Добавить билет: ${ticket}`));
      }
      await visitor.see('250₽');
      await visitor.shot('60-scanned-attraction');
    });
  });
});
