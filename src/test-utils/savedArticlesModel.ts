/**
 * The model check of the saved-articles list, shared by its test files.
 *
 * The saved-articles list against a plain in-memory model: long random runs of saves,
 * re-saves, removals, bodies arriving late, reads and new starts, some fired together
 * without waiting, some of their writes failing. After every step the list must be
 * what the model says.
 */
import * as fc from 'fast-check';

import type { SavedArticle } from '@/content/records';
import type * as SavedModule from '@/content/savedArticles';
import { memoryKvStore } from '@/content/storage/memoryKvStore';
import { memoryPictureFiles, memorySavedDatabase } from '@/content/storage/memorySavedDatabase';
import type { SavedChange, SavedPut } from '@/content/storage/savedTypes';

const LIMIT = 300;
/** Saved before the run, oldest first, so the limit is reached within a run. */
const SEEDED = 295;

type Id = number | string;
const ids: Id[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, '1', '2', '3'];

type Command =
  | { kind: 'save'; id: Id; version: number; withBody: boolean; fails: boolean }
  | { kind: 'remove'; id: Id; fails: boolean }
  | { kind: 'body'; id: Id; version: number; fails: boolean }
  | { kind: 'read'; id: Id }
  | { kind: 'cards' };

const idArb = fc.constantFrom(...ids);
/** About one write in four fails. */
const failsArb = fc.nat(3).map((n) => n === 0);
const commandArb: fc.Arbitrary<Command> = fc.oneof(
  fc.record({
    kind: fc.constant('save' as const),
    id: idArb,
    version: fc.nat(9),
    withBody: fc.boolean(),
    fails: failsArb,
  }),
  fc.record({ kind: fc.constant('remove' as const), id: idArb, fails: failsArb }),
  fc.record({
    kind: fc.constant('body' as const),
    id: idArb,
    version: fc.nat(9),
    fails: failsArb,
  }),
  fc.record({ kind: fc.constant('read' as const), id: idArb }),
  fc.constant({ kind: 'cards' as const }),
);
/** A step: commands fired together without waiting, or a new start of the app. */
const stepArb = fc.oneof(
  { weight: 9, arbitrary: fc.array(commandArb, { minLength: 1, maxLength: 5 }) },
  { weight: 1, arbitrary: fc.constant('restart' as const) },
);

const record = (id: Id, version: number, withBody: boolean): SavedArticle => ({
  id: id as number,
  title: `Article ${String(id)} v${version}`,
  extra: { version, nested: [id] },
  ...(withBody ? { content: `<p>${String(id)} v${version}</p>` } : {}),
});
const cardOf = ({ content: _, ...card }: SavedArticle) => card;

function start(): typeof SavedModule {
  let loaded: typeof SavedModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof SavedModule>('@/content/savedArticles');
  });
  return loaded!;
}

/** The articles saved before a run, newest first, and their rows, oldest first. */
function seeded(): { list: SavedArticle[]; rows: SavedPut[] } {
  const list: SavedArticle[] = [];
  const rows: SavedPut[] = [];
  for (let at = 0; at < SEEDED; at += 1) {
    const article = record(1000 + at, 0, true);
    const { content: _, ...card } = article;
    rows.push({
      key: JSON.stringify(article.id),
      position: at + 1,
      entry: JSON.stringify({ card, hasBody: true, pictures: [], kept: [] }),
      record: JSON.stringify(article),
    });
    list.unshift(article);
  }
  return { list, rows };
}

/**
 * Where the saved list is kept during a run: emptied before each run, given the rows
 * an earlier run of the app left, and told which writes fail.
 */
export interface ModelStores {
  reset(): Promise<void> | void;
  seed(rows: SavedPut[]): Promise<void> | void;
  /**
   * From now on every write of the saved list asks `succeeds` whether it is written,
   * and fails (as a full device would) when told false. Returns the way back.
   */
  decideWrites(succeeds: () => boolean): () => void;
}

