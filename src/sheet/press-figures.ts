// What the sheets read of a press's figures: kept in its records, or read again from the texts
// of the last press.
import type { InputName } from '../form/input-failure';
import type { Kit } from '../form/kit';
import type { SheetSource } from '../form/parts';
import type { Operand, ResultName, ResultRecord } from '../form/results';
import type { Amounts } from './forecasts';

export const FIGURES: readonly InputName[] = ['PV', 'AC', 'EV', 'BAC'];

/** The four figures as one press read them, each as a whole amount and as a real where known. */
export interface PressFigures {
  readonly whole: Partial<Record<InputName, bigint>>;
  readonly real: Partial<Record<InputName, number>>;
}

/**
 * What one press read, from the records it left (a later press may have overwritten some), and
 * for the last press from the texts it read, e.g. press 1 of the worked example -> PV 1000n and 1000.
 */
export function pressFigures(form: SheetSource, press: number, kit: Kit): PressFigures {
  const whole: Partial<Record<InputName, bigint>> = {};
  const real: Partial<Record<InputName, number>> = {};
  for (const record of Object.values(form.outcome.records)) {
    if (record.press !== press) continue;
    for (const [input, value] of Object.entries(record.read) as [InputName, Operand][]) {
      if (typeof value === 'bigint') whole[input] = value;
      else real[input] = value;
    }
  }
  if (press === form.outcome.press) {
    const { readInteger, readReal } = kit.numbers;
    for (const input of FIGURES) {
      const text = form.outcome.texts[input];
      whole[input] ??= attempt(() => readInteger(text));
      real[input] ??= attempt(() => readReal(text));
    }
  }
  return { whole, real };
}

// A reading's value, or nothing where it refuses the text.
function attempt<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/** A record of the same press as `record`, or null, e.g. the SV of the press that made an EAC. */
export function sibling(
  form: SheetSource,
  name: ResultName,
  record: ResultRecord,
): ResultRecord | null {
  const other = form.outcome.records[name];
  return other && other.press === record.press ? other : null;
}

// A whole amount from a real of the same press, where the real holds it exactly.
function wholeAmount(figures: PressFigures, input: InputName): bigint | undefined {
  const real = figures.real[input];
  return figures.whole[input] ?? (Number.isSafeInteger(real) ? BigInt(real as number) : undefined);
}

/** The four whole figures of a press, where they can all be had, e.g. press 1 -> { pv: 1000n, … }. */
export function amountsOf(form: SheetSource, press: number, kit: Kit): Amounts | null {
  const figures = pressFigures(form, press, kit);
  const [pv, ac, ev, bac] = FIGURES.map((input) => wholeAmount(figures, input));
  if (pv === undefined || ac === undefined || ev === undefined || bac === undefined) return null;
  return { pv, ac, ev, bac };
}
