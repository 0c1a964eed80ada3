// Writes assets/sounds/timer-done.wav: three short falling chimes, 16-bit mono at 22.05 kHz.
// Run again only to change the sound: node scripts/make-timer-sound.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const rate = 22050;
const notes = [
  { at: 0, hz: 1318.5 },
  { at: 0.28, hz: 1046.5 },
  { at: 0.56, hz: 784 },
];
const length = 1.1;
const samples = new Int16Array(Math.round(rate * length));
for (const { at, hz } of notes) {
  const start = Math.round(at * rate);
  for (let i = 0; start + i < samples.length; i++) {
    const t = i / rate;
    // A quick attack and an exponential fade, with a soft octave overtone: a bell, not a beep.
    const envelope = Math.min(1, t / 0.005) * Math.exp(-t * 6);
    const wave = Math.sin(2 * Math.PI * hz * t) + 0.3 * Math.sin(4 * Math.PI * hz * t);
    const value = samples[start + i] + envelope * wave * 0.3 * 32767;
    samples[start + i] = Math.max(-32768, Math.min(32767, Math.round(value)));
  }
}

const data = Buffer.from(samples.buffer);
const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16); // size of the format chunk
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(rate, 24);
header.writeUInt32LE(rate * 2, 28); // bytes per second
header.writeUInt16LE(2, 32); // bytes per frame
header.writeUInt16LE(16, 34); // bits per sample
header.write('data', 36);
header.writeUInt32LE(data.length, 40);

const out = fileURLToPath(new URL('../assets/sounds/timer-done.wav', import.meta.url));
writeFileSync(out, Buffer.concat([header, data]));
console.log(`wrote ${out} (${44 + data.length} bytes)`);
