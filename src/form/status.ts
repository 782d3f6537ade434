import { formatReal } from '../numbers';

/** How a status line reads at a glance; colour repeats the sentence, never replaces it. */
export type Tone = 'good' | 'bad' | 'none';

export interface Judgement {
  readonly text: string;
  readonly tone: Tone;
}

function judge(ratio: number, equal: string, greater: Judgement, less: Judgement): Judgement {
  if (ratio === 1) return { text: equal, tone: 'good' };
  if (ratio > 1) return greater;
  if (ratio < 1) return less;
  return { text: formatReal(ratio), tone: 'none' }; // NaN compares to nothing
}

/** The cost verdict for EV / AC, e.g. 0.8 -> "Cost Status : Over Budget", bad. */
export function judgeCost(ratio: number): Judgement {
  return judge(
    ratio,
    'Cost Status : on Budget',
    { text: 'Cost Status : Under Budget', tone: 'good' },
    { text: 'Cost Status : Over Budget', tone: 'bad' },
  );
}

/** The schedule verdict for PV / EV, e.g. 1.25 -> "Schedule Status : Behind  schedule", bad. */
export function judgeSchedule(ratio: number): Judgement {
  return judge(
    ratio,
    'Schedule Status : on Schedule',
    { text: 'Schedule Status : Behind  schedule', tone: 'bad' },
    { text: 'Schedule Status : Ahead Of schedule', tone: 'good' },
  );
}
