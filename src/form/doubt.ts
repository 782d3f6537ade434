// On the first screen: a press made before the advice arrives still tells which results no
// verdict can stand on. The advice's misread figures, when it has come, join them here.
import { listed } from './announcement';
import { INPUTS, type InputName } from './inputs';
import { type Doubts, NO_DOUBTS, type Outcome } from './outcome';
import type { ResultName } from './results';

/**
 * The results of the last press that rest on a figure outside the usual reading, with the
 * misread ones, and why in plain words: a negative figure, EV above BAC, or a whole amount the
 * real reading could only take as the nearest real, e.g. PV -1000 -> SPI, SV and the schedule
 * status, "PV is negative, so no schedule verdict can be drawn from it".
 */
export function doubtsOf({ press, records }: Outcome, misread: Doubts = NO_DOUBTS): Doubts {
  const fresh = Object.entries(records).filter(([, record]) => record.press === press);
  // each figure as this press read it: exactly where a step took it whole, and as a real
  const whole: Partial<Record<InputName, bigint>> = {};
  const real: Partial<Record<InputName, number>> = {};
  for (const [, { read }] of fresh)
    for (const [input, value] of Object.entries(read) as [InputName, never][])
      (typeof value === 'bigint' ? whole : real)[input] = value;
  const figure = (input: InputName) => whole[input] ?? real[input] ?? 0;
  // by figure, the readings of it that it spoils: of every result that read it, or as a real
  const spoils: Partial<Record<InputName, string>> = {};
  const said: string[] = [];
  const negative = INPUTS.filter((input) => figure(input) < 0);
  for (const input of negative) spoils[input] = 'bigint number';
  if (negative.length) said.push(`${listed(negative)} ${negative[1] ? 'are' : 'is'} negative`);
  // an unread BAC is no bound
  if ((whole.BAC ?? real.BAC ?? -1) >= 0 && figure('EV') > figure('BAC')) {
    spoils.EV = 'bigint number';
    said.push('EV is above BAC');
  }
  for (const input of INPUTS) {
    const [exact, taken] = [whole[input], real[input]];
    if (!spoils[input] && taken !== undefined && exact !== undefined && BigInt(taken) !== exact) {
      spoils[input] = 'number';
      said.push(`${input} ${exact} is taken as ${BigInt(taken)} in a ratio`);
    }
  }
  const doubtful = new Set<ResultName>(misread.doubtful);
  for (const [result, { read }] of fresh)
    for (const [input, value] of Object.entries(read) as [InputName, unknown][])
      if (spoils[input]?.includes(typeof value)) doubtful.add(result as ResultName);
  const spoilt = (...inputs: InputName[]) => inputs.some((input) => input in spoils);
  const verdicts = [spoilt('AC', 'EV') && 'cost', spoilt('PV', 'EV') && 'schedule'].filter(Boolean);
  const them = Object.keys(spoils)[1] ? 'them' : 'it';
  const odd =
    said.length &&
    `${listed(said)}, so no ${verdicts.length ? `${verdicts.join(' or ')} verdict` : 'forecast'} can be drawn from ${them}`;
  return { doubtful, doubtNote: [misread.doubtNote, odd].filter(Boolean).join('. ') };
}
