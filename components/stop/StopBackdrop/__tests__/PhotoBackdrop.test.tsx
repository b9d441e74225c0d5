import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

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
});
