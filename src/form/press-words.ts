// Loaded with the advice: the plain words it builds on come in the kit.
import type { PressWords } from './announcement';
import type { Kit } from './kit';
import { NONE_IS, whyNoValue } from './no-value';
import type { Outcome } from './outcome';
import type { ResultName } from './results';

/**
 * The results as said: an odd ratio with what it rests on, e.g. SPI "NaN" from PV and EV 0 -> "is not a number: EV and PV are both zero".
 */
function explained(kit: Kit, outcome: Outcome): Outcome {
  const { ROW } = kit.results;
  let records = outcome.records;
  const say = (name: ResultName, text: string) => {
    const record = records[name];
    if (record) records = { ...records, [name]: { ...record, text } };
  };
  for (const row of kit.results.RESULTS) {
    const record = records[row.name];
    const odd = record && NONE_IS[record.text];
    const why = odd && whyNoValue(ROW[row.name], record.read);
    if (why) say(row.name, `${odd}: ${why}`);
  }
  return { ...outcome, records };
}

/**
 * The words of every press, the plain ones with what a NaN or infinite value rests on, e.g. exactWords(kit).fullPress(outcome)
 * -> "SPI is not a number: EV and PV are both zero, …".
 */
export function exactWords(kit: Kit): PressWords {
  const plain = kit.words.PLAIN_WORDS;
  return {
    fullPress: (outcome) => plain.fullPress(explained(kit, outcome)),
    stoppedPress(press, outcome) {
      const said = plain.stoppedPress(press, explained(kit, outcome));
      // the plain words say a doubt after what this press updated; one kept on old results alone
      // is said after them
      const { doubtNote } = outcome.doubts;
      if (!press.updated.length) return doubtNote ? `${said} ${doubtNote}.` : said;
      return press.stale ? said : `${said} The others could not be calculated.`;
    },
  };
}
