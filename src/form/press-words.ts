// Loaded with the advice, after the first screen: the plain words it builds on live in the
// page's own script and come in through exactWords.
import type { Figures, PressWords, Told } from './announcement';
import type { ResultName } from './screen';

const ODD: Readonly<Record<string, string>> = {
  NaN: 'is not a number',
  Infinity: 'is infinite',
  '-Infinity': 'is minus infinite',
};

/** Why a ratio top / bottom is no number or an infinite one. */
function why(top: string, n: number, bottom: string, d: number): string {
  if (Number.isNaN(n) || Number.isNaN(d))
    return `${Number.isNaN(n) ? top : bottom} is not a number`;
  if (d === 0) return n === 0 ? `${top} and ${bottom} are both zero` : `${bottom} is zero`;
  if (Number.isFinite(n)) return `${top} over ${bottom} is too large to hold`;
  return Number.isFinite(d) ? `${top} is infinite` : `${top} and ${bottom} are both infinite`;
}

// Of the indicators, only the three ratios can come out odd; a status line that does is
// said by the plain words with what it is about.
const RATIOS: Readonly<Record<string, (f: Figures) => string>> = {
  spiText: (f) => why('EV', f('EV'), 'PV', f('PV')),
  cpiText: (f) => why('EV', f('EV'), 'AC', f('AC')),
  tcpiText: (f) => why('BAC minus EV', f('BAC') - f('EV'), 'BAC minus AC', f('BAC') - f('AC')),
};

/**
 * The results as said: an odd ratio with what it rests on, a doubtful one with its note,
 * e.g. SPI "NaN" from PV and EV 0 -> "is not a number: EV and PV are both zero".
 */
function explained(r: Told, figures: Figures): Told {
  const said: Partial<Record<ResultName, string>> = {};
  for (const [result, cause] of Object.entries(RATIOS) as [ResultName, typeof RATIOS.spiText][]) {
    const odd = ODD[r[result]];
    if (odd) said[result] = `${odd}: ${cause(figures)}`;
  }
  const { doubtNote } = r;
  for (const result of r.doubtful) {
    said[result] =
      `${said[result] ?? r[result]}, ${doubtNote[0].toLowerCase()}${doubtNote.slice(1)}`;
  }
  return { ...r, ...said };
}

/**
 * The words of every press, the plain ones with what a NaN or infinite value rests on and
 * which results rest on a misread figure, e.g. exactWords(PLAIN_WORDS).fullPress(results, figures)
 * -> "SPI is not a number: EV and PV are both zero, …".
 */
export function exactWords(plain: PressWords): PressWords {
  return {
    fullPress: (r, figures) => plain.fullPress(explained(r, figures), figures),
    stoppedPress(press, r, figures) {
      const said = plain.stoppedPress(press, explained(r, figures), figures);
      return press.old || !press.updated.length
        ? said
        : `${said} The others could not be calculated.`;
    },
  };
}
