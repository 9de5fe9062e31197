import { JsonTypeError } from '@/core/utils/json';

/** An error a repository raises itself; its text reads "Exception: <message>". */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
  toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** Text form of an exception, as failures carry it. */
export function exceptionText(error: unknown): string {
  if (error instanceof AppException || error instanceof JsonTypeError) return error.toString();
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
