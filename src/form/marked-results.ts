// Loaded with the advice, after the first screen: until it comes, a press shows its results
// plain and says the rest. What it needs of the page's own script comes in the kit.
import type { Bound, View, ViewChild } from '../toolkit/view';
import type { Kit } from './kit';
import { NONE_IS, whyNoValue } from './no-value';
import type { ResultName, ResultRow } from './results';
import type { FormView } from './screen';

const STALE_NOTE = 'stale-note';
const DOUBTFUL_NOTE = 'doubtful-note';
const STALE_TEXT = 'Not updated by the last press';
const TAP = 'Tap a result’s name to see how it is worked out and to share the results.';

type Note = 'stale' | 'doubtful';

/**
 * The results with what a press marks on them: each old one, and the row where the old ones
 * start, each doubtful one and why, a value that is none and why, the names that open sheets
 * and a line that says so, e.g. markedResults(kit)(state, {}) -> the four rows and the status lines.
 */
export function markedResults(kit: Kit) {
  const { view } = kit.toolkit;
  const { RESULTS, ROW, testIdOf } = kit.results;
  const indicators = RESULTS.filter((row) => row.kind !== 'status');
  const statusLines = RESULTS.filter((row) => row.kind === 'status');
  // A line beside the results, keyed by its id: one note never becomes another as the rows
  // between them change.
  const line = (id: string, look: string, text: string) =>
    view('p', { id, class: look, 'data-testid': id }, [text], { key: id });

  return (state: FormView, reveal: Bound): ViewChild[] => {
    const { outcome } = state;
    const { doubts } = outcome;
    // A result the last press did not update, or took from a figure in doubt, says so beside
    // its text and not in it; one kept from an earlier press keeps its doubt there.
    const notesOf = (result: ResultName): Note[] =>
      [outcome.stale.has(result) && 'stale', doubts.doubtful.has(result) && 'doubtful'].filter(
        (note): note is Note => !!note,
      );
    // e.g. "value value--stale value--doubtful"
    const looks = (base: string, kind: string, notes: Note[]) =>
      [base, ...notes.map((note) => `${kind}--${note}`)].join(' ');

    // A stored result's name (or status line) is a button that opens its sheet; an empty one
    // is text. Heard, it says its value, any note on it, and what it does: "CPI 0.89, explain".
    function opener(result: ResultName, label: ViewChild[], name: string): ViewChild[] {
      if (!state[result]) return label;
      const notes = notesOf(result);
      const said =
        (notes.includes('stale') ? ' from an earlier press' : '') +
        (notes.includes('doubtful') ? ', doubtful' : '');
      return [
        view(
          'button',
          {
            type: 'button',
            class: 'opener',
            'aria-haspopup': 'dialog',
            'aria-label': `${name}${said}, explain`,
            'data-testid': `${testIdOf(ROW[result])}-name`,
          },
          label,
          { onPress: () => state.onExplain(result) },
        ),
      ];
    }

    // Why a ratio has no value, where it is seen, e.g. "Cost status is not a number: EV and
    // AC are both zero"; null for a value.
    function unvalued(row: ResultRow): string | null {
      const record = outcome.records[row.name as ResultName];
      // a status line's infinite ratio still gives its verdict
      const odd =
        record && (row.kind !== 'status' || record.text === 'NaN') && NONE_IS[record.text];
      const why = odd && whyNoValue(row, record.read);
      return why ? `${row.label} ${odd}: ${why}` : null;
    }

    function resultCells(row: ResultRow): View[] {
      const result = row.name as ResultName;
      const id = testIdOf(row);
      const notes = notesOf(result);
      const why = unvalued(row);
      const described = [...notes.map((note) => `${note}-note`), why && `${id}-meaning`].filter(
        Boolean,
      );
      return [
        view('dt', { class: 'name' }, opener(result, [row.label], `${row.label} ${state[result]}`)),
        view(
          'dd',
          {
            class: looks('value', 'value', notes),
            'data-testid': id,
            'aria-describedby': described.join(' ') || null,
          },
          [state[result]],
        ),
      ];
    }

    // "Schedule Status : Behind  schedule" keeps its colon with the word before it: the
    // sentence stays as written, its break is only painted.
    const kept = (text: string): ViewChild[] => {
      const [head, word, tail] = text.split(/(\S+ :)/);
      return word ? [head, view('span', { class: 'keep' }, [word]), tail] : [text];
    };

    // A status line with no verdict holds a bare value ("NaN"), which it shows as it is, and
    // beside it what it is about.
    function statusLine(row: ResultRow): ViewChild[] {
      const result = row.name as ResultName;
      const id = testIdOf(row);
      const notes = notesOf(result);
      const record = outcome.records[result];
      // a verdict in doubt is shown in neither colour
      const tone =
        record && row.reading === 'real' && !notes.includes('doubtful')
          ? row.tone?.(record.value as number)
          : undefined;
      const base = tone && tone !== 'none' ? `row status status--${tone}` : 'row status';
      const look = looks(base, 'status', notes);
      const said = unvalued(row);
      const meaning = said && `${id}-meaning`;
      const described = [...notes.map((note) => `${note}-note`), meaning].filter(Boolean).join(' ');
      return [
        view('p', { class: look, 'data-testid': id, 'aria-describedby': described || null }, [
          ...opener(
            result,
            kept(state[result]),
            said ? `${row.label} ${state[result]}` : state[result],
          ),
        ]),
        meaning && line(meaning, 'meaning', said),
      ];
    }

    // The note on stale results sits in the first row that holds one.
    let noteDue = outcome.stale.size > 0;
    const staleNote = (rows: readonly ResultRow[]) => {
      if (!noteDue || !rows.some((row) => outcome.stale.has(row.name as ResultName))) return null;
      noteDue = false;
      return line(STALE_NOTE, 'stale-note', STALE_TEXT);
    };
    const stored = Object.keys(outcome.records).length > 0;
    return [
      // two indicators to a row
      ...indicators
        .filter((_, i) => i % 2 === 0)
        .flatMap((row, i) => {
          const pair = [row, indicators[2 * i + 1]];
          return [
            staleNote(pair),
            view(
              'dl',
              { class: 'row row--result' },
              pair.flatMap(resultCells),
              i === 0 ? reveal : {},
            ),
            ...pair.map((cell) => {
              const why = unvalued(cell);
              const id = `${testIdOf(cell)}-meaning`;
              return why && line(id, 'meaning', why);
            }),
          ];
        }),
      staleNote(statusLines),
      view(
        'div',
        { class: 'status-lines' },
        [
          ...statusLines.flatMap(statusLine),
          doubts.doubtful.size > 0 && line(DOUBTFUL_NOTE, 'doubtful-note', doubts.doubtNote),
          state.notLoaded && line('not-loaded', 'not-loaded', state.notLoaded),
        ],
        reveal,
      ),
      // after what a press brings into view, which need not scroll for it
      stored && line('tap-hint', 'tap-hint', TAP),
    ];
  };
}
