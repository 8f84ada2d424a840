import { constitutionData } from '@/data';
import { resolveAddress } from '@/data/address';

import { addressOfUrl } from '../links';

describe('links under the app scheme', () => {
  it.each([
    ['propuesta://articulo/17', 'articulo/17', { kind: 'article', numeral: '17' }],
    ['propuesta://articulo/17/', 'articulo/17', { kind: 'article', numeral: '17' }],
    ['propuesta:///articulo/5?from=share', 'articulo/5', { kind: 'article', numeral: '5' }],
    [
      'propuesta://disposicion-transitoria/trigesima-primera',
      'disposicion-transitoria/trigesima-primera',
      { kind: 'slug', slug: 'article::Trigésima primera' },
    ],
    ['propuesta://', undefined, undefined],
    ['propuesta://ajustes', 'ajustes', undefined],
    [null, undefined, undefined],
  ])('%s → %s → %j', (url, address, target) => {
    expect(addressOfUrl(url)).toBe(address);
    expect(
      address === undefined ? undefined : resolveAddress(address, constitutionData.articles),
    ).toEqual(target);
  });
});
