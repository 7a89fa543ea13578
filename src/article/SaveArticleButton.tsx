import { memo, useEffect } from 'react';

import { picturesToKeep } from '@/article/picturesToKeep';
import type { SavedArticle } from '@/content/records';
import { completeSavedArticle, removeArticle, saveArticle } from '@/content/savedArticles';
import { showToast } from '@/platform/toast';
import { useLatestRequest } from '@/ui/useLatestRequest';
import { useIsSaved } from '@/ui/useSavedList';
import { IconButton } from '@/ui/IconButton';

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
  // The mark follows the saved list the app holds in memory: a save or removal made
  // anywhere (this toggle, another screen) shows at once, and nothing is looked up.
  const id = article?.id;
  const saved = useIsSaved(id);
  // The answers of taps count whenever they come while the header is open.
  const requests = useLatestRequest();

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
  }
  function onSaveFailed() {
    if (!requests.isOpen()) return;
    showToast({ type: 'error', text1: 'Error', text2: 'Could not save the article' });
  }
  function onRemoved() {
    if (!requests.isOpen()) return;
    showToast({ type: 'info', text1: 'Article Removed' });
  }
  function onRemoveFailed() {
    if (!requests.isOpen()) return;
    showToast({ type: 'error', text1: 'Error', text2: 'Could not remove the article' });
  }

  return (
    <IconButton
      icon="bookmark"
      label="Save article"
      onPress={toggle}
      // A switch, on while saved: the one on/off role that the device and the browser
      // both announce with its state.
      checked={saved}
      testID="save-article"
    />
  );
}

export default memo(SaveArticleButton);
