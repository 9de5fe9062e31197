/*
 * Pins which picture sources the parlour helpers return, and in what order, by building models
 * from a few fields and comparing the whole resulting list.
 */
import { describe, expect, it } from 'vitest';
import { GalleryImageModel, ParlourModel } from '@/shared/models/parlourModel';
import { coverSources, photoSources } from '@/features/parlours/presentation/widgets/ParlourPictures';

// The smallest PNG header is enough for the reader to call the bytes a picture.
const PNG = 'iVBORw0KGgo=';
/**
 * Supplies the id and creation time so that a case names just the fields it is about; those are
 * spread last and would win over the defaults.
 */
const parlour = (fields: Record<string, unknown>) => ParlourModel.fromJson({ id: 1, created_at: '2024-01-01T00:00:00Z', ...fields });

describe('parlour pictures', () => {
  // The cases walk down the precedence: cover base64, logo base64, cover address, logo address,
  // nothing. Losing fields stay filled in, so a swapped order fails.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a base64 cover wins over the cover address',
      { cover_image_base64: `data:image/png;base64,${PNG}`, cover_image: 'https://x.test/c.jpg' },
      [`data:image/png;base64,${PNG}`],
    ],
    [
      'an undecodable cover falls to the logo base64',
      { cover_image_base64: 'not base64!', logo_base64: PNG, cover_image: 'https://x.test/c.jpg' },
      [`data:image/png;base64,${PNG}`],
    ],
    [
      'then to the cover address',
      { cover_image_base64: '***', cover_image: 'https://x.test/c.jpg', logo: 'https://x.test/l.png' },
      ['https://x.test/c.jpg'],
    ],
    ['then to the logo address', { logo: 'https://x.test/l.png' }, ['https://x.test/l.png']],
    ['nothing: the placeholder', {}, []],
  ])('cover: %s', (_, fields, sources) => {
    // The whole list is compared, so a cover result with a second, spare source would fail as
    // well.
    expect(coverSources(parlour(fields))).toEqual(sources);
  });

  it.each<[string, { imageUrl: string; imageBase64?: string }, string[]]>([
    [
      'base64 first, the address after it',
      { imageUrl: 'https://x.test/a.jpg', imageBase64: PNG },
      [`data:image/png;base64,${PNG}`, 'https://x.test/a.jpg'],
    ],
    ['a text that is not base64 gives the address', { imageUrl: 'https://x.test/a.jpg', imageBase64: 'x y' }, ['https://x.test/a.jpg']],
    ['base64 only', { imageUrl: '', imageBase64: PNG }, [`data:image/png;base64,${PNG}`]],
    ['neither', { imageUrl: '' }, []],
  ])('gallery photo: %s', (_, fields, sources) => {
    // An empty imageUrl must add no entry, so "neither" gives an empty list.
    expect(photoSources(new GalleryImageModel({ id: 0, isFeatured: false, ...fields }))).toEqual(sources);
  });
});
