/**
 * The phones' background refresh of the kept edition, through expo-background-task's and
 * expo-task-manager's own JavaScript with only their native modules stood in: the task
 * is registered once consent is decided and the reader allows downloads, dropped when
 * they turn downloads off, and, when the system runs it, keeps the edition only on the
 * connection the reader's choice allows.
 */
import NetInfo from '@react-native-community/netinfo';

import { getBreakingNews, getHomeData, getMenus, getPost, getPostContent } from '@/content/client';
import { storeData } from '@/content/store';
import { storeKeys } from '@/content/storeKeys';
import { memoryKvStore } from '@/content/storage/memoryKvStore';
import { memoryEditionDatabase } from '@/content/storage/memorySavedDatabase';
import { forgetKeptEdition } from '@/test-utils/keptEdition';

/** What the phone's side of the two libraries does: keeps the registered tasks, runs one. */
const mockDevice = {
  registered: new Map<string, unknown>(),
  listeners: new Map<string, (event: unknown) => Promise<void>>(),
  finished: [] as { taskName: string; result: unknown }[],
};

jest.mock('expo-task-manager/build/ExpoTaskManager', () => ({
  __esModule: true,
  default: {
    // Marks a module of the new kind: its events are its own, no emitter is made for it.
    __expo_module_name__: 'ExpoTaskManager',
    EVENT_NAME: 'TaskManager.executeTask',
    addListener: (name: string, listener: (event: unknown) => Promise<void>) => {
      mockDevice.listeners.set(name, listener);
      return { remove: () => mockDevice.listeners.delete(name) };
    },
    isTaskRegisteredAsync: async (name: string) => mockDevice.registered.has(name),
    notifyTaskFinishedAsync: async (taskName: string, { result }: { result: unknown }) => {
      mockDevice.finished.push({ taskName, result });
    },
    unregisterTaskAsync: async (name: string) => {
      mockDevice.registered.delete(name);
    },
    isAvailableAsync: async () => true,
  },
}));
jest.mock('expo-background-task/build/ExpoBackgroundTaskModule', () => ({
  __esModule: true,
  default: {
    getStatusAsync: async () => 2,
    registerTaskAsync: async (name: string, options: unknown) => {
      mockDevice.registered.set(name, options);
    },
    unregisterTaskAsync: async (name: string) => {
      mockDevice.registered.delete(name);
    },
  },
}));
jest.mock('@/content/client', () => ({
  getHomeData: jest.fn(),
  getBreakingNews: jest.fn(),
  getMenus: jest.fn(),
  getPost: jest.fn(),
  getPostContent: jest.fn(),
}));

const TASK = 'orvane-edition-refresh';
const home = [{ sectionTemplate: 'tpl1', articles: [{ id: 7 }] }];

const connection = (type: 'wifi' | 'cellular', expensive = type === 'cellular') => ({
  type,
  isConnected: true,
  isInternetReachable: true,
  details: { isConnectionExpensive: expensive },
});

/** Lets every answer that is free to come do so. */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** Runs the task as the system would, and gives what it reported. */
async function runTask(): Promise<unknown> {
  const listener = mockDevice.listeners.get('TaskManager.executeTask');
  if (!listener) throw new Error('no task runner is listening');
  await listener({ data: null, error: null, executionInfo: { eventId: 'e1', taskName: TASK } });
  return mockDevice.finished.at(-1)?.result;
}

let task: typeof import('@/root/editionRefreshTask');
let offline: typeof import('@/root/offlineEdition');
/** The consent and the choice as the modules of this start hold them. */
let consent: typeof import('@/content/consentAnswer');
let download: typeof import('@/content/offlineDownload');

beforeEach(forgetKeptEdition);
afterEach(forgetKeptEdition);

beforeEach(() => {
  mockDevice.registered.clear();
  mockDevice.listeners.clear();
  mockDevice.finished.length = 0;
  jest.clearAllMocks();
  memoryKvStore.reset();
  jest.mocked(getHomeData).mockResolvedValue(home);
  jest.mocked(getBreakingNews).mockResolvedValue({ title: 'Flood', url: '/flood' });
  jest.mocked(getMenus).mockResolvedValue({ megaMenu: [] });
  jest.mocked(getPost).mockResolvedValue({ id: 7, title: 'Seven' });
  jest.mocked(getPostContent).mockResolvedValue('<p>Seven</p>');
  jest.mocked(NetInfo.fetch).mockResolvedValue(connection('wifi') as never);
  jest.isolateModules(() => {
    offline = jest.requireActual('@/root/offlineEdition');
    task = jest.requireActual('@/root/editionRefreshTask');
    consent = jest.requireActual('@/content/consentAnswer');
    download = jest.requireActual('@/content/offlineDownload');
  });
});

describe('registering the background refresh', () => {
  it('waits for the consent answer, then registers every few hours; "Off" drops it', async () => {
    offline.startOfflineEdition();
    await settle();
    expect(mockDevice.registered.size).toBe(0);

    await consent.saveConsentList([{ id: 'analytics', value: false }]);
    await settle();
    expect(mockDevice.registered.get(TASK)).toEqual({ minimumInterval: 180 });

    memoryEditionDatabase.marks.set('edition', JSON.stringify({ home, fetchedAt: 1, order: [] }));
    await download.chooseOfflineDownload('off');
    await settle();
    expect(mockDevice.registered.has(TASK)).toBe(false);
    expect(JSON.parse(memoryEditionDatabase.marks.get('edition')!).home).toEqual([]);
  });

  it('registers at once when consent was decided in an earlier run', async () => {
    await storeData(storeKeys.consentServices, [{ id: 'analytics', value: true }]);
    offline.startOfflineEdition();
    await settle();
    expect(mockDevice.registered.has(TASK)).toBe(true);
  });
});

describe('the background refresh when the system runs it', () => {
  it.each([
    ['"On Wi-Fi" on Wi-Fi', 'wifi', connection('wifi'), true],
    ['"On Wi-Fi" on a mobile network', 'wifi', connection('cellular'), false],
    ['"On Wi-Fi" on a Wi-Fi the system marks as metered', 'wifi', connection('wifi', true), false],
    ['"Always" on a mobile network', 'always', connection('cellular'), true],
    ['"Off" on Wi-Fi', 'off', connection('wifi'), false],
  ] as const)('%s', async (_name, choice, network, keeps) => {
    await storeData(storeKeys.offlineDownload, choice);
    jest.mocked(NetInfo.fetch).mockResolvedValue(network as never);
    await expect(runTask()).resolves.toBe(1);
    const head = memoryEditionDatabase.marks.get('edition');
    if (!keeps) {
      expect(getHomeData).not.toHaveBeenCalled();
      expect(head).toBeUndefined();
      return;
    }
    // The same requests the home screen makes, and the story fetched with its body.
    expect(JSON.parse(head!)).toMatchObject({
      home,
      breakingNews: { title: 'Flood', url: '/flood' },
      menus: { megaMenu: [] },
    });
    expect(JSON.parse(memoryEditionDatabase.rows.get('7')!.record)).toEqual({
      id: 7,
      title: 'Seven',
      content: '<p>Seven</p>',
    });
  });

  it('reports a failure to the system when the site cannot be reached', async () => {
    jest.mocked(getHomeData).mockRejectedValue(new Error('Network request failed'));
    await expect(runTask()).resolves.toBe(2);
    expect(task.EDITION_REFRESH_TASK).toBe(TASK);
  });
});
