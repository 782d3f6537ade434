import type { ResultName } from '../form/results';

/** How a value stands against its bound (1 for a ratio, 0 or BAC for an amount). */
export type Side = 'below' | 'at' | 'above';

/**
 * The case a sheet explains: its side of the bound; no value; EV past BAC; the work done;
 * AC at or past BAC (TCPI only). Doubtful and old results have words shared by all, below.
 */
export type Case = Side | 'none' | 'past' | 'done' | 'spent';

/** A ratio's side of 1 by the kit's `standing` (0 at, 1 above, 2 below, 3 none), e.g. STANDINGS[2] -> "below". */
export const STANDINGS = ['at', 'above', 'below', 'none'] as const;
export type Standing = (typeof STANDINGS)[number];

/** The other side, for a ratio read the other way up: PV over EV is above 1 where SPI is below. */
export const MIRRORED: Readonly<Record<Standing, Standing>> = {
  at: 'at',
  above: 'below',
  below: 'above',
  none: 'none',
};

/** The verdict of each side, written once for every result that reads schedule or cost. */
export const SCHEDULE: Readonly<Record<Side, string>> = {
  below: 'behind schedule',
  at: 'on schedule',
  above: 'ahead of schedule',
};
export const COST: Readonly<Record<Side, string>> = {
  below: 'over budget',
  at: 'on budget',
  above: 'under budget',
};

/** What a sentence may name, each as the sheet writes it. */
export interface Said {
  /** The figure as the sheet gives it, with enough digits to see its side, e.g. "0.80". */
  readonly text: string;
  /** An amount's distance from its bound, without its sign, e.g. "200". */
  readonly by: string;
  /** Why there is no value, e.g. "PV is zero". */
  readonly why: string;
  /** AC, EV and BAC as read, and what was earned beyond BAC. */
  readonly ac: string;
  readonly ev: string;
  readonly bac: string;
  readonly excess: string;
  /** "; so far each 1 has earned 0.89", where CPI has a value. */
  readonly sofar: string;
}

type Sentence = (said: Said) => string;

/** A result's words: title and formula, the verdicts it gives, and one sentence per case. */
interface ResultWords {
  readonly title: string;
  /** The formula's right-hand side in figure names; `via` names it by another result. */
  readonly formula: string;
  readonly via?: string;
  /** A status line is read by its own index. */
  readonly by?: 'spiText' | 'cpiText';
  /** The verdict of each side; a result with none gives no verdict. */
  readonly verdicts?: Readonly<Record<Side, string>>;
  /** Said after the case's sentence, whatever the case. */
  readonly always?: string;
  /** Said after the sentence of a side (below, at or above its bound) only. */
  readonly sideNote?: string;
  readonly says: Readonly<Partial<Record<Case, Sentence>>>;
}

const upper = (text: string) => `${text[0].toUpperCase()}${text.slice(1)}`;

// Sentences more than one result says.
const noIndex: Sentence = ({ why }) => `${upper(why)}, so no index can be given.`;
const noStatus: Sentence = ({ why }) => `${upper(why)}, so no status can be given.`;
// TCPI says the same on every side: its verdict tells them apart.
const toFinish: Sentence = ({ text, sofar }) =>
  `To finish within BAC, every 1 still to spend must earn ${text} of work${sofar}.`;
/** Where EV has passed BAC: the sentence every result that reads both begins with. */
export const PAST: Sentence = ({ ev, bac }) =>
  `EV ${ev} exceeds BAC ${bac}: more work has been earned than the whole budget is worth, which means the work grew beyond what BAC covers or EV is overstated; check both.`;
/** Where EV equals BAC. */
export const DONE: Sentence = ({ bac }) => `EV equals BAC (${bac}): the work is done.`;
/** What the work has cost against BAC, once it is done. */
export const COST_AT_END: Readonly<Record<Side, Sentence>> = {
  below: ({ by, ac }) => `It has cost ${by} less than BAC (AC ${ac}): under budget.`,
  at: ({ ac }) => `It has cost exactly BAC (AC ${ac}): on budget.`,
  above: ({ by, ac }) => `It has cost ${by} more than BAC (AC ${ac}): over budget.`,
};
const ETC_FOLLOWS = 'With this EAC, ETC always equals BAC − EV.';
const VAC_FOLLOWS = 'With this EAC, VAC always equals CV (EV − AC).';

/** Said of a result computed from a figure likely misread, after the note that names it. */
export const DOUBTFUL =
  'So this value is no reading of the project: fix the field and press Calculate again.';
/** Said of a result the last press did not update, naming the figures of its own press. */
export const STALE = (figures: string) =>
  `From an earlier press (${figures}): the last press did not update this result.`;
/** Said where a figure is negative or not finite, naming each as typed and as used. */
export const UNUSUAL = {
  negative: (one: boolean, list: string) =>
    `${one ? 'A figure is' : 'Figures are'} negative (${list}), so the usual reading does not apply.`,
  infinite: (one: boolean, list: string) =>
    `${one ? 'A figure is' : 'Figures are'} not a finite number (${list}), so no usual reading applies.`,
};
/** Said of a whole amount the real reading could not hold exactly. */
export const NEAREST = (input: string, typed: string, used: string) =>
  `${input} ${typed} has more digits than a real holds exactly, so it was read as the nearest real, ${used} (marked ≈).`;
/** What a TCPI asks where nothing of the budget is left to earn. */
export const NOTHING_LEFT = (done: boolean) =>
  done
    ? 'The work is done: nothing is left to earn, so this TCPI asks nothing.'
    : 'No work of the budget is left to earn (EV is past BAC), so this TCPI asks nothing.';
