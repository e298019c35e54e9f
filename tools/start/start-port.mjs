// The port `npm start` serves on: PORT from the environment, 4173 without it.

export const DEFAULT_START_PORT = 4173;

/** The port PORT names; a value that is no port (a word, 0, 70000) is refused with a message saying why. */
export function startPort(value) {
  if (value === undefined || value.trim() === '') return DEFAULT_START_PORT;
  const port = /^\d+$/.test(value.trim()) ? Number(value.trim()) : Number.NaN;
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`PORT="${value}" is not a port: give a whole number from 1 to 65535, e.g. PORT=5000 npm start`);
  }
  return port;
}
