/**
 * The store's debug log. An entry names the key and what went wrong, never the value:
 * saved bodies are large, and the messages of JSON errors quote the text they failed
 * on, so for those only the kind of error is written.
 */
export type StoreFailure =
  | 'read' // the device store could not read the key
  | 'write' // the device store could not write the key
  | 'remove' // the device store could not remove the key
  | 'encode' // the value could not be turned into JSON text
  | 'decode' // the stored text is not valid JSON
  | 'shape' // the value is not of the kind the key holds
  | 'change' // the change of a stored value could not be worked out
  | 'key'; // the key is not one the app uses

const descriptions: Record<StoreFailure, string> = {
  read: 'reading failed',
  write: 'writing failed',
  remove: 'removing failed',
  encode: 'the value cannot be encoded as JSON',
  decode: 'the stored text is not valid JSON',
  shape: 'the value is not of the kind this key holds',
  change: 'the change could not be made',
  key: 'unknown key',
};

/** The device store's own errors describe the store (full, closed); they are kept. */
const withMessage = new Set<StoreFailure>(['read', 'write', 'remove']);

function reason(failure: StoreFailure, error: unknown): string {
  if (!(error instanceof Error)) return error === undefined ? '' : ` (${typeof error})`;
  return withMessage.has(failure) ? ` (${error.name}: ${error.message})` : ` (${error.name})`;
}

export function logStoreFailure(failure: StoreFailure, key: string, error?: unknown): void {
  console.warn(`[store] "${key}": ${descriptions[failure]}${reason(failure, error)}`);
}
