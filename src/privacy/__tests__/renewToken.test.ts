/**
 * The token asked for again at a start with messages on (iOS registers with the push
 * service that way) runs in turn with the reader's choices: a withdrawal made meanwhile
 * has the last word, and one made before leaves nothing to ask for.
 */
import { storeData } from '@/content/store';
import { storeKeys } from '@/content/storeKeys';
import { memoryKvStore } from '@/content/storage/memoryKvStore';
import { deleteMessagingToken, requestMessagingToken } from '@/platform/messaging';
import { followMessagesChoice, renewMessagingToken } from '@/privacy/messagesChoice';

jest.mock('@/platform/messaging', () => ({
  setMessagingAutoInit: jest.fn(() => Promise.resolve()),
  deleteMessagingToken: jest.fn(() => Promise.resolve(true)),
  requestMessagingToken: jest.fn(() => Promise.resolve(true)),
}));

const request = jest.mocked(requestMessagingToken);
const deletion = jest.mocked(deleteMessagingToken);

beforeEach(async () => {
  jest.clearAllMocks();
  memoryKvStore.reset();
  // Messages were on: the store notes that a token may exist.
  await storeData(storeKeys.messagesTokenHeld, { value: true });
});

it('deletes the token after a renewal that was still under way when the reader withdrew', async () => {
  let finish: (got: boolean) => void = () => {};
  request.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
  const renewal = renewMessagingToken();
  const withdrawal = followMessagesChoice(false, true);
  await new Promise(setImmediate);
  expect(deletion).not.toHaveBeenCalled();

  finish(true);
  await Promise.all([renewal, withdrawal]);
  expect(deletion).toHaveBeenCalledTimes(1);
  expect(deletion.mock.invocationCallOrder[0]).toBeGreaterThan(request.mock.invocationCallOrder[0]);
});

it('asks for nothing after a withdrawal that came first', async () => {
  await followMessagesChoice(false, true);
  await renewMessagingToken();
  expect(request).not.toHaveBeenCalled();
});
