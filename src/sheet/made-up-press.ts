// A press made up from the result rows, the way the form makes one, for the sheets to rehearse
// their first opening on while the page is idle.
import type { InputName } from '../form/input-failure';
import type { Kit } from '../form/kit';
import type { Outcome, Texts } from '../form/outcome';
import type { SheetSource } from '../form/parts';
import type { Operand, ResultName, ResultRecord } from '../form/results';

/** The worked example, which every sheet can explain in full. */
export const WORKED_EXAMPLE: Texts = { PV: '1000', AC: '900', EV: '800', BAC: '5000' };

/**
 * The form after one press of figures that every row reads, and none outside the usual reading
 * (it marks no doubts), e.g. the worked example -> a CPI record { press: 1, read: { AC: 900,
 * EV: 800 }, value: 0.888…, text: "0.89" }.
 */
export function pressOf(kit: Kit, texts: Texts): SheetSource {
  const { readInteger, readReal } = kit.numbers;
  const records: Partial<Record<ResultName, ResultRecord>> = {};
  for (const row of kit.results.RESULTS) {
    const read: Partial<Record<InputName, Operand>> = {};
    for (const input of row.reads) {
      read[input] = row.reading === 'real' ? readReal(texts[input]) : readInteger(texts[input]);
    }
    records[row.name] = { press: 1, read, ...kit.results.computeRow(row, read) };
  }
  // no figure of it is in doubt
  const none = { doubtful: new Set<ResultName>(), doubtNote: '' };
  const outcome: Outcome = {
    press: 1,
    texts,
    records,
    messages: {},
    stale: new Set(),
    failure: null,
    ...none,
    doubts: none,
  };
  return { outcome, fields: texts };
}
