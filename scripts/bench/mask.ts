/**
 * Time per keystroke of our mask formatter against imask, on the same typing.
 * Each keystroke is one edit of a field: the whole new text goes through the mask and the formatted
 * text, the extracted value and the completed flag are read back, as a field does on every edit.
 * imask does that with `resolve`; its incremental `append` of the one new key is timed as well, as the
 * cheapest thing imask can do per key.
 *
 * Run: npm run bench (with the start-up bench), or npx tsx scripts/bench/mask.ts alone
 */
import IMask from 'imask';
import { AppMasks, collapsedValue, InputMaskFormatter, MaskFormatter } from '../../src/input-mask/index.ts';
import { median, printTable } from './stats.ts';

interface Case {
  readonly name: string;
  readonly ours: string;
  readonly imask: string;
  readonly keys: string;
  readonly expected: string;
}

const cases: readonly Case[] = [
  {
    name: 'phone',
    ours: AppMasks.phone,
    imask: '+7(000)000-0000',
    keys: '9001234567',
    expected: '+7(900)123-4567',
  },
  {
    name: 'insurance number',
    ours: AppMasks.insuranceNumber,
    imask: '000-000-000-00',
    keys: '12345678901',
    expected: '123-456-789-01',
  },
  {
    name: 'pension certificate',
    ours: AppMasks.pensionCertificate,
    imask: 'aa 0000000',
    keys: 'ав1234567',
    expected: 'ав 1234567',
  },
];

let sink = 0;

/** Types the keys one by one into an empty field; returns the shown text. */
function typeOurs(mask: InputMaskFormatter, keys: string): string {
  let value = mask.format('');
  for (let i = 0; i < keys.length; i++) {
    const text = value.text + keys.charAt(i);
    const before = value;
    value = mask.formatEditUpdate(before, collapsedValue(text));
  }
  return value.text;
}

function onChanged(event: { completed: boolean; extracted: string; formatted: string }): void {
  sink += event.extracted.length + event.formatted.length + (event.completed ? 1 : 0);
}

type Masked = ReturnType<typeof IMask.createMask<{ mask: string }>>;

function typeImask(masked: Masked, keys: string): string {
  masked.resolve('');
  let shown = masked.value;
  for (let i = 0; i < keys.length; i++) {
    masked.resolve(shown + keys.charAt(i));
    shown = masked.value;
    sink += masked.unmaskedValue.length + shown.length + (masked.isComplete ? 1 : 0);
  }
  return shown;
}

/** imask's incremental path: only the new key is appended to the current state. */
function appendImask(masked: Masked, keys: string): string {
  masked.resolve('');
  for (let i = 0; i < keys.length; i++) {
    masked.append(keys.charAt(i));
    sink += masked.unmaskedValue.length + masked.value.length + (masked.isComplete ? 1 : 0);
  }
  return masked.value;
}

/** Nanoseconds per keystroke: median of timed rounds of about 40 ms each, after a warm-up of the same length. */
function measure(run: () => void, keystrokesPerRun: number): number {
  const roundMs = 40;
  let runsPerRound = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < runsPerRound; i++) run();
    if (performance.now() - start >= roundMs) break;
    runsPerRound *= 2;
  }
  const rounds: number[] = [];
  for (let r = 0; r < 9; r++) {
    const start = performance.now();
    for (let i = 0; i < runsPerRound; i++) run();
    rounds.push(((performance.now() - start) * 1e6) / (runsPerRound * keystrokesPerRun));
  }
  return median(rounds);
}

const rows: string[][] = [];
let allFaster = true;
for (const c of cases) {
  const ours = new InputMaskFormatter(MaskFormatter.make(c.ours), { onChanged });
  const masked = IMask.createMask({ mask: c.imask });

  const oursShown = typeOurs(ours, c.keys);
  const imaskShown = typeImask(masked, c.keys);
  const appendedShown = appendImask(masked, c.keys);
  if (oursShown !== c.expected || imaskShown !== c.expected || appendedShown !== c.expected) {
    throw new Error(`${c.name}: results differ (ours ${oursShown}, imask ${imaskShown}, ${appendedShown})`);
  }

  const oursNs = measure(() => typeOurs(ours, c.keys), c.keys.length);
  const imaskNs = measure(() => typeImask(masked, c.keys), c.keys.length);
  const appendNs = measure(() => appendImask(masked, c.keys), c.keys.length);
  const ratio = imaskNs / oursNs;
  const appendRatio = appendNs / oursNs;
  if (ratio < 1 || appendRatio < 1) allFaster = false;
  rows.push([
    c.name,
    c.ours,
    oursNs.toFixed(0),
    imaskNs.toFixed(0),
    `${ratio.toFixed(1)}×`,
    appendNs.toFixed(0),
    `${appendRatio.toFixed(1)}×`,
  ]);
}

const header = [
  'mask',
  'ours',
  'ours ns/key',
  'imask resolve ns/key',
  'resolve ÷ ours',
  'imask append ns/key',
  'append ÷ ours',
];
printTable(header, rows);
console.log(allFaster ? 'ours is at least as fast on every mask' : 'ours is SLOWER on at least one mask');
// Keeps the measured work observable, so none of it can be optimised away.
if (sink === 0) console.log('(no output read)');
process.exitCode = allFaster ? 0 : 1;
