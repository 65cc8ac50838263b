// The device log. Callers pass a fixed text and at most a short detail (a status, a URL, a count, an
// error's message). Passwords, request bodies, whole account records and push tokens never go here.

type Detail = string | number | boolean | null | undefined | Error;

function describe(detail: Detail): string {
  if (detail instanceof Error) return detail.message;
  return String(detail);
}

function line(message: string, details: Detail[]): string {
  return details.length === 0 ? message : `${message} ${details.map(describe).join(' ')}`;
}

export const log = {
  info(message: string, ...details: Detail[]) {
    console.log(line(message, details));
  },
  warn(message: string, ...details: Detail[]) {
    console.warn(line(message, details));
  },
  error(message: string, ...details: Detail[]) {
    console.error(line(message, details));
  },
};
