import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { picturesToKeep } from '@/article/picturesToKeep';
import type { SavedArticle } from '@/content/records';
import {
  completeSavedArticle,
  isArticleSaved,
  removeArticle,
  saveArticle,
} from '@/content/savedArticles';
import { showToast } from '@/platform/toast';
import { usePalette } from '@/ui/appearance/AppTheme';
import { useLatestRequest } from '@/ui/useLatestRequest';
import { Icon } from '@/ui/icons/Icon';

export interface SaveArticleButtonProps {
  /** The article with its body as the screen holds it now; saved whole, as it is. */
  article?: SavedArticle | null;
}

/**
 * The save toggle: keeps the article, body included, in the saved list for reading
 * without a connection, pictures and all, or takes it out again. Filled while the
 * article is saved.
 */
function SaveArticleButton({ article }: SaveArticleButtonProps) {
  const palette = usePalette();
  const [saved, setSaved] = useState(false);
  // Only the lookup made for the article as handed over last may set the flag; the
  // answers of taps count whenever they come while the header is open.
  const requests = useLatestRequest();
  const id = article?.id;

  // Looked up again each time the screen hands over the article anew (when its body
  // arrives, say), in the saved list's index: no saved body is read for it. Finding
  // nothing keeps the flag: a save still on its way may not be written yet. Only a
  // failed lookup clears it.
  useEffect(() => {
    requests.begin().run(
      () => isArticleSaved(id),
      (found) => {
        if (found) setSaved(true);
      },
      () => setSaved(false),
    );
  }, [requests, id, article]);

  // While the reader is on a saved article, its saved copy is completed: a save made
  // before the body arrived gets the body when it comes, and pictures that could not
  // be kept before are fetched again. The saved list checks that it is still saved.
  useEffect(() => {
    if (saved && article) void completeSavedArticle(article, picturesToKeep);
  }, [saved, article]);

  // Each tap acts on the flag as it is now, without waiting for an earlier tap's answer.
  const toggle = () => {
    if (saved) {
      removeArticle(id).then(
        (removed) => (removed ? onRemoved() : onRemoveFailed()),
        onRemoveFailed,
      );
    } else if (article) {
      saveArticle(article, picturesToKeep).then(
        (written) => (written ? onSaved() : onSaveFailed()),
        onSaveFailed,
      );
    } else {
      onSaveFailed();
    }
  };

  // Answers that come after the header closed change nothing on screen.
  function onSaved() {
    if (!requests.isOpen()) return;
    showToast({
      type: 'success',
      text1: 'Article Saved',
      text2: 'You can find it in the saved section',
    });
    setSaved(true);
  }
  function onSaveFailed() {
    if (!requests.isOpen()) return;
    showToast({ type: 'error', text1: 'Error', text2: 'Could not save the article' });
  }
  function onRemoved() {
    if (!requests.isOpen()) return;
    showToast({ type: 'info', text1: 'Article Removed' });
    setSaved(false);
  }
  function onRemoveFailed() {
    if (!requests.isOpen()) return;
    showToast({ type: 'error', text1: 'Error', text2: 'Could not remove the article' });
  }

  return (
    <Pressable
      style={[
        styles.circle,
        { borderColor: palette.accent },
        saved && { backgroundColor: palette.accentFill, borderColor: palette.accentFill },
      ]}
      onPress={toggle}
      // A switch, on while saved: the one on/off role that the device and the browser
      // both announce with its state.
      accessibilityRole="switch"
      accessibilityLabel="Save article"
      aria-checked={saved}
      testID="save-article"
    >
      <Icon name="bookmark" size={24} color={saved ? palette.onFill : palette.accent} />
    </Pressable>
  );
}

export default memo(SaveArticleButton);

const styles = StyleSheet.create({
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
