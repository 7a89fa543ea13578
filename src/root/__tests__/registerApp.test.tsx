import { AppRegistry, Text } from 'react-native';

import { registerApp } from '@/root/registerApp';

function Root() {
  return <Text>root</Text>;
}

describe('registerApp', () => {
  it("starts the same runnable under Expo's name and the app's own", () => {
    registerApp(Root);

    expect(AppRegistry.getAppKeys()).toEqual(expect.arrayContaining(['main', 'orvaneApp']));
    expect(AppRegistry.getRunnable('orvaneApp')).toBe(AppRegistry.getRunnable('main'));
  });

  it("registers the root view itself under the app's name when Expo left no runnable to share", () => {
    const getRunnable = jest.spyOn(AppRegistry, 'getRunnable').mockReturnValue(undefined);
    const registerComponent = jest.spyOn(AppRegistry, 'registerComponent');

    registerApp(Root);

    const call = registerComponent.mock.calls.find(([key]) => key === 'orvaneApp');
    expect(call?.[1]()).toBe(Root);
    getRunnable.mockRestore();
    registerComponent.mockRestore();
  });

  it('registers the plain view where the registry cannot hand out runnables, as on the web', () => {
    const registry = AppRegistry as { getRunnable?: unknown };
    const original = registry.getRunnable;
    const registerComponent = jest.spyOn(AppRegistry, 'registerComponent');
    registry.getRunnable = undefined;
    try {
      expect(() => registerApp(Root)).not.toThrow();
      const call = registerComponent.mock.calls.find(([key]) => key === 'orvaneApp');
      expect(call?.[1]()).toBe(Root);
    } finally {
      registry.getRunnable = original;
      registerComponent.mockRestore();
    }
  });
});
