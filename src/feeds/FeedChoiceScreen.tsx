import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { isPlainObject } from '@/content/isPlainObject';
import Loader from '@/ui/Loader';
import { getMobileFeedCategories } from '@/content/client';
import type { ConsentEntry, TermRef } from '@/content/records';
import { getStoredData, storeData } from '@/content/store';
import { storeKeys } from '@/content/storeKeys';
import { stripHtml, textOf } from '@/content/text';
import { toggleCategoryArray } from '@/content/toggleCategoryArray';
import { useAppNavigation } from '@/ui/navigation/useAppNavigation';
import { usePalette } from '@/ui/appearance/AppTheme';
import { theme } from '@/ui/theme';
import TickBox from '@/ui/TickBox';
import { TitleTypography } from '@/ui/TitleTypography';
import { startRequest, useLatestRequest } from '@/ui/useLatestRequest';
import { Icon } from '@/ui/icons/Icon';
import { headingProps } from '@/ui/heading';
import { slopFor } from '@/ui/targets';

/** A feed category the reader can tick: one whose id can be stored as the choice. */
type Offered = TermRef & { id: ConsentEntry['id'] };

function isOffered(value: unknown): value is Offered {
  if (!isPlainObject(value)) return false;
  const { id } = value as { id?: unknown };
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/**
 * The categories of the service's answer. Anything but a list offers none, and an entry
 * without a usable id is left out: ticking it could not be stored.
 */
function offeredCategories(answer: unknown): Offered[] {
  return Array.isArray(answer) ? answer.filter(isOffered) : [];
}

function isChosen(selection: readonly ConsentEntry[], id: ConsentEntry['id']): boolean {
  return selection.some((entry) => entry.id === id && entry.value === true);
}

/**
 * The category chooser over the "My Feed" tab: one box per category the service offers
 * for the feed, ticked for the stored choice. Every box the reader flips is stored at
 * once, so there is nothing to save or cancel: closing keeps what was stored, and the
 * feed reads it when it comes back into view.
 *
 * Loading the stored choice writes nothing back: a choice that cannot be read shows as
 * none, and stays as it is in the store until the reader flips a box. A write that fails
 * puts the boxes back to the choice last stored, so the screen never shows a choice the
 * feed will not use.
 */
export function FeedChoiceScreen() {
  const palette = usePalette();
  const { goBack } = useAppNavigation();
  const [categories, setCategories] = useState<Offered[]>([]);
  const [selection, setSelection] = useState<ConsentEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [writing, setWriting] = useState(0);
  // The first read and the writes; only the write made last may put the boxes back.
  const firstRead = useLatestRequest();
  const writes = useLatestRequest();
  // The working copy each flip starts from, so quick flips build on one another.
  const working = useRef<ConsentEntry[]>([]);
  // What the store is known to hold: the choice read at the start, then each choice
  // written since. A failed write falls back to it.
  const stored = useRef<ConsentEntry[]>([]);

  useEffect(() => {
    const read = getStoredData(storeKeys.feedCategories).catch(() => undefined);
    // The categories are asked for at the same time as the stored choice. Without them
    // there is nothing to tick, so neither is taken, and the screen stays empty.
    const offer = startRequest(getMobileFeedCategories);
    firstRead.begin().run(
      () => Promise.all([offer, read]),
      ([answer, choice]) => {
        const held = Array.isArray(choice) ? choice : [];
        working.current = held;
        stored.current = held;
        setCategories(offeredCategories(answer));
        setSelection(held);
        setLoading(false);
      },
      () => setLoading(false),
    );
  }, [firstRead]);

  const flip = useCallback(
    (id: ConsentEntry['id'], checked: boolean) => {
      const next = toggleCategoryArray(id, checked, working.current);
      working.current = next;
      setSelection(next);

      const write = writes.begin();
      setWriting((count) => count + 1);
      const done = (written: boolean) => {
        // Every write that ends while the screen is open counts, newer writes or not.
        if (!write.isOpen()) return;
        setWriting((count) => count - 1);
        if (written) {
          stored.current = next;
          return;
        }
        // A later flip is already being written with this change in it; it decides.
        if (!write.isLatest()) return;
        working.current = stored.current;
        setSelection(stored.current);
      };
      storeData(storeKeys.feedCategories, next).then(done, () => done(false));
    },
    [writes],
  );

  const busy = loading || writing > 0;

  return (
    <View
      style={[styles.screen, { backgroundColor: palette.surface }]}
      testID="select-personalized"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          onPress={goBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={slopFor(32)}
          style={styles.back}
        >
          <Icon name="arrow-left" size={32} color={palette.text} />
        </Pressable>
        <TitleTypography typographyType="bold" style={styles.title} {...headingProps(1)}>
          Select your categories you want to see in your personalize feed
        </TitleTypography>
        <View style={styles.list}>
          {categories.map((category, index) => {
            const title = textOf(category.title);
            return (
              <TickBox
                key={`${index}:${textOf(category.id)}`}
                checked={isChosen(selection, category.id)}
                onChange={(checked) => flip(category.id, checked)}
                label={title}
                accessibilityLabel={stripHtml(title)}
                testID={`feed-category-${textOf(category.id)}`}
              />
            );
          })}
        </View>
      </ScrollView>
      {/* Over the list, and letting touches through: the reader may go on ticking while a
          change is written, as the store keeps the writes in order. */}
      {busy ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  content: {
    padding: theme.space.lg,
    gap: theme.space.lg,
  },
  back: {
    alignSelf: 'flex-start',
  },
  title: {
    fontSize: theme.fontSize.xxl,
  },
  list: {
    gap: theme.space.xs,
  },
});
