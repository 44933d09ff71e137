// Writes the payment chime into src/resources. It is committed; run this again
// (`npx tsx scripts/make-sound.ts`) only to change it.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const rate = 8000;

// Two rising notes with a quick decay: short, and clear on a phone speaker.
const notes = [
  { hz: 1319, ms: 120 },
  { hz: 1760, ms: 220 },
];

function samples(): Buffer {
  const parts = notes.map(({ hz, ms }) => {
    const n = Math.round((rate * ms) / 1000);
    const out = Buffer.alloc(n);
    for (let i = 0; i < n; i++) {
      const t = i / rate;
      // A 5 ms attack avoids a click at each note's start.
      const envelope = Math.min(1, t / 0.005) * Math.exp((-4 * i) / n);
      // 8-bit PCM is unsigned, silence at 128.
      out[i] = Math.round(128 + 100 * envelope * Math.sin(2 * Math.PI * hz * t));
    }
    return out;
  });
  return Buffer.concat(parts);
}

function wav(data: Buffer): Buffer {
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8, 'ascii');
  head.write('fmt ', 12, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate, 28); // bytes per second
  head.writeUInt16LE(1, 32); // block align
  head.writeUInt16LE(8, 34); // bits per sample
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

writeFileSync(join(__dirname, '..', 'src', 'resources', 'pago_recibido.wav'), wav(samples()));
