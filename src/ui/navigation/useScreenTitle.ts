import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/**
 * Gives the screen the title its content has (an article's headline, a writer's name):
 * the page's title, its main landmark's name and what the app announces follow it.
 * Nothing changes while the title is not known yet, nor for a view drawn outside a
 * navigator (a gallery, a test).
 */
export function useScreenTitle(title: string | undefined): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (navigation && title !== undefined && title.trim() !== '') {
      navigation.setOptions({ title: title.trim() });
    }
  }, [navigation, title]);
}
