// What the sheets' tests in every engine and in Chromium check of an open sheet's fit.

/** Whether the open sheet stays inside the viewport, its parts inside it; runs in the page. */
export function sheetFitsInPage(): { inside: boolean; outside: string[]; actions: boolean } {
  const dialog = document.querySelector('dialog') as HTMLDialogElement;
  const box = dialog.getBoundingClientRect();
  const width = document.documentElement.clientWidth;
  const outside = [...dialog.querySelectorAll('*')]
    .filter((e) => !e.closest('.visually-hidden'))
    .filter((e) => {
      const b = e.getBoundingClientRect();
      return b.width > 0 && (b.right > box.right + 0.5 || b.left < box.left - 0.5);
    })
    .map((e) => e.getAttribute('class') || e.tagName);
  const actions = (dialog.querySelector('.sheet__actions') as Element).getBoundingClientRect();
  return {
    inside: box.left >= 0 && box.right <= width + 0.5 && box.bottom <= innerHeight + 0.5,
    outside,
    actions: actions.top >= 0 && actions.bottom <= innerHeight + 0.5,
  };
}
