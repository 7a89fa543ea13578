/**
 * The kit's navigation as jest functions, for screens and cards tested outside a
 * navigator. The test file mocks the hook with the module below and reads the calls
 * from the same object:
 *
 *   jest.mock('@/ui/navigation/useAppNavigation', () =>
 *     require('@/test-utils/appNavigation').appNavigationModule(),
 *   );
 *   expect(mockNavigation.navigate).toHaveBeenCalledWith('Article', { id: 7 });
 */
export const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };

export function appNavigationModule() {
  return { useAppNavigation: () => mockNavigation };
}
