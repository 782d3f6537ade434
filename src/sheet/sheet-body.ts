// What a sheet says between its title and what Share did: the answer first (its figure, its
// verdict or why it has none, one sentence), then its formula worked in the figures, the rest of
// what it means, and its forecasts, TCPIs, percentages or picture.
import type { Kit } from '../form/kit';
import type { View, ViewChild } from '../toolkit/view';
import { drawPicture } from './draw-picture';
import type { BesideLine } from './figures-beside';
import type { Forecast } from './forecasts';
import type { Sheet } from './result-sheet';
import { spoken } from './spoken';

type Describe = Kit['toolkit']['view'];

// Seen as written, heard as words: the signs and brackets would be read out one by one.
function said(view: Describe, tag: string, look: string, testId: string, text: string): View {
  return view(tag, { class: look }, [
    view('span', { 'aria-hidden': 'true', 'data-testid': testId }, [text]),
    view('span', { class: 'visually-hidden' }, [spoken(text)]),
  ]);
}

/** One cell of a row: its column's name, seen where the row stacks, heard always. */
function cell(view: Describe, label: string, text: string | null, doubtful: boolean): View {
  const look = doubtful && text !== null ? ' sheet__cell-figure--doubtful' : '';
  return view('span', { class: 'sheet__cell' }, [
    view('span', { class: 'sheet__cell-label' }, [label]),
    // a space, not a margin: without one "at-5006.25" may break after its minus, as a hyphen
    ' ',
    view('span', { class: `sheet__cell-figure${look}` }, [text ?? '—']),
  ]);
}

/**
 * A table of rows whose working opens on a tap: a header of its columns, then one disclosure a
 * row, its summary the row's name and figures, its body the working. The rows are a list, not a
 * table element, so a row's working can open under it and the cells stack at any width.
 */
function rowTable(
  view: Describe,
  id: string,
  heading: string,
  columns: readonly string[],
  rows: readonly {
    name: string;
    cells: readonly (string | null)[];
    working: ViewChild[];
    doubt?: string | null;
  }[],
): View {
  return view('section', { class: 'sheet__table', 'aria-labelledby': id }, [
    view('h3', { id, class: 'sheet__subtitle' }, [heading]),
    view(
      'div',
      { class: `sheet__columns sheet__columns--${columns.length}`, 'aria-hidden': 'true' },
      columns.map((column) => view('span', {}, [column])),
    ),
    view(
      'ul',
      { class: 'sheet__rows', 'data-testid': id },
      rows.map((row, i) => {
        // a row that rests on a doubtful result says why under it, in sight while it is closed
        const doubt = row.doubt ? `${id}-doubt-${i}` : null;
        return view('li', { class: 'sheet__row' }, [
          view('details', {}, [
            view(
              'summary',
              {
                class: 'sheet__row-summary',
                'data-testid': `${id}-row-${i}`,
                'aria-describedby': doubt,
              },
              [
                view('span', { class: 'sheet__row-name' }, [row.name]),
                view(
                  'span',
                  { class: `sheet__cells sheet__columns--${columns.length}` },
                  row.cells.map((text, i) => cell(view, columns[i], text, doubt !== null)),
                ),
              ],
            ),
            view(
              'div',
              { class: 'sheet__working', 'data-testid': `${id}-working-${i}` },
              row.working,
            ),
          ]),
          doubt &&
            view('p', { id: doubt, class: 'sheet__doubt', 'data-testid': doubt }, [
              `${row.doubt}.`,
            ]),
        ]);
      }),
    ),
  ]);
}

const amounts = (view: Describe, text: string) => view('span', { class: 'sheet__amounts' }, [text]);

/** The three forecasts, one row each: what each assumes, then its EAC, ETC, VAC and TCPI. */
function forecastTable(view: Describe, forecasts: readonly Forecast[]): View {
  return rowTable(
    view,
    'sheet-forecasts',
    'Estimates at completion, by what each assumes',
    ['EAC', 'ETC', 'VAC', 'TCPI'],
    forecasts.map((forecast) => ({
      name: `${forecast.name}${forecast.own ? ' (this screen’s)' : ''}`,
      cells: [forecast.eac, forecast.etc, forecast.vac, forecast.tcpi],
      doubt: forecast.doubt,
      working: [
        view('span', { class: 'sheet__assumption' }, [forecast.heading]),
        view('span', { class: 'sheet__rule' }, [forecast.formula]),
        ...(forecast.why !== null
          ? [view('span', { class: 'sheet__words' }, [forecast.why])]
          : forecast.figures.map(({ label, formula, worked, why }) =>
              // The EAC's formula is the rule above it.
              amounts(
                view,
                worked === null ? (why ?? '') : label === 'EAC' ? worked : `${formula} ${worked}`,
              ),
            )),
      ],
    })),
  );
}

