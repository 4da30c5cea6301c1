// The app's debug log. Every line passes through `redact`, so tokens, passwords and personal data
// (e-mail addresses, phone numbers, identity and bank numbers) never reach the console.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

// Matched against the key in lower case without "_" or "-", at its end: "deviceToken", "user_tel"
// and "applicant_email" are secret as much as "token", "tel" and "email".
const SECRET_KEYS =
  /(token|tokentext|authorization|password|passwordkey|pwd|pass|emailkey|email|mail|tel|phone|mobile|idcard|identitycard|bankaccount|cardno|cvv|secret|verifycode|captcha|address|addressinfo)$/;

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.test(key.toLowerCase().replace(/[_-]/g, ''));
}
const EMAIL = /[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,}/gi;
const PHONE = /(?<!\d)(?:\+?886[- ]?|0)9\d{2}[- ]?\d{3}[- ]?\d{3}(?!\d)/g;
const LONG_DIGITS = /(?<!\d)\d{10,}(?!\d)/g;
const TW_ID = /\b[A-Z][12]\d{8}\b/g;
const BEARER = /\b(token|bearer)([=:\s"]+)[A-Za-z0-9._~+/-]{8,}=*/gi;

export const REDACTED = '[redacted]';

function redactText(text: string): string {
  return text
    .replace(BEARER, (_m, word: string, sep: string) => `${word}${sep}${REDACTED}`)
    .replace(EMAIL, REDACTED)
    .replace(PHONE, REDACTED)
    .replace(TW_ID, REDACTED)
    .replace(LONG_DIGITS, REDACTED);
}

/** A copy of `value` fit for a log line. Never mutates its input. */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 6) return '[…]';
  if (value instanceof Error) return `${value.name}: ${redactText(value.message)}`;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretKey(k) && v !== '' && v !== null && v !== undefined ? REDACTED : redact(v, depth + 1);
  }
  return out;
}

type Sink = (level: LogLevel, line: string, details: unknown[]) => void;

const consoleSink: Sink = (level, line, details) => {
  const fn =
    level === 'debug'
      ? console.debug
      : level === 'info'
        ? console.info
        : level === 'warn'
          ? console.warn
          : console.error;
  fn(line, ...details);
};

let sink: Sink = consoleSink;
let minLevel: LogLevel = import.meta.env?.PROD ? 'warn' : 'debug';
const order: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

function write(level: LogLevel, message: string, details: unknown[]): void {
  if (order[level] < order[minLevel]) return;
  sink(
    level,
    redactText(message),
    details.map((d) => redact(d)),
  );
}

export const logger = {
  debug: (message: string, ...details: unknown[]) => write('debug', message, details),
  info: (message: string, ...details: unknown[]) => write('info', message, details),
  warn: (message: string, ...details: unknown[]) => write('warn', message, details),
  error: (message: string, ...details: unknown[]) => write('error', message, details),
  /** Tests capture lines here; returns a function that restores the previous sink and level. */
  capture(next: Sink, level: LogLevel = 'debug'): () => void {
    const prev = sink;
    const prevLevel = minLevel;
    sink = next;
    minLevel = level;
    return () => {
      sink = prev;
      minLevel = prevLevel;
    };
  },
};
