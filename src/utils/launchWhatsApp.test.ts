/*
 * Checks the link that opens the shop's chat on each platform, the failure when it cannot be
 * opened, and a number given by the caller. A test launcher records the links checked and
 * launched, so no real app is opened.
 */
import { IConstants } from '../constants/IConstants';
import { TestUrlLauncher } from '../services/platform/urlLauncher/testing';
import { launchWhatsApp } from './launchWhatsApp';

describe('launchWhatsApp', () => {
  beforeEach(() => {
    // The default number is read at each call, so setting it here is enough. Its plus sign and
    // spaces must not reach the links, which carry digits only.
    IConstants.secondaryMobile = '+91 98765 43210';
  });

  it.each([
    ['android', 'whatsapp://send?phone=919876543210&text=I%20want%20to%20order%20Grocery'],
    ['ios', 'whatsapp://wa.me/919876543210/?text=I%20want%20to%20order%20Grocery'],
    ['web', 'https://wa.me/919876543210?text=I%20want%20to%20order%20Grocery'],
  ] as const)('on %s opens %s', async (platform, link) => {
    const urls = new TestUrlLauncher();
    await launchWhatsApp(urls, { platform });
    expect(urls.checked).toEqual([link]);
    expect(urls.launched).toEqual([link]);
  });

  it('ends with "Could not launch" when the link cannot be opened', async () => {
    const urls = new TestUrlLauncher(() => false);
    await expect(launchWhatsApp(urls, { platform: 'android' })).rejects.toThrow(
      'Could not launch whatsapp://send?phone=919876543210&text=I%20want%20to%20order%20Grocery',
    );
    // A refused check ends the `||` before `launch` is called, so nothing is recorded here.
    expect(urls.launched).toEqual([]);
  });

  it('opens the chat with another number when one is given', async () => {
    const urls = new TestUrlLauncher();
    await launchWhatsApp(urls, { number: '+1 555 0100', platform: 'web' });
    expect(urls.launched).toEqual(['https://wa.me/15550100?text=I%20want%20to%20order%20Grocery']);
  });
});
