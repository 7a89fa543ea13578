/**
 * How the body's device web view is set up on the phones (the library's view, stood in by
 * a plain view that keeps its props): its text scaled once, and its videos free to go
 * full screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';

import ArticleBody from '@/article/ArticleBody';

it('scales the text once (no text zoom of its own) and lets videos go full screen', () => {
  render(
    <NavigationContainer>
      <ArticleBody content="<p>Ships are back</p>" width={343} />
    </NavigationContainer>,
  );
  const view = screen.getByTestId('article-body');
  expect(view.props).toMatchObject({ textZoom: 100, allowsFullscreenVideo: true });
});
