import { startTransition, useEffect, useRef, useState } from 'react';

import { startupAnswerOrAsk } from '@/content/startupRequests';
import { type ShapedMenu, shapeMenu } from '@/navigation/shapeMenu';
import { useLatestRequest } from '@/ui/useLatestRequest';

export interface DrawerMenu extends ShapedMenu {
  /**
   * Whether the site has answered with a menu: an answer whose entry list is a list.
   * An error object in its place, or a failed request, is no menu.
   */
  answered: boolean;
}

const NO_MENU: DrawerMenu = { categories: [], webPages: [], answered: false };

/**
 * The drawer's menu routes, asked for once when the drawer is created. Until the site
 * answers, and for good if the request fails, there are none: the drawer then holds
 * only its fixed routes. There is no retry.
 */
export function useDrawerMenu(): DrawerMenu {
  const [menu, setMenu] = useState<DrawerMenu>(NO_MENU);
  const requested = useRef(false);
  // An answer that arrives after the drawer has gone changes nothing.
  const menuRequest = useLatestRequest();

  useEffect(() => {
    if (!requested.current) {
      requested.current = true;
      menuRequest.begin().run(
        () => startupAnswerOrAsk('menus'),
        (answer) => {
          const megaMenu: unknown =
            typeof answer === 'object' && answer !== null ? answer.megaMenu : undefined;
          if (!Array.isArray(megaMenu)) return;
          // The menu's routes rebuild the whole drawer: that work yields to the first
          // screen's drawing, which the reader is waiting for, rather than holding it up.
          startTransition(() => setMenu({ ...shapeMenu(megaMenu), answered: true }));
        },
      );
    }
  }, [menuRequest]);

  return menu;
}
