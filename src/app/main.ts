// the theme's colours, from the application's theme, before the sheet that uses them
import 'virtual:korlith/theme.css';
import './styles.css';
import '../toolkit/widgets.css';
import '../form/screen.css';
import { kit } from '../form/kit';
import { readLink } from '../form/link';
import { SIForm } from '../form/si-form';
import { runApp } from '../toolkit';
import { later } from '../toolkit/later';
import { application } from './application';
import { whenIdleAfterLoad } from './idle';
import { laterParts } from './parts';

/**
 * The entry point, where the parts meet: builds the parts that arrive later and the
 * application object with the form that uses them, and hands it to the toolkit.
 */
function main(): void {
  const parts = laterParts();
  const host = runApp(application(parts), document.getElementById('app') as HTMLElement);
  // Bound as the page is parsed: adopting costs a few milliseconds before the first frame,
  // which mostly waits on the browser anyway, rather than at the first tap.
  host.takeOver();
  const openLink = () => {
    const link = readLink(location.hash);
    if (link) {
      // Read once: a reload does not bring it back, and the same link can be opened again.
      history.replaceState(null, '', location.href.split('#')[0]);
      // its figures are pressed under an open sheet, which would go on explaining a result
      // no longer on the screen
      parts.sheets.current()?.close();
      host.state.openLink(link);
    }
  };
  // A link's figures, pressed as the page is parsed: the drawn empty form shows for a frame
  // at most, where the browser paints before the script has run.
  openLink();
  // A link opened where the app already shows changes only the address's fragment.
  addEventListener('hashchange', openLink);
  // The plain-words advice and the sheets, unless a press asks first; a failed fetch is
  // tried again at a press or a tap.
  whenIdleAfterLoad(() => {
    // A first press a second after load pays for its path's first runs no more; the same
    // chunk registers the offline worker, whose words the first screen need not carry.
    later(() => import('./rehearsal'), kit)
      .load()
      .then(
        (rehearsal) => rehearsal.rehearse(new SIForm(parts)),
        () => {},
      );
    parts.advice.load().catch(() => {});
    parts.sheets.load().catch(() => {});
  }, 2000);
}

main();
