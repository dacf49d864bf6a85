// Writes the generated attraction pictures and park logos as files, to look at them or use them
// elsewhere: npx tsx backend/src/draw-pictures.ts <folder>
import fs from 'node:fs';
import path from 'node:path';
import { parkPicture, servicePicture } from './pictures';

const out = path.resolve(process.argv[2] ?? 'backend/data/pictures');
fs.mkdirSync(path.join(out, 'services'), { recursive: true });
fs.mkdirSync(path.join(out, 'parks'), { recursive: true });
for (let id = 1; id <= 36; id++)
  fs.writeFileSync(path.join(out, 'services', `${id}.png`), servicePicture(id));
for (let id = 1; id <= 3; id++)
  fs.writeFileSync(path.join(out, 'parks', `${id}.png`), parkPicture(id));
console.log(`Pictures written to ${out}`);
