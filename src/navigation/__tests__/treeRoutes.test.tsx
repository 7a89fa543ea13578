/** Opening routes by name anywhere in the navigation tree. */
// First: the stand-ins must be in place before the tree's modules load.
import '@/test-utils/treeMocks';
import { fireEvent } from '@testing-library/react-native';

import { tree, renderTree, press, setUpTree, drawerItem } from '@/test-utils/navigationTree';

setUpTree();

describe('opening routes by name', () => {
  it('opens an article from a drawer category page on top of the main stack in Home', async () => {
    await renderTree();
    fireEvent.press(await drawerItem('News'));
    press('menu:News: article 7');
    // The press happens on the drawer's News route, yet the article belongs to the stack inside
    // Home, so opening it has to switch the drawer back as well.
    expect(tree.drawerRoute()).toBe('Home');
    // Main must lie under the article even though the reader never came through the tabs;
    // otherwise going back would have nowhere to land.
    expect(tree.mainStack().map((route) => [route.name, route.params])).toEqual([
      ['Main', undefined],
      ['Article', { id: 7 }],
    ]);
    // A partial match, since a focused route also carries a generated key that the test cannot
    // know.
    expect(tree.focused()).toMatchObject({ name: 'Article', params: { id: 7 } });
  });

  it('replaces the parameters of the article on top instead of stacking a second', async () => {
    await renderTree();
    press('Main Feed: article 7');
    // The stack is Main, Article 7 before this press and Main, Article 8 after it: same length,
    // new id.
    press('Article: article 8');
    expect(tree.mainStack().map((route) => [route.name, route.params])).toEqual([
      ['Main', undefined],
      ['Article', { id: 8 }],
    ]);
  });

  it('goes back to a route lower on the stack, dropping the routes above it', async () => {
    await renderTree();
    press('Main Feed: article 7');
    press('Article: author');
    press('AuthorPage: tag');
    // By now the stack is Main, Article 7, AuthorPage, Category. Asking for article 8 finds the
    // Article entry lower down, drops the two routes above it and changes its id from 7 to 8.
    press('Category: article 8');
    expect(tree.mainStack().map((route) => [route.name, route.params])).toEqual([
      ['Main', undefined],
      ['Article', { id: 8 }],
    ]);
  });

  it('pushes routes that are not on the stack yet', async () => {
    await renderTree();
    press('Main Feed: article 7');
    press('Article: author');
    press('AuthorPage: tag');
    expect(tree.mainStack().map((route) => route.name)).toEqual([
      'Main',
      'Article',
      'AuthorPage',
      'Category',
    ]);
    // isTag separates a tag page from a category page of the same name: pathForRoute gives
    // /tag/port/ with it and /category/port/ without.
    expect(tree.focused()?.params).toEqual({ category: 'port', isTag: true });
  });

  it('opens a tab from an article, dropping the article', async () => {
    await renderTree();
    press('Main Feed: article 7');
    press('Article: latest tab');
    expect(tree.mainStack().map((route) => route.name)).toEqual(['Main']);
    expect(tree.focused()?.name).toBe('Latest');
  });

  it('opens a tab named in the parameters of "Main"', async () => {
    await renderTree();
    press('Main Feed: article 7');
    // The request names Main and passes the tab as a parameter, and has to end in the same place
    // as naming the tab directly.
    press('Article: saved via main');
    expect(tree.mainStack().map((route) => route.name)).toEqual(['Main']);
    expect(tree.focused()?.name).toBe('Saved');
  });

  it('opens the consent modal over an article', async () => {
    await renderTree();
    press('Main Feed: article 7');
    press('Article: consent');
    // The modal lies on the outer stack beside Index, which is why the main stack checked next
    // still holds the article.
    expect(tree.topStack()).toEqual(['Index', 'ConsentAlert']);
    expect(tree.mainStack().map((route) => route.name)).toEqual(['Main', 'Article']);
  });
});
