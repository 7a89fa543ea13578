/** One view that throws while drawing leaves the rest standing: a row, a section, a screen. */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { saveConsentList } from '@/content/consentAnswer';
import { recordError } from '@/platform/crashReports';
import { PagedList } from '@/feeds/PagedList';
import { ViewBoundary } from '@/ui/boundary/ViewBoundary';
import { screenBoundaryLayout } from '@/ui/boundary/screenBoundaryLayout';
import { expectConsoleErrors } from '@/test-utils/consoleErrors';
import { drawListsOnFakeTimers } from '@/test-utils/listTimers';
import { settle } from '@/test-utils/settle';

// Reports go to a mock, so the tests can count them and read their text.
jest.mock('@/platform/crashReports', () => ({ recordError: jest.fn(async () => undefined) }));
jest.mock('@/ui/navigation/useAppNavigation', () =>
  require('@/test-utils/appNavigation').appNavigationModule(),
);

/**
 * The return type never states that drawing this component cannot succeed. The label ends up in
 * the error message, which lets each test expect its own error.
 */
function Faulty({ label }: { label: string }): never {
  throw new Error(`cannot draw ${label}`);
}

async function allowCrashReports(value: boolean) {
  // The consent is saved inside act, so state updates it sets off are applied before the test goes
  // on.
  await act(async () => {
    await saveConsentList([{ id: 'crashlytics', value }]);
  });
}

// Without this, the report from the "allowed" case would still be counted in the "not allowed"
// case, which expects 0.
beforeEach(() => jest.mocked(recordError).mockClear());

describe('a list row that throws', () => {
  drawListsOnFakeTimers();

  it('is left out, the other rows stay, and the error is logged in development', async () => {
    // The expectation is set up before the render, because the row throws while it is being drawn.
    const logged = expectConsoleErrors(/cannot draw Broken/);
    render(
      <PagedList
        records={[{ title: 'First' }, { title: 'Broken' }, { title: 'Last' }]}
        renderCard={(record) =>
          record.title === 'Broken' ? <Faulty label="Broken" /> : <Text>{record.title}</Text>
        }
        refreshing={false}
        onRefresh={jest.fn()}
      />,
    );
    await settle();
    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.getByText('Last')).toBeOnTheScreen();
    // The faulty row must vanish entirely, while its neighbours on both sides stay.
    expect(screen.queryByText('Broken')).toBeNull();
    logged.verify();
  });
});

describe('a section that throws', () => {
  it.each([
    ['allowed', true, 1],
    ['not allowed', false, 0],
  ])(
    'draws nothing and goes to the crash reports only when they are %s',
    async (_case, allowed, reports) => {
      // The answer has to be stored before the render: the section throws during it, and the
      // report is counted straight afterwards.
      await allowCrashReports(allowed);
      const logged = expectConsoleErrors(/cannot draw tpl9/);
      render(
        <>
          <ViewBoundary place="section" name="tpl9">
            <Faulty label="tpl9" />
          </ViewBoundary>
          <Text>Next section</Text>
        </>,
      );
      expect(screen.getByText('Next section')).toBeOnTheScreen();
      // A failed section leaves no retry button, unlike a failed screen.
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
      expect(recordError).toHaveBeenCalledTimes(reports);
      if (reports > 0) {
        // The report joins the place, the name and the error text, so "section", "tpl9" and the
        // thrown message can all be found in it.
        expect(recordError).toHaveBeenCalledWith(
          'view failed (section tpl9): Error: cannot draw tpl9',
        );
      }
      logged.verify();
    },
  );
});

describe('a screen that throws', () => {
  it('shows a line and a retry in its place, keeps the navigator, and draws again on retry', async () => {
    // A switch is used rather than an error thrown once, because React may draw a failing
    // component again at once, and a single error could then pass without the boundary showing.
    let fails = true;
    function Flaky() {
      if (fails) throw new Error('cannot draw Flaky');
      return <Text>Flaky drawn</Text>;
    }
    const Stack = createStackNavigator();
    const logged = expectConsoleErrors(/cannot draw Flaky/);
    render(
      <NavigationContainer>
        <Stack.Navigator screenLayout={screenBoundaryLayout}>
          <Stack.Screen name="Flaky" component={Flaky} options={{ title: 'Flaky title' }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await settle();
    expect(screen.getByText('This page could not be shown.')).toBeOnTheScreen();
    // The header still shows the title, so the boundary replaced the screen's content and not the
    // navigator around it.
    expect(screen.getByText('Flaky title')).toBeOnTheScreen();
    // The logged errors are checked here, before the retry, so they belong to the failed drawing.
    logged.verify();

    // The cause has to be gone before the press, since the retry draws the same component again
    // and would otherwise end in the same message.
    fails = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Flaky drawn')).toBeOnTheScreen();
    expect(screen.queryByText('This page could not be shown.')).toBeNull();
  });
});
