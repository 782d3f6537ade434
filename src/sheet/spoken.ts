// What a screen reader says of a formula or worked line: words for its signs, a pause for its
// brackets, e.g. "= 900 + (5000 − 800) = 5100" -> "900 plus, 5000 minus 800, equals 5100".
export function spoken(text: string): string {
  return text
    .replace(/\((-[\d.]+)\)/g, '$1')
    .replace(/-(?=\d)/g, 'negative ')
    .replace(/^= /, '')
    .replace(/[“”]/g, '')
    .replace(/ = /g, ' equals ')
    .replace(/ ÷ /g, ' divided by ')
    .replace(/ × /g, ' times ')
    .replace(/ − /g, ' minus ')
    .replace(/ \+ /g, ' plus ')
    .replace(/^\(| ?\(/g, (open) => (open === '(' ? '' : ', '))
    .replace(/\)/g, ',')
    .replace(/ ?: /g, ', ')
    .replace(/,$/, '');
}