/** The in-memory stand-ins the jest setup puts in place of the device's stores. */
export const memoryStores: ModelStores = {
  reset() {
    memoryKvStore.reset();
    memorySavedDatabase.reset();
    memoryPictureFiles.reset();
  },
  seed(rows) {
    for (const { key, ...row } of rows) memorySavedDatabase.rows.set(key, row);
  },
  decideWrites(succeeds) {
    const apply = memorySavedDatabase.apply.bind(memorySavedDatabase);
    const spy = jest
      .spyOn(memorySavedDatabase, 'apply')
      .mockImplementation(async (change: SavedChange) => {
        if (!succeeds()) throw new Error('storage full');
        return apply(change);
      });
    return () => spy.mockRestore();
  },
};

/**
 * Runs `numRuns` random runs against the model; each test file runs its share, so the
 * runs spread over jest's workers.
 */
export async function checkAgainstModel(
  numRuns: number,
  stores: ModelStores = memoryStores,
): Promise<void> {
  /** Whether each coming write succeeds, in the order the writes are made. */
  const outcomes: boolean[] = [];
  let deciding = false;
  const decide = () => {
    if (!deciding) return true;
    if (outcomes.length === 0) throw new Error('a write the model did not expect');
    return outcomes.shift()!;
  };
  const restore = stores.decideWrites(decide);

  await fc.assert(
    fc.asyncProperty(fc.array(stepArb, { minLength: 5, maxLength: 40 }), async (steps) => {
      deciding = false;
      await stores.reset();
      outcomes.length = 0;
      const before = seeded();
      await stores.seed(before.rows);
      deciding = true;
      let model = before.list;
      let saved = start();

      for (const step of steps) {
        if (step === 'restart') {
          saved = start();
        } else {
          const running: Promise<void>[] = [];
          for (const command of step) {
            // What the model says this command gives, worked out in the order it is
            // asked, which is the order the list carries the commands out in.
            const find = (id: Id) => model.find((entry) => entry.id === id);
            switch (command.kind) {
              case 'save': {
                const copy = record(command.id, command.version, command.withBody);
                outcomes.push(!command.fails);
                if (!command.fails) {
                  model = [copy, ...model.filter((e) => e.id !== command.id)].slice(0, LIMIT);
                }
                running.push(
                  saved.saveArticle(copy).then((answer) => expect(answer).toBe(!command.fails)),
                );
                break;
              }
              case 'remove': {
                const present = find(command.id) !== undefined;
                if (present) outcomes.push(!command.fails);
                const succeeds = !present || !command.fails;
                if (present && succeeds) model = model.filter((e) => e.id !== command.id);
                running.push(
                  saved.removeArticle(command.id).then((answer) => expect(answer).toBe(succeeds)),
                );
                break;
              }
              case 'body': {
                const entry = find(command.id);
                const content = `<p>late ${command.version}</p>`;
                const fills = entry !== undefined && entry.content === undefined;
                if (fills) outcomes.push(!command.fails);
                const filled = fills && !command.fails;
                if (filled) {
                  model = model.map((e) => (e.id === command.id ? { ...e, content } : e));
                }
                running.push(
                  saved
                    .completeSavedArticle({ ...record(command.id, 99, false), content })
                    .then((answer) => expect(answer).toBe(filled)),
                );
                break;
              }
              case 'read': {
                const expected = find(command.id);
                running.push(
                  saved
                    .getSavedArticle(command.id)
                    .then((answer) => expect(answer).toEqual(expected)),
                  saved
                    .isArticleSaved(command.id)
                    .then((answer) => expect(answer).toBe(expected !== undefined)),
                );
                break;
              }
              case 'cards': {
                const expected = model.map(cardOf);
                running.push(
                  saved.getSavedCards().then((cards) => expect(cards).toEqual(expected)),
                );
                break;
              }
            }
          }
          await Promise.all(running);
        }
        // After every step: the whole list, every record, and nothing left unwritten.
        expect(outcomes).toEqual([]);
        await expect(saved.getSavedArticles()).resolves.toEqual(model);
        await expect(saved.getSavedCards()).resolves.toEqual(model.map(cardOf));
      }
    }),
    { numRuns },
  );
  restore();
}