/** TCPI to BAC and to each forecast, one row each: what it aims at, and what it asks. */
function tcpiTable(view: Describe, lines: readonly BesideLine[], heading: string): View {
  return rowTable(
    view,
    'sheet-beside',
    heading,
    ['Finish at', 'TCPI'],
    lines.map((line) => ({
      name: line.name,
      cells: [line.target ?? null, line.text],
      doubt: line.doubt,
      working: [
        view('span', { class: 'sheet__rule' }, [line.formula]),
        line.worked !== null && amounts(view, line.worked),
        line.words !== null && view('span', { class: 'sheet__words' }, [line.words]),
      ],
    })),
  );
}

// SV or CV as a percentage: one line, worked.
function percentages(view: Describe, beside: NonNullable<Sheet['beside']>): View {
  return view('section', { class: 'sheet__beside', 'aria-labelledby': 'sheet-beside-title' }, [
    view('h3', { id: 'sheet-beside-title', class: 'sheet__subtitle' }, [beside.heading]),
    view(
      'ul',
      { class: 'sheet__plain', 'data-testid': 'sheet-beside' },
      beside.lines.map((line) =>
        view('li', {}, [
          view('span', { class: 'sheet__assumption' }, [
            line.name,
            line.text !== null && `: ${line.text}`,
          ]),
          view('span', { class: 'sheet__rule' }, [line.formula]),
          line.worked !== null && amounts(view, line.worked),
          line.words !== null && view('span', { class: 'sheet__words' }, [line.words]),
        ]),
      ),
    ),
  ]);
}

/** The views of a sheet's body, e.g. the CPI sheet -> "0.89", "Over budget", its sentence, formula. */
export function sheetBody(kit: Kit, sheet: Sheet): ViewChild[] {
  const { view } = kit.toolkit;
  const { picture, beside, answer } = sheet;
  const [sentence, ...more] = sheet.meaning;
  const status = sheet.picture !== null;
  return [
    view('div', { class: 'sheet__answer', 'data-testid': 'sheet-answer' }, [
      said(view, 'p', 'sheet__figure-large', 'sheet-figure', answer.figure),
      answer.verdict !== null &&
        view('p', { class: 'sheet__verdict', 'data-testid': 'sheet-verdict' }, [answer.verdict]),
      view('p', { class: 'sheet__sentence', 'data-testid': 'sheet-sentence' }, [sentence]),
    ]),
    said(view, 'p', 'sheet__formula', 'sheet-formula', sheet.formula),
    said(view, 'p', 'sheet__worked', 'sheet-worked', sheet.worked),
    more.length > 0 &&
      view(
        'div',
        { class: 'sheet__meaning', 'data-testid': 'sheet-meaning' },
        more.map((line) => view('p', {}, [line])),
      ),
    sheet.forecasts && forecastTable(view, sheet.forecasts),
    // a status sheet's shares are on its bars, each forecast's ETC and VAC in the table
    beside?.kind === 'tcpi' && tcpiTable(view, beside.lines, beside.heading),
    beside?.note && view('p', { class: 'sheet__note', 'data-testid': 'sheet-note' }, [beside.note]),
    beside?.kind === 'percent' && !status && percentages(view, beside),
    typeof picture === 'string' &&
      view('p', { class: 'sheet__no-picture', 'data-testid': 'sheet-picture-text' }, [picture]),
    // The quadrant is hidden from screen readers and its caption says it in words; the bars
    // are heard as they are, each with its share.
    picture &&
      typeof picture !== 'string' &&
      view('div', { class: 'sheet__figure', 'data-testid': 'sheet-picture' }, [
        view('div', { class: 'sheet__drawing' }, drawPicture(view, picture)),
        view('p', { class: 'visually-hidden', 'data-testid': 'sheet-picture-text' }, [
          picture.text,
        ]),
      ]),
  ];
}
