// What a sheet says between its title and what Share did: its formula, its worked line, what
// it means, and its forecasts, figures beside it or picture.
import type { Kit } from '../form/kit';
import type { View, ViewChild } from '../toolkit/view';
import { drawPicture } from './draw-picture';
import type { Forecast } from './forecasts';
import type { Sheet } from './result-sheet';
import { spoken } from './spoken';

// One worked figure, in the figures, or why there is no value.
function workedLine({ toolkit: { view } }: Kit, text: string): View {
  return view('span', { class: 'sheet__amounts' }, [text]);
}

// A list, not a table: each forecast reflows to any width, and reads in one go.
function forecastList(api: Kit, forecasts: readonly Forecast[]): View {
  const { view } = api.toolkit;
  return view('section', { class: 'sheet__forecasts', 'aria-labelledby': 'sheet-forecasts' }, [
    view('h3', { id: 'sheet-forecasts', class: 'sheet__subtitle' }, [
      'Estimates at completion, by what each assumes',
    ]),
    view(
      'ul',
      { 'data-testid': 'sheet-forecasts' },
      forecasts.map((forecast, i) =>
        view('li', { class: 'sheet__forecast' }, [
          view('span', { class: 'sheet__assumption' }, [
            forecast.assumption.replace(/^i/, 'I'),
            i === 0 && ' (this screen’s EAC)',
          ]),
          view('span', { class: 'sheet__rule' }, [forecast.formula]),
          ...(forecast.why !== null
            ? [workedLine(api, forecast.why)]
            : forecast.figures.map(({ label, formula, worked, why }) =>
                // The EAC's formula is the rule above it.
                workedLine(
                  api,
                  worked === null ? (why ?? '') : label === 'EAC' ? worked : `${formula} ${worked}`,
                ),
              )),
        ]),
      ),
    ),
  ]);
}

// The figures beside a result: each forecast's ETC, VAC or TCPI, or percentages.
function besideBlock(api: Kit, beside: Sheet['beside']): View | null {
  if (!beside) return null;
  const { view } = api.toolkit;
  return view('section', { class: 'sheet__forecasts', 'aria-labelledby': 'sheet-beside' }, [
    view('h3', { id: 'sheet-beside', class: 'sheet__subtitle' }, [beside.heading]),
    beside.summary &&
      view('p', { class: 'sheet__summary', 'data-testid': 'sheet-summary' }, [beside.summary]),
    view(
      'ul',
      { 'data-testid': 'sheet-beside' },
      beside.lines.map((line) =>
        view('li', { class: 'sheet__forecast' }, [
          view('span', { class: 'sheet__assumption' }, [line.name]),
          view('span', { class: 'sheet__rule' }, [line.formula]),
          line.worked !== null && workedLine(api, line.worked),
          line.words !== null && view('span', { class: 'sheet__words' }, [line.words]),
        ]),
      ),
    ),
  ]);
}

/** The views of a sheet's body, e.g. the CPI sheet -> its formula, worked line and meaning. */
export function sheetBody(kit: Kit, sheet: Sheet): ViewChild[] {
  const { view } = kit.toolkit;
  // Seen as written, heard as words: the signs and brackets would be read out one by one.
  const said = (tag: string, look: string, testId: string, text: string) =>
    view(tag, { class: look }, [
      view('span', { 'aria-hidden': 'true', 'data-testid': testId }, [text]),
      view('span', { class: 'visually-hidden' }, [spoken(text)]),
    ]);
  const { picture } = sheet;
  return [
    said('p', 'sheet__formula', 'sheet-formula', sheet.formula),
    said('p', 'sheet__worked', 'sheet-worked', sheet.worked),
    view(
      'div',
      { class: 'sheet__meaning', 'data-testid': 'sheet-meaning' },
      sheet.meaning.map((sentence) => view('p', {}, [sentence])),
    ),
    sheet.forecasts && forecastList(kit, sheet.forecasts),
    typeof picture === 'string' &&
      view('p', { class: 'sheet__no-picture', 'data-testid': 'sheet-picture-text' }, [picture]),
    // The drawing is hidden from screen readers; its caption says it once, in words.
    picture &&
      typeof picture !== 'string' &&
      view('div', { class: 'sheet__figure', 'data-testid': 'sheet-picture' }, [
        view('div', { class: 'sheet__drawing' }, drawPicture(view, picture)),
        said('p', 'sheet__caption', 'sheet-picture-text', picture.text),
      ]),
    besideBlock(kit, sheet.beside),
  ];
}
