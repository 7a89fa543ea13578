/**
 * The kept edition is module state beside an in-memory table that every test file shares:
 * a test file whose screens keep or draw it starts each test without one, and calls off
 * a round of story fetches still waiting (`beforeEach(forgetKeptEdition)`).
 */
import { forgetEditionInMemory } from '@/content/keptEdition/editionStore';
import { forgetKeeping } from '@/content/keptEdition/keepEdition';
import { memoryEditionDatabase } from '@/content/storage/memorySavedDatabase';

export function forgetKeptEdition(): void {
  memoryEditionDatabase.reset();
  forgetEditionInMemory();
  forgetKeeping();
}
