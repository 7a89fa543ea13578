/*
 * Checks the row of social links: the optional title line, the order and names of the links, and
 * the address each one opens. The function that opens addresses is replaced by a mock that
 * resolves to true, so nothing leaves the test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  SOCIAL_FACEBOOK_URL,
  SOCIAL_INSTAGRAM_URL,
  SOCIAL_LINKEDIN_URL,
  SOCIAL_X_URL,
  SOCIAL_YOUTUBE_URL,
} from '@/config/settings';
import { SocialMedia } from '@/ui/SocialMedia';
import { openExternalUrl } from '@/platform/openUrl';

jest.mock('@/platform/openUrl', () => ({ openExternalUrl: jest.fn(async () => true) }));

const mockedOpenUrl = jest.mocked(openExternalUrl);

const TITLE = 'Stay updated with the Orvane on';
/**
 * The table serves two tests: its labels in this order are the expected list, and each row becomes
 * its own tap test.
 */
const LINKS = [
  ['Orvane on Facebook', SOCIAL_FACEBOOK_URL],
  ['Orvane on X', SOCIAL_X_URL],
  ['Orvane on Instagram', SOCIAL_INSTAGRAM_URL],
  ['Orvane on LinkedIn', SOCIAL_LINKEDIN_URL],
  ['Orvane on YouTube', SOCIAL_YOUTUBE_URL],
];

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the mock's answer of true.
  mockedOpenUrl.mockClear();
});

describe('SocialMedia', () => {
  it.each([
    ['without hideTitle', {}, true],
    ['with hideTitle false', { hideTitle: false }, true],
    ['with hideTitle', { hideTitle: true }, false],
  ])('%s shows the five links, the title line: %s', (_case, props, titled) => {
    render(<SocialMedia {...props} />);
    expect(screen.queryByText(TITLE) !== null).toBe(titled);
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual(
      LINKS.map(([label]) => label),
    );
  });

  it.each(LINKS)('opens %s outside the app', (label, url) => {
    render(<SocialMedia hideTitle />);
    fireEvent.press(screen.getByRole('link', { name: label }));
    expect(mockedOpenUrl).toHaveBeenCalledTimes(1);
    expect(mockedOpenUrl).toHaveBeenCalledWith(url);
  });

  it('stays as it is when a link cannot be opened', async () => {
    // The false answer holds for one call only, so later taps succeed again.
    mockedOpenUrl.mockResolvedValueOnce(false);
    render(<SocialMedia />);
    fireEvent.press(screen.getByRole('link', { name: 'Orvane on X' }));
    // The asynchronous query gives the refused promise a chance to settle before the row is
    // checked.
    expect(await screen.findByText(TITLE)).toBeOnTheScreen();
    expect(screen.getAllByRole('link')).toHaveLength(LINKS.length);
  });
});
