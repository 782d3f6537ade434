import { formatReal } from '../numbers';

function judge(ratio: number, equal: string, greater: string, less: string): string {
  if (ratio === 1) return equal;
  if (ratio > 1) return greater;
  if (ratio < 1) return less;
  return formatReal(ratio); // NaN compares to nothing
}

/** The cost sentence for EV / AC, e.g. 0.8 -> "Cost Status : Over Budget". */
export function costStatus(ratio: number): string {
  return judge(
    ratio,
    'Cost Status : on Budget',
    'Cost Status : Under Budget',
    'Cost Status : Over Budget',
  );
}

/** The schedule sentence for PV / EV, e.g. 1.25 -> "Schedule Status : Behind  schedule". */
export function scheduleStatus(ratio: number): string {
  return judge(
    ratio,
    'Schedule Status : on Schedule',
    'Schedule Status : Behind  schedule',
    'Schedule Status : Ahead Of schedule',
  );
}
