/**
 * The picture copies on the device are shared by whoever keeps them: the saved articles
 * and the kept edition. Each names the copies it holds here, so neither deletes a copy
 * the other still draws or is fetching, and a copy one holds already is not fetched
 * again by the other.
 */

export interface PictureKeeper {
  /** The size of the stored copy of `address` this keeper holds, if it holds one. */
  sizeOf(address: string): number | undefined;
  /** Whether this keeper is fetching `address` right now. */
  fetching(address: string): boolean;
}

const keepers = new Map<string, PictureKeeper>();

/** Names a keeper of picture copies; a second call with the same name replaces it. */
export function registerPictureKeeper(name: string, keeper: PictureKeeper): void {
  keepers.set(name, keeper);
}

/** The size of a stored copy that a keeper other than `name` holds, if one does. */
export function keptByOthers(name: string, address: string): number | undefined {
  for (const [other, keeper] of keepers) {
    if (other === name) continue;
    const size = keeper.sizeOf(address);
    if (size !== undefined) return size;
  }
  return undefined;
}

/** Whether a keeper other than `name` holds or is fetching the copy of `address`. */
export function usedByOthers(name: string, address: string): boolean {
  for (const [other, keeper] of keepers) {
    if (other !== name && (keeper.sizeOf(address) !== undefined || keeper.fetching(address))) {
      return true;
    }
  }
  return false;
}
