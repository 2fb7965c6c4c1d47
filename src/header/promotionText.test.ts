/*
 * Checks the ticker line built from coupons: an undefined list, an empty one and one whose only
 * description is bare markup all give the same fallback text.
 */
import { aCoupon } from '@/test/fixtures/catalog';

import { promotionText } from './promotionText';

describe('promotionText', () => {
  // Tags written as entities must vanish too, so the second coupon of the markup case ends as
  // "Free gift".
  it.each([
    ['no answer', undefined, 'No promotions available.'],
    ['no coupons', [], 'No promotions available.'],
    ['only empty descriptions', [aCoupon({ description: '<p></p>' })], 'No promotions available.'],
    [
      'markup and entities become plain text, joined by bullets in list order',
      [
        aCoupon({ description: '<p><b>10%</b>&nbsp;off &amp; more</p>' }),
        aCoupon({ description: 'Free &lt;b&gt;gift&lt;/b&gt;' }),
      ],
      '10% off & more   •   Free gift',
    ],
    [
      'a coupon without description is skipped',
      [
        aCoupon({ description: 'A' }),
        aCoupon({ description: undefined }),
        aCoupon({ description: 'B' }),
      ],
      'A   •   B',
    ],
  ])('%s', (_case, coupons, expected) => {
    expect(promotionText(coupons)).toBe(expected);
  });
});
