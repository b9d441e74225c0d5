import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buildSettings } from '@/config/buildSettings';
import { PARALLAX_OVERSCAN } from '@/modules/ParlandraStreet';
import { imageCacheModule, shellFakes } from '@/test/fakes/shell';

import { PhotoBackdrop } from '../PhotoBackdrop';

const PHOTO = 'https://media.example/wide.png';

/** The size of the box the photo is drawn in: the moving container inside the centring layer. */
function photoBox(): { width: unknown; height: unknown } {
  const centre = screen.getByTestId('stop-photo').children[0];
  const box = typeof centre === 'string' ? null : centre.children[0];
  if (!box || typeof box === 'string') throw new Error('the photo layer holds no box');
  const style = StyleSheet.flatten(box.props.style) as { width?: unknown; height?: unknown } | undefined;
  return { width: style?.width, height: style?.height };
}

describe('PhotoBackdrop', () => {
  it('lays the photo box out once, at the overscanned area, without loading the photo to measure it', async () => {
    // a photo far wider than the screen: a box of its own proportions would be much wider
    shellFakes.imageCache.sizes[PHOTO] = { width: 4000, height: 1000 };
    const area = { width: 390, height: 844 };
    await render(
      <PhotoBackdrop
        photoUrl={PHOTO}
        fPlaceID={null}
        frozen={false}
        visible
        windowWidth={area.width}
        windowHeight={area.height}
        testID="stop-photo"
      />,
    );
    const first = photoBox();
    expect(first).toEqual({ width: area.width * PARALLAX_OVERSCAN, height: area.height * PARALLAX_OVERSCAN });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(photoBox()).toEqual(first);
    expect(imageCacheModule.loadImageSize).not.toHaveBeenCalled();
  });

  describe('the partner credit', () => {
    const original = buildSettings.placePartnerUrl;
    afterEach(() => {
      buildSettings.placePartnerUrl = original;
    });
    const backdrop = (fPlaceID: string | null) => (
      <PhotoBackdrop photoUrl={PHOTO} fPlaceID={fPlaceID} frozen={false} visible windowWidth={390} windowHeight={844} />
    );

    it.each([
      ['no partner address', '', 'place-1', false],
      ['an address that is no web page', 'ftp://partner.example', 'place-1', false],
      ['a partner address', 'https://partner.example', 'place-1', true],
    ])('with %s it is a link only when it opens a page', async (_case, url, placeId, isLink) => {
      buildSettings.placePartnerUrl = url;
      await render(backdrop(placeId));
      expect(screen.getByText('place data by our partner')).toBeTruthy();
      expect(screen.queryAllByRole('link')).toHaveLength(isLink ? 1 : 0);
      expect(screen.getByTestId('place-partner-badge').props.accessible ?? false).toBe(isLink);
    });

    it('is not shown for a place without a partner id', async () => {
      buildSettings.placePartnerUrl = 'https://partner.example';
      await render(backdrop(null));
      expect(screen.queryByText('place data by our partner')).toBeNull();
    });
  });
});
