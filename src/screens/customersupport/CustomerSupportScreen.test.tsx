/*
 * Renders the customer support route against a fake shop server and records what the screen asks
 * of a fake live chat. Each test gets a new `TestLiveChat` and sets its site ids, flags and
 * shopper before the route renders. The outcome is read from `chat.opened` and from the text on
 * screen.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { closeAllDialogsForTest } from '../../components/dialogs/DialogHost';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { setLiveChatServiceForTest } from '../../services/platform/liveChat';
import { TestLiveChat } from '../../services/platform/liveChat/testing';
import { installProviders, openPrefs, renderRouter, startRouter } from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import { setWidth } from '../../test/homeKit';
import { shopServer } from '../../test/signinKit';

let chat: TestLiveChat;

async function openChat(user: { email?: string; username?: string; mobileNumber?: string }) {
  shopServer({});
  await openPrefs({ apikey: 'key-502', branch: '89' });
  const store = freshStore();
  // Only the given fields are overwritten, and this happens before rendering, so the screen finds
  // the shopper already in the store.
  Object.assign(store.userData, user);
  setWidth(390);
  renderRouter(startRouter('/store/customer/support'), installProviders());
  await screen.findByRole('heading', { level: 1, name: 'Chat' });
}

beforeEach(() => {
  chat = new TestLiveChat();
  setLiveChatServiceForTest(chat);
  IConstants.websiteId = 'shop-site';
  IConstants.websiteIdroot = 'market-site';
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => closeAllDialogsForTest());
  vi.restoreAllMocks();
});

describe('the live chat screen', () => {
  it('opens the shop chat for the shopper, in English, with "Hi" and links ignored', async () => {
    await openChat({ email: 'omar@example.com', username: 'Omar', mobileNumber: '5550101' });
    // The heading can show before the chat is opened, so the call is waited for.
    await waitFor(() => expect(chat.opened).toHaveLength(1));
    expect(chat.opened[0]).toMatchObject({
      siteId: 'shop-site',
      language: 'en',
      user: { email: 'omar@example.com', nickname: 'Omar', phone: '5550101' },
      message: 'Hi',
    });
    expect(screen.queryByText('Chat is not available right now.')).toBeNull();
  });

  it('opens the marketplace chat without a user when the shopper has no e-mail', async () => {
    Features.ismultivendor = true;
    await openChat({ username: 'Omar' });
    await waitFor(() => expect(chat.opened).toHaveLength(1));
    // The multi-vendor flag selects `websiteIdroot` over `websiteId`.
    expect(chat.opened[0]?.siteId).toBe('market-site');
    expect(chat.opened[0]?.user).toBeUndefined();
  });

  it.each([
    ['the site id is not a plain id', () => (IConstants.websiteId = 'x<script>')],
    ['the build has no chat', () => (chat.available = false)],
  ])('says the chat is unavailable and opens nothing when %s', async (_, arrange) => {
    // Runs after `beforeEach`, so it can change the new `chat` and the ids just set, and before
    // the screen renders.
    arrange();
    await openChat({ email: 'omar@example.com' });
    expect(await screen.findByText('Chat is not available right now.')).toBeInTheDocument();
    // Checked once the message is on screen, when the screen has already made its choice.
    expect(chat.opened).toHaveLength(0);
  });
});