/** Said where a status line's ratio and its index point different ways. */
export const AT_ODDS = (index: string, ratio: string) =>
  `${index} and the status line’s ratio ${ratio} point different ways, as a figure is zero or negative, so no verdict can be drawn.`;

/** Every result's words, keyed by result and by case, e.g. WORDS.cpiText.says.below. */
export const WORDS: Readonly<Record<ResultName, ResultWords>> = {
  spiText: {
    title: 'Schedule Performance Index (SPI)',
    formula: 'EV ÷ PV',
    verdicts: SCHEDULE,
    says: {
      below: ({ text }) => `Work is earned at ${text} of the planned rate.`,
      at: () => 'Work is earned exactly at the planned rate.',
      above: ({ text }) => `Work is earned at ${text} of the planned rate.`,
      none: noIndex,
    },
  },
  cpiText: {
    title: 'Cost Performance Index (CPI)',
    formula: 'EV ÷ AC',
    verdicts: COST,
    says: {
      below: ({ text }) => `Each 1 spent has earned ${text} of planned work.`,
      at: () => 'Each 1 spent has earned 1 of planned work.',
      above: ({ text }) => `Each 1 spent has earned ${text} of planned work.`,
      none: noIndex,
    },
  },
  svText: {
    title: 'Schedule Variance (SV)',
    formula: 'EV − PV',
    verdicts: SCHEDULE,
    says: {
      below: ({ by }) => `Work worth ${by} less than planned has been earned.`,
      at: () => 'Exactly the planned work has been earned.',
      above: ({ by }) => `Work worth ${by} more than planned has been earned.`,
    },
  },
  cvText: {
    title: 'Cost Variance (CV)',
    formula: 'EV − AC',
    verdicts: COST,
    says: {
      below: ({ by }) => `The work done cost ${by} more than it earned.`,
      at: () => 'The work done cost exactly what it earned.',
      above: ({ by }) => `The work done cost ${by} less than it earned.`,
    },
  },
  // Its side is BAC's: above it is over budget.
  eacText: {
    title: 'Estimate At Completion (EAC)',
    formula: 'AC + (BAC − EV)',
    verdicts: { below: COST.above, at: COST.at, above: COST.below },
    sideNote: 'That is what it has cost so far, plus the budget of the work left.',
    says: {
      below: ({ text, by }) =>
        `If the remaining work goes as budgeted, the project will cost ${text} in all: ${by} less than BAC.`,
      at: ({ text }) =>
        `If the remaining work goes as budgeted, the project will cost ${text} in all: exactly BAC.`,
      above: ({ text, by }) =>
        `If the remaining work goes as budgeted, the project will cost ${text} in all: ${by} more than BAC.`,
      none: () =>
        'Below 0: more has been earned than AC and BAC together, so the forecast means nothing.',
      done: ({ ac }) => `So EAC is what it has cost: AC ${ac}.`,
      past: ({ excess, ac }) =>
        `This EAC takes the ${excess} earned beyond BAC off what has been spent (AC ${ac}), so it is no forecast of the cost at completion.`,
    },
  },
  etcText: {
    title: 'Estimate To Complete (ETC)',
    via: 'EAC − AC',
    formula: 'AC + (BAC − EV) − AC',
    always: ETC_FOLLOWS,
    says: {
      above: ({ text }) =>
        `${text} is still to be spent to finish: the budget of the work still to do.`,
      at: () => 'Nothing is left to spend.',
      done: () => 'Nothing is left to spend.',
      past: ({ excess }) =>
        `So ETC is the ${excess} earned beyond BAC, not an amount still to spend.`,
    },
  },
  vacText: {
    title: 'Variance At Completion (VAC)',
    via: 'BAC − EAC',
    formula: 'BAC − (AC + (BAC − EV))',
    verdicts: COST,
    always: VAC_FOLLOWS,
    says: {
      below: ({ by }) => `The project is expected to finish ${by} over budget.`,
      at: () => 'The project is expected to finish on budget.',
      above: ({ by }) => `The project is expected to finish ${by} under budget.`,
      past: () =>
        'So VAC is how much more has been earned than spent, not a forecast against the budget.',
    },
  },
  tcpiText: {
    title: 'To-Complete Performance Index (TCPI)',
    formula: '(BAC − EV) ÷ (BAC − AC)',
    verdicts: {
      below: 'easier than budgeted',
      at: 'as budgeted',
      above: 'harder than budgeted',
    },
    says: {
      below: toFinish,
      at: toFinish,
      above: toFinish,
      none: noIndex,
      spent: () =>
        'AC has reached BAC: the budget is spent, and finishing within BAC is no longer possible.',
      done: () => 'Nothing is left to earn, so TCPI has no use.',
      past: () => 'No work of the budget is left to earn, so TCPI has no reading.',
    },
  },
  costStatusText: {
    title: 'Cost status',
    formula: 'EV ÷ AC',
    by: 'cpiText',
    verdicts: COST,
    says: {
      below: () => 'Each 1 spent has earned less than 1 of work.',
      at: () => 'Each 1 spent has earned exactly 1 of work.',
      above: () => 'Each 1 spent has earned more than 1 of work.',
      none: noStatus,
    },
  },
  scheduleStatusText: {
    title: 'Schedule status',
    formula: 'PV ÷ EV',
    by: 'spiText',
    verdicts: SCHEDULE,
    says: {
      below: () => 'Less work has been earned than planned by now.',
      at: () => 'Exactly the work planned by now has been earned.',
      above: () => 'More work has been earned than planned by now.',
      none: noStatus,
    },
  },
};

/** A verdict as it opens a sheet, e.g. "behind schedule" -> "Behind schedule". */
export const asVerdict = upper;
