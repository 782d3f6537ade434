/** `PORT` for `npm start`, 4173 unless set, e.g. previewPort('8080') === 8080. */
export function previewPort(setting = process.env.PORT): number {
  if (setting === undefined || setting === '') return 4173;
  const port = Number(setting);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`PORT must be a whole number from 1 to 65535, not "${setting}".`);
  return port;
}
