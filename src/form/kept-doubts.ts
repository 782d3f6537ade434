// Loaded with the advice, to keep the first screen's weight: a press made before it arrives
// keeps no earlier doubt (docs/wording.md, What a press tells).
import type { Kit } from './kit';
import type { Doubts, Outcome } from './outcome';
import type { ResultName } from './results';

const EARLIER = 'In an earlier press, ';

// "Computed from …" reads on after a comma as "computed from …"; "PV is …" stays as it is.
const lower = (said: string) =>
  /^[A-Z][a-z]/.test(said) ? said[0].toLowerCase() + said.slice(1) : said;

/**
 * A press's misread doubts with those its results kept from an earlier press still carry, each
 * said as of that press unless this one says it again, e.g. PV -1000 pressed, then EV "abc" ->
 * the schedule status, "In an earlier press, PV is negative, so no schedule verdict …".
 */
export function keptDoubts(kit: Kit) {
  return (misread: Doubts, outcome: Outcome): Doubts => {
    // until this press is judged, `doubts` are the earlier press's
    const { press, records, doubts } = outcome;
    const kept = [...doubts.doubtful].filter((name) => {
      const record = records[name];
      return record && record.press !== press;
    });
    if (!kept.length) return misread;
    const now = kit.doubtsOf(outcome, misread).doubtNote.split('. ').map(lower);
    const earlier = doubts.doubtNote
      .split('. ')
      .map((said) => lower(said.replace(EARLIER, '')))
      .filter((said) => !now.includes(said))
      .map((said) => EARLIER + said);
    return {
      doubtful: new Set<ResultName>([...misread.doubtful, ...kept]),
      doubtNote: [misread.doubtNote, ...earlier].filter(Boolean).join('. '),
    };
  };
}
