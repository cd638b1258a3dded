/*
 * Checks that the main banner row's picture is waited for exactly when the shopper will see that
 * row.
 */
import { homeOf, setUpShopper } from '../../test/homeKit';
import { firstPictures } from './firstPictures';

const home = homeOf({
  MainSliderAdd: [{ id: '1', banner_image: 'main.png', display_for: '1' }],
  mainslider: [{ id: '2', banner_image: 'slide.png', display_for: '1' }],
});

describe('firstPictures', () => {
  // The survey flag "2" hides the row only together with a sign-in; a guest carrying the same flag
  // still waits.
  it.each([
    ['a guest', false, undefined, true],
    ['a guest whose record says the survey was taken', false, '2', true],
    ['a signed-in shopper who has not taken the survey', true, '1', true],
    ['a signed-in shopper before the profile is in', true, undefined, true],
    ['a signed-in shopper who took the survey (the row hides)', true, '2', false],
  ])(
    'waits for the main row’s pictures only where it shows: %s',
    async (_, signedIn, flag, waits) => {
      const store = await setUpShopper({ signedIn, surveyFlag: flag });
      const pictures = firstPictures(home, 1280, store.userData);
      // Only the file name is compared, since the address gains a prefix.
      expect(pictures.some((src) => src.endsWith('/main.png'))).toBe(waits);
    },
  );
});
