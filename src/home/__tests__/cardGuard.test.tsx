// Records from the site reach cards in the sliders and the side slot too: fields that
// would steer a card (its tap action, style, options, key) stay out wherever they come.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { HomeSection, PostSummary } from '@/content/records';
import { toCardList } from '@/content/viewData/card';
import { toSection } from '@/content/viewData/section';
import HomeSlider from '@/home/HomeSlider';
import { toLifted } from '@/home/liftSections';
import SectionSlider from '@/home/SectionSlider';
import SectionView from '@/home/SectionView';

const mockNavigate = jest.fn();
jest.mock('@/ui/navigation/useAppNavigation', () => ({
  useAppNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));

/** A story that tries to steer its card: no tap, a text for a tap action, no picture. */
const steering = {
  id: 5,
  title: 'Still opens',
  featImage: '/img/five.jpg',
  key: 'same',
  handlePressParent: 'not a function',
  disabled: true,
  showImage: false,
  style: { display: 'none' },
  extraStyle: { display: 'none' },
} as unknown as PostSummary;

const sideSlot: HomeSection = { sectionTemplate: 'sideSlot', articles: [steering] };

beforeEach(() => mockNavigate.mockClear());

it.each<[string, () => ReactElement]>([
  ['the home slider', () => <HomeSlider cards={toCardList([steering])} />],
  [
    'the section slider',
    () => <SectionSlider data={toSection({ title: 'Economy', articles: [steering] })} />,
  ],
  [
    'the side slot under the home slider',
    () => (
      <SectionView
        section={toSection({ sectionTemplate: 'homeSlider', articles: [] })}
        lifted={toLifted({ sideSlot, companions: {} })}
      />
    ),
  ],
])('%s keeps the story from steering its card', async (_, view) => {
  render(view());
  await act(async () => undefined);
  const [card] = screen.getAllByRole('button', { name: 'Still opens' });
  expect(card).toBeOnTheScreen();
  fireEvent.press(card);
  expect(mockNavigate).toHaveBeenLastCalledWith('Article', { id: 5 });
});
