import { storage } from '@/core/storage';

const SECRET_PATTERNS: [RegExp, string][] = [
  // "password":"…", password=…, 'password': '…' (also validate_code and the sign-in token members)
  [
    /(["']?(?:password|rePassword|validate_code|access_token|token)["']?\s*[:=]\s*)(["'])(?:\\.|(?!\2).)*\2/gi,
    '$1$2***$2',
  ],
  [/((?:password|rePassword|validate_code|access_token)=)[^&\s"']*/gi, '$1***'],
  [/(bearer\s+)[\w.~+/-]+=*/gi, '$1***'],
];

/** A text with the sign-in token and anything that looks like a password or token replaced by "***". */
export function redactSecrets(text: string): string {
  let result = text;
  const token = storage.token?.trim();
  if (token) {
    for (const part of [token, ...token.split(/\s+/).filter((piece) => piece.length >= 8)]) {
      result = result.split(part).join('***');
    }
  }
  for (const [pattern, replacement] of SECRET_PATTERNS) result = result.replace(pattern, replacement);
  return result;
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}\n${error.stack ?? ''}`;
  try {
    return `thrown: ${JSON.stringify(error)}`;
  } catch {
    return `thrown: ${String(error)}`;
  }
}

/**
 * Logs a failure that a screen could not draw. The text passes through
 * `redactSecrets` first: a message may quote a request or a record.
 */
export function logFailure(where: string, error: unknown, componentStack?: string | null) {
  const text = `[${where}] ${describe(error)}${componentStack ? `\n${componentStack}` : ''}`;
  console.error(redactSecrets(text));
}
