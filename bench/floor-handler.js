// The least any implementation can do: read, compute, write. No checks, no framework.
const $ = (id) => document.querySelector(`[data-testid="${id}"]`);
const ids = ['pv', 'ac', 'ev', 'bac'];
$('calculate').onclick = () => {
  const [pv, ac, ev, bac] = ids.map((id) => Number($(id).value));
  const cost = ev / ac,
    late = pv / ev;
  const out = {
    spi: (ev / pv).toFixed(2),
    sv: ev - pv,
    cv: ev - ac,
    cpi: cost.toFixed(2),
    eac: ac + bac - ev,
    etc: bac - ev,
    vac: ev - ac,
    tcpi: ((bac - ev) / (bac - ac)).toFixed(2),
  };
  for (const id in out) {
    const cell = $(id);
    if (cell) cell.textContent = out[id];
  }
  const say = (id, text) => {
    const line = $(id);
    if (line) line.textContent = text;
  };
  say(
    'cost-status',
    cost === 1
      ? 'Cost Status : on Budget'
      : cost > 1
        ? 'Cost Status : Under Budget'
        : 'Cost Status : Over Budget',
  );
  say(
    'schedule-status',
    late === 1
      ? 'Schedule Status : on Schedule'
      : late > 1
        ? 'Schedule Status : Behind  schedule'
        : 'Schedule Status : Ahead Of schedule',
  );
};
$('reset').onclick = () => {
  for (const id of ids) $(id).value = '';
  for (const cell of document.querySelectorAll('dd, .status')) cell.textContent = '';
};
if ('serviceWorker' in navigator)
  addEventListener('load', () => navigator.serviceWorker.register('/floor-sw.js'));
